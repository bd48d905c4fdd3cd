import { getPlatform } from "../../platform";
import { toJsonText } from "../json";
import { MyBase64 } from "../MyBase64";
import { ADD_TIME_HISTORY_SUFFIX, OLD_STORE_NAMES, StoreKey } from "./StoreKey";

/**
 * The device store: string keys to JSON values, kept in the platform's secure store.
 * The earlier versions' plain store is only used while the secure store is empty.
 *
 * Operations on one key run one after another, so a read-modify-write through `updateItem`
 * never loses a concurrent change to the same key.
 */
export class MyStorageServices {
  private static readonly queues = new Map<string, Promise<unknown>>();

  /** Runs `op` after every earlier operation on any of `keys`, and before any later one. */
  private static serial<T>(keys: string | readonly string[], op: () => Promise<T>): Promise<T> {
    const names = typeof keys === "string" ? [keys] : [...new Set(keys)];
    const previous = Promise.all(names.map((key) => MyStorageServices.queues.get(key)));
    const result = previous.then(op, op);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of names) MyStorageServices.queues.set(key, tail);
    void tail.then(() => {
      for (const key of names) {
        if (MyStorageServices.queues.get(key) === tail) MyStorageServices.queues.delete(key);
      }
    });
    return result;
  }

  /** Name of a key in the earlier versions' store. */
  static getKey(key: string): string {
    return OLD_STORE_NAMES[key] ?? key;
  }

  /** True when the secure store holds any entry at all. */
  static async isSecureStorage(): Promise<boolean> {
    return (await getPlatform().secureStore.keys()).length > 0;
  }

  private static async read(key: string): Promise<unknown> {
    if (await MyStorageServices.isSecureStorage()) {
      const text = await getPlatform().secureStore.read(key);
      return text === null ? null : JSON.parse(text);
    }
    return getPlatform().oldStore.read(MyStorageServices.getKey(key));
  }

  private static async write(key: string, value: unknown, text: string): Promise<void> {
    if (await MyStorageServices.isSecureStorage()) {
      await getPlatform().secureStore.write(key, text);
    } else {
      await getPlatform().oldStore.write(MyStorageServices.getKey(key), value);
    }
  }

  /** Writes a value; fails (and keeps the previous value) when it has no JSON form. */
  static setItem(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = toJsonText(value);
    } catch (e) {
      return Promise.reject(e);
    }
    return MyStorageServices.serial(key, () => MyStorageServices.write(key, value, text));
  }

  /**
   * Writes several values as one operation: every one of them, or none when any has no JSON form or
   * the store fails.
   */
  static setItems(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    let texts: [string, string][];
    try {
      texts = entries.map(([key, value]) => [key, toJsonText(value)]);
    } catch (e) {
      return Promise.reject(e);
    }
    return MyStorageServices.serial(
      entries.map(([key]) => key),
      async () => {
        if (await MyStorageServices.isSecureStorage()) {
          await getPlatform().secureStore.writeMany(texts);
        } else {
          await getPlatform().oldStore.writeMany(
            entries.map(([key, value]) => [MyStorageServices.getKey(key), value]),
          );
        }
      },
    );
  }

  /** The decoded value, or null when the key is absent. */
  static getItem(key: string): Promise<unknown> {
    return MyStorageServices.serial(key, () => MyStorageServices.read(key));
  }

  /** The stored value when it is a text, else null. */
  static async getString(key: string): Promise<string | null> {
    const value = await MyStorageServices.getItem(key);
    return typeof value === "string" ? value : null;
  }

  /** True only when the stored value is the truth value true. */
  static async getBool(key: string): Promise<boolean> {
    return (await MyStorageServices.getItem(key)) === true;
  }

  static deleteItem(key: string): Promise<void> {
    return MyStorageServices.serial(key, async () => {
      if (await MyStorageServices.isSecureStorage()) {
        await getPlatform().secureStore.delete(key);
      } else {
        await getPlatform().oldStore.delete(MyStorageServices.getKey(key));
      }
    });
  }

  /**
   * Reads the key, hands its value to `change` and writes what it returns, with no other operation
   * on the key in between. Completes with the written value.
   */
  static updateItem<T>(key: string, change: (current: unknown) => T | Promise<T>): Promise<T> {
    return MyStorageServices.serial(key, async () => {
      const next = await change(await MyStorageServices.read(key));
      await MyStorageServices.write(key, next, toJsonText(next));
      return next;
    });
  }

  /** Writes into the secure store whatever store is selected. */
  static forceSetItem(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = toJsonText(value);
    } catch (e) {
      return Promise.reject(e);
    }
    return MyStorageServices.serial(key, () => getPlatform().secureStore.write(key, text));
  }

  /** The earlier versions' value under the key's old name, unchanged. */
  static getOldItem(key: string): Promise<unknown> {
    return getPlatform().oldStore.read(MyStorageServices.getKey(key));
  }

  /** Empties the earlier versions' store. */
  static clearOldStore(): Promise<void> {
    return getPlatform().oldStore.clear();
  }

  /** True when the secure store holds "instance_server_id", whatever its value. */
  static containsKeyInSecureData(): Promise<boolean> {
    return getPlatform().secureStore.containsKey(StoreKey.instanceServerId);
  }

  /** Blanks the company's own addresses so requests go to the environment's origin. */
  static async clearMyUrl(): Promise<void> {
    await MyStorageServices.setItem(StoreKey.urlCoreProcess, "");
    await MyStorageServices.setItem(StoreKey.urlHighTraffic, "");
  }

  /** Key of the signed-in user's attendance history; fails when no user id is stored. */
  static async getKeyAddTimeHistory(): Promise<string> {
    const encoded = await MyStorageServices.getItem(StoreKey.identifyUserId);
    if (typeof encoded !== "string") throw new Error("No signed-in user");
    return MyBase64.decode(encoded) + ADD_TIME_HISTORY_SUFFIX;
  }
}
