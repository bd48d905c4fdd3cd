import { clear, createStore, del, get, set, type UseStore, values } from "idb-keyval";

/**
 * Records kept by key across runs. What comes back was written by an earlier run (maybe an older client,
 * maybe damaged): callers check its shape.
 */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  /** Writes `value` under `key`, replacing what was there. */
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every record in the store. */
  all(): Promise<unknown[]>;
  /** Removes every record, damaged ones too. */
  clear(): Promise<void>;
}

/** Opens the device's record stores by name. */
export interface RecordStores {
  /** Fails when the browser gives the page no storage (some private windows). */
  open(name: string): Promise<RecordStore>;
}

/** Record stores in IndexedDB: one database per name, its records in one object store. */
export class WebRecordStores implements RecordStores {
  private readonly opened = new Map<string, UseStore>();

  /** `prefix` keeps separate sets of stores apart (tests). */
  constructor(private readonly prefix = "") {}

  async open(name: string): Promise<RecordStore> {
    let records = this.opened.get(name);
    if (!records) {
      records = createStore(`${this.prefix}${name}`, "records");
      this.opened.set(name, records);
    }
    const store = records;
    // The database opens at the first request, and again at the next after a failed one: open it
    // now, so a store that cannot open fails here rather than at some later write.
    await get("", store);
    return {
      get: (key) => get(key, store),
      put: (key, value) => set(key, value, store),
      delete: (key) => del(key, store),
      all: () => values(store),
      clear: () => clear(store),
    };
  }
}
