import type { RecordStore } from "../../platform/RecordStore";

/** One downloaded document as the index knows it. Times are milliseconds since the epoch. */
export interface PdfCacheEntry {
  /** The address the document was downloaded from: the key of the entry. */
  url: string;
  /** Where its bytes are in the file store. */
  path: string;
  length: number;
  downloaded: number;
  /** Until when the copy may be used without downloading it again. */
  validTill: number;
  /** When it was last opened. */
  touched: number;
  /** Whose download it is (`pdfCacheOwner`): a copy is served to that signed-in person only. */
  owner: string;
}

/** A stored record as an entry; null for one of another shape (written by another client, or damaged). */
function entryOf(record: unknown): PdfCacheEntry | null {
  if (typeof record !== "object" || record === null) return null;
  const { url, path, length, downloaded, validTill, touched, owner } = record as Record<string, unknown>;
  // An entry of an earlier version names no owner: it is served to no one.
  if (typeof url !== "string" || typeof path !== "string" || typeof owner !== "string") return null;
  const numbers = [length, downloaded, validTill, touched];
  if (!numbers.every((n) => typeof n === "number" && Number.isFinite(n))) return null;
  return {
    url,
    path,
    length: length as number,
    downloaded: downloaded as number,
    validTill: validTill as number,
    touched: touched as number,
    owner,
  };
}

/**
 * The index of the document download cache, one record per address: which address is in which stored
 * file, and since when. It lasts across runs.
 */
export class PdfCacheIndex {
  private constructor(private readonly records: RecordStore) {}

  static open(records: RecordStore): PdfCacheIndex {
    return new PdfCacheIndex(records);
  }

  /** The entry of `url`; null when there is none or its record is unreadable. */
  async find(url: string): Promise<PdfCacheEntry | null> {
    const entry = entryOf(await this.records.get(url));
    return entry?.url === url ? entry : null;
  }

  /** Records a download, replacing any earlier entry of its address. */
  async save(entry: PdfCacheEntry): Promise<void> {
    const { url, path, length, downloaded, validTill, touched, owner } = entry;
    await this.records.put(url, { url, path, length, downloaded, validTill, touched, owner });
  }

  async touch(url: string, at: number): Promise<void> {
    const entry = await this.find(url);
    if (entry) await this.save({ ...entry, touched: at });
  }

  async remove(url: string): Promise<void> {
    await this.records.delete(url);
  }

  /** Forgets every entry (and any record it cannot read). */
  async clear(): Promise<void> {
    await this.records.clear();
  }

  /** Every file the index points at. */
  async paths(): Promise<Set<string>> {
    return new Set((await this.entries()).map((e) => e.path));
  }

  /**
   * Drops the entries that went stale before `now` and, of the rest, all but the `keep` most recently
   * opened; gives the entries dropped, whose files the caller deletes.
   */
  async evict(now: number, keep: number): Promise<PdfCacheEntry[]> {
    const entries = await this.entries();
    const stale = entries.filter((e) => e.validTill < now);
    const good = entries.filter((e) => e.validTill >= now).sort((a, b) => b.touched - a.touched);
    const dropped = [...stale, ...good.slice(keep)];
    for (const entry of dropped) await this.remove(entry.url);
    return dropped;
  }

  private async entries(): Promise<PdfCacheEntry[]> {
    return (await this.records.all()).map(entryOf).filter((e): e is PdfCacheEntry => e !== null);
  }
}
