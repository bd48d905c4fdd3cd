import { getPlatform } from "../../platform";
import type { CachedFile } from "../../platform/FileCache";

/** Most files the cache keeps; a clean-up drops the least recently used beyond it. */
export const MAX_CACHED_FILES = 20;
/** Stale period of a manager made without one, in seconds (one day). */
export const DEFAULT_STALE_SECONDS = 86_400;

/** A file the cache holds. */
export class CacheHit {
  constructor(private readonly file: CachedFile) {}

  get bytes(): Uint8Array {
    return this.file.bytes;
  }

  get source(): string {
    return this.file.source;
  }

  /** The file's bytes read as UTF-8 text. */
  text(): string {
    return new TextDecoder().decode(this.file.bytes);
  }
}

/**
 * The application's small file cache ("my_cache_key"). Every manager works on the same files; its stale
 * period applies to the files it writes: a clean-up (at every write) drops files unused for longer than
 * the period they were written with, then the least recently used beyond twenty.
 */
export class MyCacheManager {
  private constructor(private readonly stalePeriodMs: number) {}

  /** A manager over the cache; `duration` is its stale period in seconds. */
  static instance({ duration = DEFAULT_STALE_SECONDS }: { duration?: number } = {}): MyCacheManager {
    return new MyCacheManager(duration * 1000);
  }

  /** The file of a key, or null when the cache has none. */
  async getFileFromCache(key: string): Promise<CacheHit | null> {
    const store = getPlatform().fileCache;
    const file = await store.read(key);
    if (!file) return null;
    // Marking the use only decides what a clean-up keeps; the file is good whether or not it lands.
    await store.write(key, { ...file, touched: Date.now() }).catch(() => undefined);
    return new CacheHit(file);
  }

  /** Stores bytes as the file of a key, replacing any earlier file, then cleans up. */
  async putFile(key: string, bytes: Uint8Array, source: string): Promise<void> {
    const store = getPlatform().fileCache;
    await store.write(key, { bytes, source, touched: Date.now(), stalePeriodMs: this.stalePeriodMs });
    await MyCacheManager.cleanUp(key);
  }

  async removeFile(key: string): Promise<void> {
    await getPlatform().fileCache.delete(key);
  }

  /** Every key that has a file. */
  keys(): Promise<string[]> {
    return getPlatform().fileCache.keys();
  }

  private static async cleanUp(keep: string): Promise<void> {
    const store = getPlatform().fileCache;
    const now = Date.now();
    const live: [string, number][] = [];
    for (const key of await store.keys()) {
      if (key === keep) continue;
      const file = await store.read(key);
      if (!file) continue;
      if (now - file.touched > file.stalePeriodMs) await store.delete(key);
      else live.push([key, file.touched]);
    }
    live.sort((a, b) => b[1] - a[1]);
    for (const [key] of live.slice(MAX_CACHED_FILES - 1)) await store.delete(key);
  }
}
