/*
 * Opens documents through the download cache and checks both what the caller gets and what stays
 * on the device. A fake downloader serves the bytes and logs each address asked for, so a cached
 * answer shows as a missing request. The file store and the index's records are read directly, to
 * see that files and entries agree. Cases that depend on age mock the clock, and some replace the
 * record stores or sign in as someone else. Since an answer can come before its copy is kept, most
 * cases open documents through `opened`.
 */
import { getPlatform, overridePlatform } from "../../platform";
import { type RecordStores, WebRecordStores } from "../../platform/RecordStore";
import type { FakeFileDownloader } from "../../test/platformFakes/FileDownloader";
import { signInAs } from "../../test/standIn";

import { StoreKey } from "../storage/StoreKey";
import { PdfCacheIndex } from "./PdfCacheIndex";
import {
  InsecureAddressError,
  NotAPdfError,
  PDF_CACHE_DATABASE,
  PDF_CACHE_FOLDER,
  PDF_MAX_CACHED_FILES,
  PDF_STALE_PERIOD_MS,
  PdfDownloadCache,
} from "./PdfDownloadCache";

const URL_A = "https://files.example.com/a.pdf";
/**
 * The header matters: an answer that is no PDF is refused, so plain text would never reach the
 * cache.
 */
const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.4\n${text}`);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const downloader = () => getPlatform().fileDownloader as FakeFileDownloader;
const serve = (url: string, body: string) =>
  downloader().files.set(url, { bytes: pdf(body), type: "application/pdf" });
/**
 * Lists the folder itself rather than the index, so files the index does not know show up too.
 */
const storedFiles = () => getPlatform().fileStore.list(PDF_CACHE_FOLDER);
const records = () => getPlatform().recordStores.open(PDF_CACHE_DATABASE);
/**
 * Opened anew on each call, so it follows a record store that a case has replaced meanwhile.
 */
const index = async () => PdfCacheIndex.open(await records());
let runs = 0;
/** Opens a document and waits until its download is kept. */
const opened = async (url: string, cache = PdfDownloadCache.current()) => {
  const file = await cache.getFile(url);
  // `getFile` may answer while the copy is still being written; looking at the files or the index
  // without this wait would race with that write.
  await cache.settled();
  return file;
};

describe("the document download cache", () => {
  it("downloads a document once and serves the next openings from the cache", async () => {
    serve(URL_A, "one");
    const first = await opened(URL_A);
    const second = await opened(URL_A);
    expect([first.fromCache, second.fromCache]).toEqual([false, true]);
    expect(text(second.bytes)).toContain("one");
    expect(downloader().requested).toEqual([URL_A]);
    const entry = await (await index()).find(URL_A);
    expect(await storedFiles()).toEqual([entry?.path]);
  });

  it("fetches a document over plain http only from this machine; another host's is refused unasked", async () => {
    const plain = "http://files.example.com/lesson.pdf";
    const local = "http://127.0.0.1:4173/documents/lesson.pdf";
    serve(plain, "plain");
    serve(local, "local");
    await expect(PdfDownloadCache.current().getFile(plain)).rejects.toBeInstanceOf(InsecureAddressError);
    expect(text((await opened(local)).bytes)).toContain("local");
    // The refused address is missing from the log: it was turned down before the downloader was
    // asked.
    expect(downloader().requested).toEqual([local]);
  });

  it("shares one download between openings that overlap", async () => {
    serve(URL_A, "one");
    // All three calls start before any of them has an answer, so they must join the same download.
    const files = await Promise.all([1, 2, 3].map(() => PdfDownloadCache.current().getFile(URL_A)));
    expect(files.map((f) => text(f.bytes))).toEqual(Array(3).fill(text(pdf("one"))));
    expect(downloader().requested).toHaveLength(1);
  });

  it("downloads a stale copy again and replaces its file; keeps the stale copy when that fails", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    serve(URL_A, "old");
    await opened(URL_A);
    // One millisecond past the stale period, so the copy may no longer be served without trying a
    // download.
    now.mockReturnValue(1_000_000 + PDF_STALE_PERIOD_MS + 1);
    serve(URL_A, "new");
    const fresh = await opened(URL_A);
    expect([fresh.fromCache, text(fresh.bytes)]).toEqual([false, text(pdf("new"))]);
    expect(await storedFiles()).toHaveLength(1);

    now.mockReturnValue(1_000_000 + 3 * PDF_STALE_PERIOD_MS);
    // With nothing to serve, the next request fails as if the device were offline.
    downloader().files.clear();
    const offline = await opened(URL_A);
    expect([offline.fromCache, text(offline.bytes)]).toEqual([true, text(pdf("new"))]);
    // Two successful downloads and the failed attempt: the stale copy is only the fallback, after
    // the network was tried.
    expect(downloader().requested).toHaveLength(3);
  });

  it.each([
    ["the server fails", null],
    ["the server answers with a page that is no PDF", "<html>Service Unavailable</html>"],
  ])("fails and keeps nothing when %s", async (_, body) => {
    if (body !== null)
      downloader().files.set(URL_A, { bytes: new TextEncoder().encode(body), type: "text/html" });
    const opening = PdfDownloadCache.current().getFile(URL_A);
    // With no file registered the fake downloader fails with a 404; the HTML page arrives, but is
    // refused for its content.
    await expect(opening).rejects.toThrow(body === null ? /404/ : NotAPdfError);
    expect(await storedFiles()).toEqual([]);
    expect(await (await index()).find(URL_A)).toBeNull();
  });

  it("answers with a download before it is kept, and the next opening waits for the copy being kept", async () => {
    serve(URL_A, "one");
    const files = getPlatform().fileStore;
    // Keeps the real method, bound to its store, because the spy below takes its place on the same
    // object.
    const write = files.write.bind(files);
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    vi.spyOn(files, "write").mockImplementation(async (...args) => {
      await held;
      return write(...args);
    });
    // Would never finish if `getFile` waited for the write, which is held until `release` is
    // called further down.
    const first = await PdfDownloadCache.current().getFile(URL_A);
    expect([first.fromCache, text(first.bytes)]).toEqual([false, text(pdf("one"))]);
    // Not awaited here: this opening waits for the held write, so awaiting it before `release`
    // would block the test for good.
    const second = PdfDownloadCache.current().getFile(URL_A);
    release();
    expect((await second).fromCache).toBe(true);
    expect(downloader().requested).toEqual([URL_A]);
  });

  it("downloads again when the indexed file has gone from the file store", async () => {
    serve(URL_A, "one");
    await opened(URL_A);
    // Removes the bytes but leaves the index entry, so the index points at a file that no longer
    // exists.
    for (const path of await storedFiles()) await getPlatform().fileStore.delete(path);
    const again = await opened(URL_A);
    expect(again.fromCache).toBe(false);
    expect(await storedFiles()).toHaveLength(1);
  });

  it(`keeps the ${PDF_MAX_CACHED_FILES} most recently opened documents`, async () => {
    const now = vi.spyOn(Date, "now");
    for (let i = 0; i < PDF_MAX_CACHED_FILES; i++) {
      // Gives each document its own time, from 10,000 upwards, so the order of use is certain and
      // document 0 is the oldest.
      now.mockReturnValue(10_000 + i);
      serve(`https://h/${i}.pdf`, String(i));
      await opened(`https://h/${i}.pdf`);
    }
    now.mockReturnValue(50_000);
    // Opening 0 again makes it the most recently used, so document 1 is now first in line to be
    // dropped.
    await opened("https://h/0.pdf");
    now.mockReturnValue(60_000);
    serve("https://h/extra.pdf", "extra");
    // One document over the limit: keeping it pushes out document 1.
    await opened("https://h/extra.pdf");

    const kept = await (await index()).paths();
    expect(kept.size).toBe(PDF_MAX_CACHED_FILES);
    // Dropping an entry must delete its file as well, so both sides name the same documents.
    expect(new Set(await storedFiles())).toEqual(kept);
    expect((await opened("https://h/0.pdf")).fromCache).toBe(true);
    expect((await opened("https://h/1.pdf")).fromCache).toBe(false);
  });

  it("deletes stored documents its index does not know (left by a run that stopped before indexing them)", async () => {
    // Bytes without an index record. Nothing would ever look them up, so keeping the next download
    // has to sweep them away.
    await getPlatform().fileStore.write(`${PDF_CACHE_FOLDER}left-over.pdf`, pdf("old run"));
    serve(URL_A, "one");
    await opened(URL_A);
    expect(await storedFiles()).not.toContain(`${PDF_CACHE_FOLDER}left-over.pdf`);
  });

  it("finds a document downloaded in an earlier run, when its index is opened afresh", async () => {
    // A fresh name for the record stores, so that records kept by other cases cannot pass for the
    // earlier run's.
    const stores = `earlier-run-${++runs}-`;
    // Only the record stores are replaced. The downloader stays the same, so its log covers both
    // runs.
    overridePlatform({ recordStores: new WebRecordStores(stores) });
    serve(URL_A, "one");
    await opened(URL_A);

    // A new run: new stores over the same device, and a cache that has seen nothing yet.
    overridePlatform({ recordStores: new WebRecordStores(stores) });
    const again = await opened(URL_A);
    expect([again.fromCache, text(again.bytes)]).toEqual([true, text(pdf("one"))]);
    expect(downloader().requested).toEqual([URL_A]);
    expect(await storedFiles()).toHaveLength(1);
  });

  it("clears out replaced copies though the index holds a record of another shape", async () => {
    // Lacks the address, the owner and two of the times, so the index reads it as no entry.
    const record = { path: `${PDF_CACHE_FOLDER}gone.pdf`, length: 1, validTill: 0 };
    await (await records()).put("https://files.example.com/older-client.pdf", record);
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    serve(URL_A, "old");
    await opened(URL_A);
    now.mockReturnValue(1_000_000 + PDF_STALE_PERIOD_MS + 1);
    serve(URL_A, "new");
    expect((await opened(URL_A)).fromCache).toBe(false);
    const entry = await (await index()).find(URL_A);
    // The unreadable record must not stop the sweep: the replaced "old" file is gone and only the
    // new one is left.
    expect(await storedFiles()).toEqual([entry?.path]);
  });

  const refused = () => Promise.reject(new Error("storage refused"));
  // The first row fails as soon as the stores are opened; the second opens, but every operation on
  // it fails.
  it.each<[string, RecordStores]>([
    ["the browser gives the page no storage", { open: refused }],
    [
      "the index cannot be read",
      { open: async () => ({ get: refused, put: refused, delete: refused, all: refused, clear: refused }) },
    ],
  ])("still shows documents, downloading each time, when %s", async (_, broken) => {
    overridePlatform({ recordStores: broken });
    serve(URL_A, "one");
    const files = [await opened(URL_A), await opened(URL_A)];
    expect(files.map((f) => f.fromCache)).toEqual([false, false]);
    expect(files.map((f) => text(f.bytes))).toEqual([text(pdf("one")), text(pdf("one"))]);
    // A file that cannot be indexed could not be found again, so none may be left behind.
    expect(await storedFiles()).toEqual([]);
  });

  describe("whose copy it is", () => {
    // Changes only the company's two ids and leaves the user id alone, which shows that a user id
    // by itself does not identify an owner.
    const otherCompany = { [StoreKey.instanceServerId]: "Mw==", [StoreKey.instanceServerChannelId]: "Mw==" };

    it.each([
      ["a person of another company with the same user id", otherCompany],
      ["another user of the same company", { [StoreKey.identifyUserId]: "MTAy" }],
      ["no one (signed out)", { [StoreKey.identifyUserId]: null }],
    ])("a document the signed-in person downloaded is downloaded again for %s", async (_, next) => {
      await signInAs();
      serve(URL_A, "letter of 101");
      expect((await opened(URL_A)).fromCache).toBe(false);
      // The same person gets the copy, so the download further down is due to the change of person
      // alone.
      expect((await opened(URL_A)).fromCache).toBe(true);

      await signInAs(next);
      expect((await opened(URL_A)).fromCache).toBe(false);
      expect(downloader().requested).toEqual([URL_A, URL_A]);
      // One copy per address: the new download replaced the first person's, whose file is gone.
      expect(await storedFiles()).toHaveLength(1);
    });

    it("serves no copy an earlier version kept, which names no owner and is a plain file", async () => {
      const path = `${PDF_CACHE_FOLDER}plain.pdf`;
      const plain = pdf("kept in the clear");
      await getPlatform().fileStore.write(path, plain);
      const now = Date.now();
      // Complete but for the owner, with the right length and far from stale, so only the missing
      // owner can keep it from being served.
      const earlier = {
        url: URL_A,
        path,
        length: plain.length,
        downloaded: now,
        validTill: now + 1e9,
        touched: now,
      };
      await (await records()).put(URL_A, earlier);
      serve(URL_A, "fresh");
      const file = await opened(URL_A);
      expect([file.fromCache, text(file.bytes)]).toEqual([false, text(pdf("fresh"))]);
      // The new download took over the record of this address, so no entry names the plain file
      // any longer and it is swept.
      expect(await storedFiles()).not.toContain(path);
    });
  });

  it("keeps documents sealed: the stored file is no PDF, and a file changed on the device is not served", async () => {
    serve(URL_A, "warning letter");
    await opened(URL_A);
    const [path] = await storedFiles();
    const stored = await getPlatform().fileStore.read(path);
    // Reads the stored bytes directly, past the cache, which would hand them out opened.
    expect(looksLikePdfText(stored?.bytes)).toBe(false);
    expect(text(stored?.bytes ?? new Uint8Array())).not.toContain("warning letter");

    // A plain document put in its place (the same length) does not open.
    await getPlatform().fileStore.write(path, pdf("warning letter").slice());
    const again = await opened(URL_A);
    // The index entry is still there, but the file it names no longer opens, so the cache falls
    // back to a download.
    expect(again.fromCache).toBe(false);
    expect(downloader().requested).toEqual([URL_A, URL_A]);
  });

  it("forgets every document and index entry at clearAll, damaged entries too", async () => {
    await signInAs();
    for (const name of ["a", "b"]) {
      serve(`https://h/${name}.pdf`, name);
      await opened(`https://h/${name}.pdf`);
    }
    // Has no address the index could remove it by, so it disappears only if the whole record store
    // is emptied.
    await (await records()).put("https://h/damaged.pdf", { path: 7 });
    await PdfDownloadCache.current().clearAll();
    expect(await storedFiles()).toEqual([]);
    // Asks the record store, not the index, because the index would leave an unreadable record out
    // of its answer.
    expect(await (await records()).all()).toEqual([]);
    expect((await opened("https://h/a.pdf")).fromCache).toBe(false);
  });
});

function looksLikePdfText(bytes: Uint8Array | undefined): boolean {
  // Latin-1 turns each byte into one character, so sealed bytes can be searched as text. The
  // marker is looked for anywhere, not just at the start.
  return bytes !== undefined && new TextDecoder("latin1").decode(bytes).includes("%PDF-");
}
