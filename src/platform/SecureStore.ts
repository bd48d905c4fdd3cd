import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";

/** The device's secure key-value store: text keys, text values. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = "device-key";

/**
 * IndexedDB store whose values are sealed with AES-GCM under a non-extractable key.
 * The key itself lives in its own IndexedDB store; script on the page can use it but never read it out.
 */
export class WebSecureStore implements SecureStore {
  private readonly values: UseStore;
  private readonly keyStore: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(dbName = "hr-secure-store") {
    this.values = createStore(`${dbName}-values`, "values");
    this.keyStore = createStore(`${dbName}-key`, "key");
  }

  private deviceKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_ENTRY, this.keyStore);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await set(KEY_ENTRY, created, this.keyStore);
      return created;
    })();
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(key, this.values);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
      await this.deviceKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.deviceKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, this.values);
  }

  delete(key: string): Promise<void> {
    return del(key, this.values);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await get(key, this.values)) !== undefined;
  }

  async keys(): Promise<string[]> {
    return (await keys(this.values)).map(String);
  }
}
