import { AppException, StoredReplyFallback } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import type { Reply } from "./frame/operation";

/** The refusal that the cached operations raise inside themselves; it never reaches their callers. */
export const api400 = () => new AppException("api 400");

/**
 * Replaces a stored copy behind the reply's use: the key is deleted, then the reply is written as it is
 * now (a caller may change it afterwards). A read of the key waits for both. A copy that cannot be stored
 * leaves the reply as good as it came: the next failure finds the older copy, or none.
 */
export function replaceStoredCopy(key: string, reply: Reply): void {
  const deleted = MyStorageServices.deleteItem(key);
  const written = MyStorageServices.setItem(key, reply);
  void Promise.all([deleted, written]).catch(() => undefined);
}

/**
 * Runs the fetch of an operation that keeps its last good reply under `key`. On any failure the
 * operation fails with the stored reply (`StoredReplyFallback`), or completes with null when none is
 * stored; it raises no failure of its own.
 */
export async function withStoredCopy<R extends Reply>(
  key: string,
  fetch: () => Promise<R>,
): Promise<R | null> {
  try {
    return await fetch();
  } catch {
    const stored = await MyStorageServices.getItem(key);
    if (stored === null) return null;
    throw new StoredReplyFallback(stored);
  }
}
