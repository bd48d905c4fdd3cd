import type { SqlDatabase, SqlRow } from "../../platform/SqlDatabase";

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
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY,
  path TEXT NOT NULL,
  length INTEGER NOT NULL,
  downloaded INTEGER NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;

function entryOf(row: SqlRow): PdfCacheEntry | null {
  const { url, path, length, downloaded, valid_till, touched } = row;
  if (typeof url !== "string" || typeof path !== "string") return null;
  const numbers = [length, downloaded, valid_till, touched];
  if (!numbers.every((n) => typeof n === "number")) return null;
  return {
    url,
    path,
    length: length as number,
    downloaded: downloaded as number,
    validTill: valid_till as number,
    touched: touched as number,
  };
}

/** The SQLite index of the document download cache: which address is in which stored file, and since when. */
export class PdfCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<PdfCacheIndex> {
    await db.run(SCHEMA);
    await db.run("CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)");
    return new PdfCacheIndex(db);
  }

  /** Whether the index lasts across runs. */
  get lasting(): boolean {
    return this.db.storage === "opfs";
  }

  async find(url: string): Promise<PdfCacheEntry | null> {
    const [row] = await this.db.run("SELECT * FROM cache_object WHERE url = ?", [url]);
    return row ? entryOf(row) : null;
  }

  /** Records a download, replacing any earlier entry of its address. */
  async save(entry: PdfCacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO cache_object (url, path, length, downloaded, valid_till, touched) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET path = excluded.path, length = excluded.length,
         downloaded = excluded.downloaded, valid_till = excluded.valid_till, touched = excluded.touched`,
      [entry.url, entry.path, entry.length, entry.downloaded, entry.validTill, entry.touched],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.db.run("UPDATE cache_object SET touched = ? WHERE url = ?", [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run("DELETE FROM cache_object WHERE url = ?", [url]);
  }

  /** Every file the index points at. */
  async paths(): Promise<Set<string>> {
    const rows = await this.db.run("SELECT path FROM cache_object");
    return new Set(rows.map((r) => r.path).filter((p): p is string => typeof p === "string"));
  }

  /**
   * Drops the entries that went stale before `now` and, of the rest, all but the `keep` most recently
   * opened; gives the entries dropped, whose files the caller deletes.
   */
  async evict(now: number, keep: number): Promise<PdfCacheEntry[]> {
    const rows = await this.db.run(
      `SELECT * FROM cache_object WHERE valid_till < ?
       UNION SELECT * FROM (SELECT * FROM cache_object WHERE valid_till >= ? ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
      [now, now, keep],
    );
    const dropped = rows.map(entryOf).filter((e): e is PdfCacheEntry => e !== null);
    for (const entry of dropped) await this.remove(entry.url);
    return dropped;
  }
}
