import { createStore, del, get, keys, promisifyRequest, type UseStore } from "idb-keyval";

/** The device's secure key-value store: text keys, text values. */
export interface SecureStore {
  /** The value, or null when the key is absent or its value cannot be opened any more. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Writes every entry in one step: all of them, or none when anything fails. */
  writeMany(entries: readonly (readonly [string, string])[]): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  /**
   * Opens every stored value ahead, in one read of the store, so that the reads that follow (a start
   * makes many) wait on no store. Optional: a store without it reads each value when asked.
   */
  openAll?(): Promise<void>;
  /**
   * Seals bytes kept in another store (a downloaded document, say) under this store's device key, bound to
   * `label` (where they are kept): only `openBytes` with the same label opens them again.
   */
  sealBytes(label: string, bytes: Uint8Array): Promise<Uint8Array>;
  /** The bytes `sealBytes` sealed under `label`; null when they cannot be opened (another key, label or damage). */
  openBytes(label: string, sealed: Uint8Array): Promise<Uint8Array | null>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** What one tab tells the others after a change: the names of the keys changed, never their values. */
interface ChangeNotice {
  keys: string[];
}

const KEY_ENTRY = "device-key";

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  // Tested by tag rather than `instanceof`: stored values may come back built in another realm.
  return (
    Object.prototype.toString.call(iv) === "[object Uint8Array]" &&
    (iv as Uint8Array).length === 12 &&
    Object.prototype.toString.call(data) === "[object ArrayBuffer]"
  );
}

function isDeviceKey(value: unknown): value is CryptoKey {
  if (typeof value !== "object" || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === "secret" && key.algorithm?.name === "AES-GCM";
}

/** The same stored entry: sealed with the same (random) iv, or both damaged. */
function sameEntry(a: unknown, b: unknown): boolean {
  if (!isSealed(a) || !isSealed(b)) return !isSealed(a) && !isSealed(b) && a !== undefined;
  return a.iv.every((byte, i) => byte === b.iv[i]);
}

/**
 * IndexedDB store whose values are sealed with AES-GCM under a non-extractable key.
 * The key itself lives in its own IndexedDB store; script on the page can use it but never read it out.
 * Every tab of the client uses the one key that the first of them made.
 *
 * Opened values are kept in memory and written through. Another tab's change reaches this copy
 * through a `BroadcastChannel` that carries only the names of the keys changed; the next read of such a
 * key opens it again. Without `BroadcastChannel` nothing is kept, since nothing would say what changed.
 */
export class WebSecureStore implements SecureStore {
  private readonly values: UseStore;
  private readonly keyStore: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;
  private readonly channel: BroadcastChannel | null;
  /** Opened values by key; null for a key known to be absent. */
  private readonly opened = new Map<string, string | null>();
  /** Bumped on every change of a key, so a read that overlapped a change keeps nothing. */
  private readonly changes = new Map<string, number>();
  /** Every stored key, once listed; dropped when another tab changes something. */
  private listed: Set<string> | null = null;
  /** Bumped on every change of any key, so a listing that overlapped a change keeps nothing. */
  private anyChange = 0;

  constructor(dbName = "hr-secure-store") {
    this.values = createStore(`${dbName}-values`, "values");
    this.keyStore = createStore(`${dbName}-key`, "key");
    this.channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(`${dbName}-changes`) : null;
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<Partial<ChangeNotice>>) => {
        const changed = event.data?.keys;
        if (!Array.isArray(changed)) return;
        for (const key of changed) if (typeof key === "string") this.forget(key);
      };
      // Node's channel would otherwise keep a test process alive; browsers have no such method.
      (this.channel as { unref?: () => void }).unref?.();
    }
  }

  private deviceKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  /**
   * The stored key, or a new one when there is none. The new key is stored with `add`, which fails
   * when another tab stored its key first; this tab then uses that tab's key.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<unknown>(KEY_ENTRY, this.keyStore);
    if (isDeviceKey(existing)) return existing;
    if (existing !== undefined) {
      // A damaged key entry can open nothing: whatever it sealed is lost either way. It is removed only
      // while still damaged, never once another tab has replaced it with a key.
      await this.keyStore("readwrite", (store) => {
        const request = store.get(KEY_ENTRY);
        request.onsuccess = () => {
          if (!isDeviceKey(request.result)) store.delete(KEY_ENTRY);
        };
        return promisifyRequest(store.transaction);
      });
    }
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      await this.keyStore("readwrite", (store) => {
        store.add(created, KEY_ENTRY);
        return promisifyRequest(store.transaction);
      });
      return created;
    } catch (error) {
      const winner = await get<unknown>(KEY_ENTRY, this.keyStore);
      if (isDeviceKey(winner)) return winner;
      throw error;
    }
  }

  private changeCount(key: string): number {
    return this.changes.get(key) ?? 0;
  }

  private changed(key: string): void {
    this.changes.set(key, this.changeCount(key) + 1);
    this.anyChange++;
  }

  /** Another tab changed the key: open it again when next asked, and list the keys again. */
  private forget(key: string): void {
    this.changed(key);
    this.opened.delete(key);
    this.listed = null;
  }

  /** Notes this tab's change of the keys (value, or null when removed) and tells the other tabs. */
  private settled(entries: readonly (readonly [string, string | null])[]): void {
    for (const [key, value] of entries) {
      this.changed(key);
      if (this.channel) this.opened.set(key, value);
      if (value === null) this.listed?.delete(key);
      else this.listed?.add(key);
    }
    this.channel?.postMessage({ keys: entries.map(([key]) => key) } satisfies ChangeNotice);
  }

  private async seal(key: string, value: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.deviceKey(),
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  async sealBytes(label: string, bytes: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(label) },
      await this.deviceKey(),
      bytes as BufferSource,
    );
    const sealed = new Uint8Array(iv.length + data.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(data), iv.length);
    return sealed;
  }

  async openBytes(label: string, sealed: Uint8Array): Promise<Uint8Array | null> {
    if (sealed.length < 12 + 16) return null;
    const deviceKey = await this.deviceKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.slice(0, 12), additionalData: new TextEncoder().encode(label) },
        deviceKey,
        sealed.slice(12),
      );
      return new Uint8Array(plain);
    } catch {
      return null;
    }
  }

  /** The sealed value's text, or null when it cannot be opened (a lost key, damaged data). */
  private async open(key: string, sealed: unknown): Promise<string | null> {
    if (!isSealed(sealed)) return null;
    const deviceKey = await this.deviceKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        deviceKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  /** Removes an entry that cannot be opened, unless it was replaced since it was read. */
  private async removeUnopenable(key: string, seen: unknown): Promise<void> {
    let removed = false;
    await this.values("readwrite", (store) => {
      const request = store.get(key);
      request.onsuccess = () => {
        removed = sameEntry(request.result, seen);
        if (removed) store.delete(key);
      };
      return promisifyRequest(store.transaction);
    });
    if (removed) this.settled([[key, null]]);
    else this.forget(key);
  }

  async read(key: string): Promise<string | null> {
    const known = this.opened.get(key);
    if (known !== undefined) return known;
    // Every stored key is listed, and this one is not among them.
    if (this.channel && this.listed && !this.listed.has(key)) return null;
    const before = this.changeCount(key);
    const stored = await get<unknown>(key, this.values);
    let text: string | null = null;
    if (stored !== undefined) {
      text = await this.open(key, stored);
      if (text === null) {
        await this.removeUnopenable(key, stored);
        return null;
      }
    }
    if (this.channel && this.changeCount(key) === before) this.opened.set(key, text);
    return text;
  }

  write(key: string, value: string): Promise<void> {
    return this.writeMany([[key, value]]);
  }

  async writeMany(entries: readonly (readonly [string, string])[]): Promise<void> {
    if (entries.length === 0) return;
    const sealed = await Promise.all(entries.map(([key, value]) => this.seal(key, value)));
    await this.values("readwrite", (store) => {
      try {
        for (const [i, [key]] of entries.entries()) store.put(sealed[i], key);
      } catch (error) {
        store.transaction.abort();
        throw error;
      }
      return promisifyRequest(store.transaction);
    });
    this.settled(entries);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
    this.settled([[key, null]]);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  async openAll(): Promise<void> {
    // Nothing is kept without the channel that says what another tab changed.
    if (!this.channel) return;
    const changesBefore = new Map(this.changes);
    const anyBefore = this.anyChange;
    const [names, sealed] = await this.values("readonly", (store) =>
      Promise.all([promisifyRequest(store.getAllKeys()), promisifyRequest(store.getAll())]),
    );
    const unchanged = (key: string) => this.changeCount(key) === (changesBefore.get(key) ?? 0);
    await Promise.all(
      names.map(async (name, i) => {
        const key = String(name);
        if (this.opened.has(key)) return;
        const text = await this.open(key, sealed[i]);
        // A value that cannot be opened is left to its own read, which removes it.
        if (text !== null && unchanged(key)) this.opened.set(key, text);
      }),
    );
    if (this.anyChange === anyBefore) this.listed = new Set(names.map(String));
  }

  async keys(): Promise<string[]> {
    if (this.listed) return [...this.listed];
    const before = this.anyChange;
    const stored = (await keys(this.values)).map(String);
    if (this.channel && this.anyChange === before) this.listed = new Set(stored);
    return stored;
  }
}
