import { getPlatform } from "../../platform";
import { isJsonObject, toJsonText } from "../json";
import { MyBase64 } from "../MyBase64";
import {
  ADD_TIME_HISTORY_SUFFIX,
  OLD_STORE_NAMES,
  oldTimeHistoryKey,
  StoreKey,
  TIME_HISTORY_LIMIT,
  timeHistoryKey,
} from "./StoreKey";

const filledText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A history with `moved` after the entries it holds (one entry per "approve_remark"), the newest five. */
function withMoved(current: unknown, moved: Record<string, unknown>[]): unknown[] {
  const history = Array.isArray(current) ? [...current] : [];
  const held = new Set(history.map((e) => (isJsonObject(e) ? e.approve_remark : undefined)));
  for (const entry of moved) {
    const identity = entry.approve_remark;
    if (typeof identity === "string" && identity !== "" && held.has(identity)) continue;
    history.push(entry);
    held.add(identity);
  }
  return history.slice(0, TIME_HISTORY_LIMIT);
}

/**
 * The device store: string keys to JSON values, kept in the platform's secure store.
 * The earlier versions' plain store is only used while the secure store is empty.
 *
 * Operations on one key run one after another, so a read-modify-write through `updateItem`
 * never loses a concurrent change to the same key.
 */
export class MyStorageServices {
  private static readonly queues = new Map<string, Promise<unknown>>();
  /** Moves of an earlier version's attendance history under way, by its key. */
  private static readonly historyMoves = new Map<string, Promise<void>>();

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

  /** Opens the secure store's values ahead of the start's many reads (where the store can). Never fails. */
  static async openAll(): Promise<void> {
    await getPlatform()
      .secureStore.openAll?.()
      .catch(() => undefined);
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

  /**
   * Key of the signed-in person's attendance history (company server, channel and user); fails when one of
   * them is not stored. A history an earlier version kept under the user id alone is moved first.
   */
  static async getKeyAddTimeHistory(): Promise<string> {
    const [user, server, channel] = await Promise.all(
      [StoreKey.identifyUserId, StoreKey.instanceServerId, StoreKey.instanceServerChannelId].map((key) =>
        MyStorageServices.getItem(key),
      ),
    );
    if (!filledText(user) || !filledText(server) || !filledText(channel))
      throw new Error("No signed-in user");
    const plainUser = MyBase64.decode(user);
    await MyStorageServices.moveOldTimeHistory(plainUser);
    return timeHistoryKey(server, channel, plainUser);
  }

  /** Every stored key that ends with `suffix`. */
  static async keysEndingWith(suffix: string): Promise<string[]> {
    const keys = (await MyStorageServices.isSecureStorage()) ? await getPlatform().secureStore.keys() : [];
    return keys.filter((key) => key.endsWith(suffix));
  }

  /** Every person's attendance history on this device. */
  static timeHistoryKeys(): Promise<string[]> {
    return MyStorageServices.keysEndingWith(ADD_TIME_HISTORY_SUFFIX);
  }

  /**
   * Moves an earlier version's history of this user id, once: each message goes to the history of the
   * company server and channel it names (which it was sent for), so each person finds their own there and
   * no one another company's. A message that names neither cannot be placed and goes.
   */
  private static moveOldTimeHistory(plainUser: string): Promise<void> {
    const old = oldTimeHistoryKey(plainUser);
    let move = MyStorageServices.historyMoves.get(old);
    if (!move) {
      move = MyStorageServices.moveHistory(old, plainUser).finally(() =>
        MyStorageServices.historyMoves.delete(old),
      );
      MyStorageServices.historyMoves.set(old, move);
    }
    return move;
  }

  private static async moveHistory(old: string, plainUser: string): Promise<void> {
    const stored = await MyStorageServices.getItem(old);
    if (stored === null) return;
    const byKey = new Map<string, Record<string, unknown>[]>();
    for (const entry of Array.isArray(stored) ? stored : []) {
      if (!isJsonObject(entry)) continue;
      const { instance_server_id: server, instance_server_channel_id: channel } = entry;
      if (!filledText(server) || !filledText(channel)) continue;
      const key = timeHistoryKey(server, channel, plainUser);
      byKey.set(key, [...(byKey.get(key) ?? []), entry]);
    }
    for (const [key, moved] of byKey) {
      await MyStorageServices.updateItem(key, (current) => withMoved(current, moved));
    }
    await MyStorageServices.deleteItem(old);
  }
}
