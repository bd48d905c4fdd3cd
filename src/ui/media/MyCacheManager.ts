import { getPlatform } from "../../platform";

/** Store name of the client's file cache, and the name of its index. */
export const CACHE_KEY = "my_cache_key";
export const MAX_CACHED_FILES = 20;
export const DEFAULT_STALE_SECONDS = 86_400;

const INDEX_PATH = `${CACHE_KEY}.json`;

interface IndexEntry {
  key: string;
  url: string;
  path: string;
  /** Last use, in milliseconds since the epoch. */
  touched: number;
}

export interface CachedFile {
  key: string;
  url: string;
  bytes: Uint8Array;
}

function isEntry(value: unknown): value is IndexEntry {
  if (typeof value !== "object" || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.key === "string" &&
    typeof e.url === "string" &&
    typeof e.path === "string" &&
    typeof e.touched === "number"
  );
}

/** Every manager shares one store, so their index updates run one after another. */
let queue: Promise<unknown> = Promise.resolve();
function serialized<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function readIndex(): Promise<IndexEntry[]> {
  const file = await getPlatform().fileStore.read(INDEX_PATH);
  if (!file) return [];
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(file.bytes));
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

async function writeIndex(entries: IndexEntry[]): Promise<void> {
  await getPlatform().fileStore.write(
    INDEX_PATH,
    new TextEncoder().encode(JSON.stringify(entries)),
    "application/json",
  );
}

function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, "_").slice(0, 80);
}

/**
 * The client's small file cache: at most 20 files; a file not used for the stale period is
 * dropped at the next clean-up (each operation cleans up first).
 */
export class CacheManager {
  constructor(readonly stalePeriodMs: number) {}

  /** The cached file of `key`, or null when there is none (or it went stale). */
  getFileFromCache(key: string): Promise<CachedFile | null> {
    return serialized(async () => {
      const entries = await this.cleanUp(await readIndex());
      const entry = entries.find((e) => e.key === key);
      if (!entry) {
        await writeIndex(entries);
        return null;
      }
      const file = await getPlatform().fileStore.read(entry.path);
      if (!file) {
        await writeIndex(entries.filter((e) => e !== entry));
        return null;
      }
      entry.touched = Date.now();
      await writeIndex(entries);
      return { key, url: entry.url, bytes: file.bytes };
    });
  }

  /** Stores `bytes` as the file of `key` (the address by default), recording `url` as its source. */
  putFile(
    url: string,
    bytes: Uint8Array,
    options: { key?: string; fileExtension?: string } = {},
  ): Promise<CachedFile> {
    const key = options.key ?? url;
    return serialized(async () => {
      const store = getPlatform().fileStore;
      const unique = `${Date.now()}-${crypto.getRandomValues(new Uint32Array(1))[0]}`;
      const path = `${CACHE_KEY}/${safeName(key)}-${unique}.${safeName(options.fileExtension ?? "file")}`;
      const previous = await readIndex();
      for (const e of previous) if (e.key === key && e.path !== path) await store.delete(e.path);
      await store.write(path, bytes);
      const entries = previous.filter((e) => e.key !== key);
      entries.push({ key, url, path, touched: Date.now() });
      await writeIndex(await this.cleanUp(entries));
      return { key, url, bytes };
    });
  }

  removeFile(key: string): Promise<void> {
    return serialized(async () => {
      const entries = await readIndex();
      const store = getPlatform().fileStore;
      for (const e of entries.filter((x) => x.key === key)) await store.delete(e.path);
      await writeIndex(entries.filter((e) => e.key !== key));
    });
  }

  /** The cached file of the address, downloaded and stored first when missing. */
  async getSingleFile(url: string, options: { key?: string } = {}): Promise<CachedFile> {
    const key = options.key ?? url;
    const cached = await this.getFileFromCache(key);
    if (cached) return cached;
    const downloaded = await getPlatform().fileDownloader.download(url);
    return this.putFile(url, downloaded.bytes, { key });
  }

  emptyCache(): Promise<void> {
    return serialized(async () => {
      const store = getPlatform().fileStore;
      for (const e of await readIndex()) await store.delete(e.path);
      await writeIndex([]);
    });
  }

  /** Drops stale files, then the least recently used beyond the largest number. */
  private async cleanUp(entries: IndexEntry[]): Promise<IndexEntry[]> {
    const now = Date.now();
    // Newest use first; of two used in the same millisecond, the later one in the index.
    const kept = entries
      .map((entry, order) => ({ entry, order }))
      .filter(({ entry }) => now - entry.touched <= this.stalePeriodMs)
      .sort((a, b) => b.entry.touched - a.entry.touched || b.order - a.order)
      .slice(0, MAX_CACHED_FILES)
      .map(({ entry }) => entry);
    const store = getPlatform().fileStore;
    for (const e of entries) if (!kept.includes(e)) await store.delete(e.path);
    return kept;
  }
}

export class MyCacheManager {
  /** A manager over the one cache; `duration` is its stale period in seconds (one day unless given). */
  static instance(options: { duration?: number } = {}): CacheManager {
    return new CacheManager((options.duration ?? DEFAULT_STALE_SECONDS) * 1000);
  }
}
