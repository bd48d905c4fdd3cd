/** The plain JSON store left by earlier versions: one JSON object holding every entry. */
export interface OldStore {
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
  /** Writes every entry at once. */
  writeMany(entries: readonly (readonly [string, unknown])[]): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The whole store sits under this one key; under another name, entries already saved would not be
 * found.
 */
const OLD_STORE_NAME = "ReveRuz";

export class WebOldStore implements OldStore {
  constructor(private readonly storage: Storage = localStorage) {}

  private load(): Record<string, unknown> {
    const text = this.storage.getItem(OLD_STORE_NAME);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      // `JSON.parse` also accepts `null`, numbers, strings and arrays. These count as an empty
      // store, just like unparsable text.
      return parsed && typeof parsed === "object" && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  private save(entries: Record<string, unknown>): void {
    this.storage.setItem(OLD_STORE_NAME, JSON.stringify(entries));
  }

  async read(name: string): Promise<unknown> {
    return this.load()[name] ?? null;
  }

  async write(name: string, value: unknown): Promise<void> {
    // Reading, changing and saving happen with no `await` between them, so overlapping calls
    // within one page cannot drop each other's entries.
    const entries = this.load();
    entries[name] = value;
    this.save(entries);
  }

  async writeMany(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    const stored = this.load();
    // For a repeated name the last value wins. The single save that follows means a `setItem` that
    // throws stores none of the batch.
    for (const [name, value] of entries) stored[name] = value;
    this.save(stored);
  }

  async delete(name: string): Promise<void> {
    const entries = this.load();
    delete entries[name];
    this.save(entries);
  }

  async clear(): Promise<void> {
    this.storage.removeItem(OLD_STORE_NAME);
  }
}
