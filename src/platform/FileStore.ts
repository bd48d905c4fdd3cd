import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** The client's own files, addressed by path (picked photos, crops, the file cache). */
export interface FileStore {
  write(path: string, data: Blob | Uint8Array, type?: string): Promise<void>;
  /** The file at `path`, or null when there is none. */
  read(path: string): Promise<StoredFile | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Paths that begin with `prefix`. */
  list(prefix?: string): Promise<string[]>;
}

interface Entry {
  type: string;
  bytes: ArrayBuffer;
}

/** Files kept as byte buffers in IndexedDB. */
export class WebFileStore implements FileStore {
  private readonly files: UseStore;

  constructor(dbName = "hr-files") {
    this.files = createStore(dbName, "files");
  }

  async write(path: string, data: Blob | Uint8Array, type?: string): Promise<void> {
    const isBytes = ArrayBuffer.isView(data);
    const bytes = isBytes ? (data as Uint8Array).slice().buffer : await (data as Blob).arrayBuffer();
    const entry: Entry = { type: type ?? (isBytes ? "" : (data as Blob).type), bytes };
    await set(path, entry, this.files);
  }

  async read(path: string): Promise<StoredFile | null> {
    const entry = await get<Entry>(path, this.files);
    // Values come back through structured cloning, possibly from another realm: check by tag.
    if (!entry || Object.prototype.toString.call(entry.bytes) !== "[object ArrayBuffer]") return null;
    return { bytes: new Uint8Array(entry.bytes), type: typeof entry.type === "string" ? entry.type : "" };
  }

  async exists(path: string): Promise<boolean> {
    return (await get(path, this.files)) !== undefined;
  }

  delete(path: string): Promise<void> {
    return del(path, this.files);
  }

  async list(prefix = ""): Promise<string[]> {
    return (await keys(this.files)).map(String).filter((k) => k.startsWith(prefix));
  }
}
