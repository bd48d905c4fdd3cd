import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";

/** One file of the application's file cache. Times are milliseconds since the epoch. */
export interface CachedFile {
  bytes: Uint8Array;
  /** Where the file came from (an address), as its writer gave it. */
  source: string;
  /** When the file was last written or read. */
  touched: number;
  /** How long the file may go unused before a clean-up may drop it. */
  stalePeriodMs: number;
}

/** The device's file store behind the application's file cache: keys to files, kept across runs. */
export interface FileCache {
  read(key: string): Promise<CachedFile | null>;
  write(key: string, file: CachedFile): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Files in their own IndexedDB store, named after the cache. */
export class WebFileCache implements FileCache {
  private readonly files: UseStore;

  constructor(name = "my_cache_key") {
    this.files = createStore(name, "files");
  }

  async read(key: string): Promise<CachedFile | null> {
    return (await get<CachedFile>(key, this.files)) ?? null;
  }

  write(key: string, file: CachedFile): Promise<void> {
    return set(key, file, this.files);
  }

  delete(key: string): Promise<void> {
    return del(key, this.files);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.files)).map(String);
  }
}
