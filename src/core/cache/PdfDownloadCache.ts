import { getPlatform, type Platform } from "../../platform";
import { isSecureFetchTarget } from "../http/secureAddress";
import { REQUEST_TIMEOUT_MS, requestClock } from "../http/send";
import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { type PdfCacheEntry, PdfCacheIndex } from "./PdfCacheIndex";

/** How long a downloaded document is used before it is downloaded again (30 days). */
export const PDF_STALE_PERIOD_MS = 30 * 86_400_000;
/** Most documents kept; beyond it the least recently opened go. */
export const PDF_MAX_CACHED_FILES = 100;
/** Name of the record store of the index. */
export const PDF_CACHE_DATABASE = "pdf_cache";
/** Folder of the stored documents in the file store. */
export const PDF_CACHE_FOLDER = "pdf_cache/";

export interface PdfFile {
  bytes: Uint8Array;
  /** True when no download was needed. */
  fromCache: boolean;
}

/**
 * Whose downloads the cache serves now: the signed-in person (company server, channel and user, as
 * stored), or the empty owner of documents opened before anyone signed in.
 */
export async function pdfCacheOwner(): Promise<string> {
  const keys = [StoreKey.instanceServerId, StoreKey.instanceServerChannelId, StoreKey.identifyUserId];
  const ids = await Promise.all(keys.map((key) => MyStorageServices.getItem(key).catch(() => null)));
  const texts = ids.map((id) => (typeof id === "string" ? id : ""));
  return texts[2] === "" ? "" : JSON.stringify(texts);
}

/** A document address over plain http (or another scheme) to a host other than this machine. */
export class InsecureAddressError extends Error {
  constructor() {
    super("the document's address is not https");
    this.name = "InsecureAddressError";
  }
}

/** Thrown when an address answers with something that is not a PDF document (an error page, say). */
export class NotAPdfError extends Error {
  constructor() {
    super("the file is not a PDF document");
    this.name = "NotAPdfError";
  }
}

/** A PDF file begins with "%PDF-", possibly after some bytes of junk that readers skip. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder("latin1").decode(bytes.subarray(0, 1024));
  return head.includes("%PDF-");
}

/**
 * The download cache of the document viewer: the documents themselves in the file store, sealed under the
 * device key, and which address is in which file (whose download it was, and until when it is good) in an
 * index that lasts across runs. A copy is used until it goes stale, and only for the person who downloaded
 * it; a stale copy is still shown when the new download fails. Sign-out and the factory reset empty it
 * (`clearAll`). Without a working index (a browser that gives the page no storage) the viewer simply
 * downloads every time.
 */
export class PdfDownloadCache {
  private static readonly caches = new WeakMap<Platform["recordStores"], PdfDownloadCache>();

  private index: Promise<PdfCacheIndex | null> | null = null;
  private readonly inFlight = new Map<string, Promise<PdfFile>>();
  /** Changes to the index and the files run one at a time. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly platform: Platform) {}

  /** The cache over the installed platform's stores. */
  static current(): PdfDownloadCache {
    const platform = getPlatform();
    let cache = PdfDownloadCache.caches.get(platform.recordStores);
    if (!cache) {
      cache = new PdfDownloadCache(platform);
      PdfDownloadCache.caches.set(platform.recordStores, cache);
    }
    return cache;
  }

  /** The document at `url`, from the cache when it holds a good copy, else downloaded (and kept). */
  async getFile(url: string): Promise<PdfFile> {
    const owner = await pdfCacheOwner();
    const key = JSON.stringify([owner, url]);
    let file = this.inFlight.get(key);
    if (!file) {
      file = this.fetchFile(url, owner).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, file);
    }
    return file;
  }

  /** Opens the index ahead of the first document, so that opening one does not wait for it. Never fails. */
  async openAhead(): Promise<void> {
    await this.openIndex();
  }

  /** Resolves once the changes to the index and the files under way are done (a download being kept). */
  async settled(): Promise<void> {
    await this.serial(async () => undefined);
  }

  /** Forgets every document and its index entries: sign-out and the factory reset. Never fails. */
  async clearAll(): Promise<void> {
    const index = await this.openIndex();
    await this.serial(async () => {
      await index?.clear().catch(() => undefined);
      const files = this.platform.fileStore;
      for (const path of await files.list(PDF_CACHE_FOLDER).catch(() => [])) {
        await files.delete(path).catch(() => undefined);
      }
    }).catch(() => undefined);
  }

  /** Forgets the document at `url` (a kept copy that turned out unreadable, say). */
  async remove(url: string): Promise<void> {
    const index = await this.openIndex();
    if (!index) return;
    await this.serial(async () => {
      const entry = await index.find(url);
      if (!entry) return;
      await index.remove(url);
      await this.platform.fileStore.delete(entry.path).catch(() => undefined);
    }).catch(() => undefined);
  }

  private async fetchFile(url: string, owner: string): Promise<PdfFile> {
    // Documents come over https only (plain http to a loopback host): nothing else is fetched or kept.
    if (!isSecureFetchTarget(url)) throw new InsecureAddressError();
    const index = await this.openIndex();
    // After the keeping of a download that is still under way, which may be this one's.
    const entry = index ? await this.serial(() => this.quietly(() => index.find(url))) : null;
    // Another person's copy is not theirs to see: it is downloaded again, and the download replaces it.
    const own = entry?.owner === owner ? entry : null;
    const kept = own ? await this.readKept(index as PdfCacheIndex, own) : null;
    if (kept && entry && entry.validTill > Date.now()) return { bytes: kept, fromCache: true };

    let bytes: Uint8Array;
    try {
      // A file host that never answers fails after the request client's time-out, as every request does.
      ({ bytes } = await this.platform.fileDownloader.download(url, {
        signal: requestClock.timeout(REQUEST_TIMEOUT_MS),
      }));
      if (!looksLikePdf(bytes)) throw new NotAPdfError();
    } catch (error) {
      // Better an old copy than none when the network or the server fails.
      if (kept) return { bytes: kept, fromCache: true };
      throw error;
    }
    // Kept behind the document's opening: it never fails, and the next lookup waits for it.
    if (index) void this.keep(index, url, bytes, entry, owner);
    return { bytes, fromCache: false };
  }

  /**
   * The opened bytes of an entry, marking it opened; null (and the entry and its file dropped) when the
   * file is gone or does not open (damaged, sealed under a lost key, or a plain copy of an earlier version).
   */
  private async readKept(index: PdfCacheIndex, entry: PdfCacheEntry): Promise<Uint8Array | null> {
    const file = await this.platform.fileStore.read(entry.path).catch(() => null);
    const bytes = file
      ? await this.platform.secureStore.openBytes(entry.path, file.bytes).catch(() => null)
      : null;
    if (!bytes || bytes.length !== entry.length) {
      await this.serial(async () => {
        await index.remove(entry.url);
        await this.platform.fileStore.delete(entry.path).catch(() => undefined);
      }).catch(() => undefined);
      return null;
    }
    await this.quietly(() => index.touch(entry.url, Date.now()));
    return bytes;
  }

  /** Stores a download under a new file name, points the index at it, then clears out the old. */
  private keep(
    index: PdfCacheIndex,
    url: string,
    bytes: Uint8Array,
    old: PdfCacheEntry | null,
    owner: string,
  ) {
    return this.serial(async () => {
      const files = this.platform.fileStore;
      const now = Date.now();
      const path = `${PDF_CACHE_FOLDER}${now.toString(36)}-${Math.random().toString(36).slice(2, 10)}.pdf`;
      try {
        await files.write(path, await this.platform.secureStore.sealBytes(path, bytes));
        await index.save({
          url,
          path,
          length: bytes.length,
          downloaded: now,
          validTill: now + PDF_STALE_PERIOD_MS,
          touched: now,
          owner,
        });
      } catch {
        // Out of room, or the index failed: the document is shown all the same, just not kept.
        await files.delete(path).catch(() => undefined);
        return;
      }
      const gone = (await index.evict(now, PDF_MAX_CACHED_FILES)).map((e) => e.path);
      if (old && old.path !== path) gone.push(old.path);
      for (const p of gone) await files.delete(p).catch(() => undefined);
    }).catch(() => undefined);
  }

  /** Opens the index once; files it does not know (left by a run that stopped half-way) are deleted. */
  private openIndex(): Promise<PdfCacheIndex | null> {
    this.index ??= (async () => {
      try {
        const index = PdfCacheIndex.open(await this.platform.recordStores.open(PDF_CACHE_DATABASE));
        const known = await index.paths();
        await this.serial(async () => {
          for (const path of await this.platform.fileStore.list(PDF_CACHE_FOLDER)) {
            if (!known.has(path)) await this.platform.fileStore.delete(path);
          }
        }).catch(() => undefined);
        return index;
      } catch {
        // The index could not be opened or read: download without keeping, try again later.
        this.index = null;
        return null;
      }
    })();
    return this.index;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private quietly<T>(work: () => Promise<T>): Promise<T | null> {
    return work().catch(() => null);
  }
}
