/*
 * Drives the viewer's controller through overlapping loads, late reads, disposal, zooming and a
 * host that stays silent. The mocked reader logs each document it opens or destroys under its
 * decoded bytes, and the held downloader builds those bytes from the address, so a test can tell
 * which load got how far. Tests set the order of events by holding downloads and gates, then
 * releasing them. The last suite uses the web downloader against a local server instead, to reach
 * the request time-out.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { REQUEST_TIMEOUT_MS, requestClock } from "../../../core/http/send";
import { overridePlatform } from "../../../platform";
import {
  type DownloadedFile,
  type FileDownloader,
  WebFileDownloader,
} from "../../../platform/FileDownloader";
import { canvasPixelRatio, MAX_CANVAS_PIXELS, MAX_ZOOM, MIN_ZOOM, PdfViewerCtrl } from "./PdfViewerCtrl";
import type { PdfDocument } from "./pdfDocument";

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well,
 * or it would not be initialised when the factory runs.
 */
const reader = vi.hoisted(() => ({
  opened: [] as string[],
  destroyed: [] as string[],
  /** When set, reading a document waits for it. */
  gate: null as Promise<void> | null,
  /** When set, reading the pages after the first waits for it. */
  restGate: null as Promise<void> | null,
}));

vi.mock("./pdfDocument", () => ({
  async openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
    const name = new TextDecoder().decode(bytes);
    // Logged before the gate, so a test can wait until reading has begun and act while it is still
    // held.
    reader.opened.push(name);
    await reader.gate;
    const page = (width: number) => ({
      width,
      height: 100,
      render: () => ({ promise: Promise.resolve(), cancel() {} }),
    });
    const first = page(100);
    // Taken once per document: changing restGate later affects only documents opened after that.
    // Without a gate a document has one page, with one it has two, of widths 100 and 200.
    const rest = reader.restGate;
    const pages = rest ? rest.then(() => [first, page(200)]) : Promise.resolve([first]);
    return { first, pages, destroy: () => reader.destroyed.push(name) };
  },
}));

/** Answers each address when the test says so. */
class HeldDownloader implements FileDownloader {
  private readonly held = new Map<string, (file: DownloadedFile) => void>();

  download(url: string): Promise<DownloadedFile> {
    return new Promise((resolve) => this.held.set(url, resolve));
  }

  answer(url: string): void {
    // An address nobody has asked for is silently skipped, so call waitFor first or the load stays
    // pending.
    this.held.get(url)?.({ bytes: new TextEncoder().encode(`%PDF-${url}`), type: "application/pdf" });
  }

  async waitFor(url: string): Promise<void> {
    await vi.waitFor(() => expect(this.held.has(url)).toBe(true));
  }
}

let downloads: HeldDownloader;
beforeEach(() => {
  reader.opened = [];
  reader.destroyed = [];
  reader.gate = null;
  reader.restGate = null;
  downloads = new HeldDownloader();
  overridePlatform({ fileDownloader: downloads });
});

describe("PdfViewerCtrl", () => {
  it("shows the document of the latest load when an earlier one answers last", async () => {
    const ctrl = new PdfViewerCtrl();
    const first = ctrl.load("a");
    await downloads.waitFor("a");
    const second = ctrl.load("b");
    await downloads.waitFor("b");
    downloads.answer("b");
    await second;
    downloads.answer("a");
    await first;
    expect(ctrl.status).toBe("ready");
    // The load of "a" finds its ticket stale as soon as its download ends and returns before
    // opening anything, so only "b" reaches the reader.
    expect(reader.opened).toEqual(["%PDF-b"]);
    ctrl.dispose();
    expect(reader.destroyed).toEqual(["%PDF-b"]);
  });

  it("shows the first page before the others are read, and the others once they are", async () => {
    let readRest!: () => void;
    reader.restGate = new Promise((resolve) => {
      readRest = resolve;
    });
    const ctrl = new PdfViewerCtrl();
    const load = ctrl.load("a");
    await downloads.waitFor("a");
    downloads.answer("a");
    await load;
    expect(ctrl.status).toBe("ready");
    expect(ctrl.pages.map((p) => p.width)).toEqual([100]);
    readRest();
    // load() does not wait for the remaining pages; they arrive in a callback of their own, hence
    // the polling.
    await vi.waitFor(() => expect(ctrl.pages.map((p) => p.width)).toEqual([100, 200]));
    ctrl.dispose();
  });

  it("keeps the pages of a document read late away from the one shown since", async () => {
    let readRest!: () => void;
    reader.restGate = new Promise((resolve) => {
      readRest = resolve;
    });
    const ctrl = new PdfViewerCtrl();
    const first = ctrl.load("a");
    await downloads.waitFor("a");
    downloads.answer("a");
    await first;
    // Document "a" already holds its gate, so clearing it here frees only "b".
    reader.restGate = null;
    const second = ctrl.load("b");
    await downloads.waitFor("b");
    downloads.answer("b");
    await second;
    readRest();
    // A timer turn lets the pending promise callbacks run first; checking at once could pass
    // before the late pages had their chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctrl.pages.map((p) => p.width)).toEqual([100]);
    expect(reader.destroyed).toEqual(["%PDF-a"]);
    ctrl.dispose();
  });

  it("closes a document read after the viewer has gone, without notifying", async () => {
    let open!: () => void;
    reader.gate = new Promise((resolve) => {
      open = resolve;
    });
    const ctrl = new PdfViewerCtrl();
    const listener = vi.fn();
    const load = ctrl.load("a");
    // Added after load() has sent its synchronous "loading" notification, so the listener hears
    // only what comes later.
    ctrl.addListener(listener);
    await downloads.waitFor("a");
    downloads.answer("a");
    await vi.waitFor(() => expect(reader.opened).toEqual(["%PDF-a"]));
    ctrl.dispose();
    open();
    await load;
    // The controller never took this document as its own, so dispose() could not close it; load()
    // destroys it on finding itself stale.
    expect(reader.destroyed).toEqual(["%PDF-a"]);
    expect(listener).not.toHaveBeenCalled();
  });

  // NaN has its own row because Math.min and Math.max would pass it through; setZoom replaces it
  // with MIN_ZOOM first.
  it.each([
    [0.2, MIN_ZOOM],
    [2.5, 2.5],
    [40, MAX_ZOOM],
    [Number.NaN, MIN_ZOOM],
  ])("zoom %s is held as %s", (asked, held) => {
    const ctrl = new PdfViewerCtrl();
    ctrl.setZoom(asked);
    expect(ctrl.zoom).toBe(held);
  });

  it("zooms in and out by steps within the bounds", () => {
    const ctrl = new PdfViewerCtrl();
    // Going up gives 1.5, 2.25, 3.375, then 5.06 held at 4. Going down gives 2.67, 1.78, 1.19,
    // then 0.79 held at 1. The spare presses check that the bounds hold.
    for (let i = 0; i < 10; i++) ctrl.zoomIn();
    expect(ctrl.zoom).toBe(MAX_ZOOM);
    for (let i = 0; i < 10; i++) ctrl.zoomOut();
    expect(ctrl.zoom).toBe(MIN_ZOOM);
  });
});

describe("canvasPixelRatio", () => {
  it.each([
    ["a phone page at its screen's density", 390, 550, 3, 3],
    ["a screen that reports no density", 390, 550, 0, 1],
    [
      "a page zoomed far in, held under the canvas limit",
      1560,
      2200,
      3,
      Math.sqrt(MAX_CANVAS_PIXELS / (1560 * 2200)),
    ],
  ])("%s", (_, width, height, density, ratio) => {
    const got = canvasPixelRatio(width, height, density);
    expect(got).toBeCloseTo(ratio);
    // For 1560 × 2200 the area is 3,432,000, so the ratio drops from 3 to about 2.16. The extra 1
    // allows for floating-point rounding.
    expect(width * height * got * got).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});

describe("a document whose file host never answers", () => {
  let host: Server;
  const originalTimeout = requestClock.timeout;
  beforeEach(async () => {
    // Takes the request and never says a word.
    host = createServer(() => undefined);
    await new Promise<void>((resolve) => host.listen(0, "127.0.0.1", resolve));
    overridePlatform({ fileDownloader: new WebFileDownloader() });
  });
  afterEach(async () => {
    requestClock.timeout = originalTimeout;
    // close() completes only when no connection is left, so the unanswered one is cut first.
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
  });

  it("ends with no data once the request client's time-out has passed", async () => {
    const asked: number[] = [];
    // Records the limit asked for but aborts after 50 ms, so the test stays quick and can still
    // check the real value.
    requestClock.timeout = (ms) => {
      asked.push(ms);
      return AbortSignal.timeout(50);
    };
    const { port } = host.address() as AddressInfo;
    const ctrl = new PdfViewerCtrl();
    await ctrl.load(`http://127.0.0.1:${port}/documents/slip.pdf`);
    expect(ctrl.status).toBe("failed");
    expect(asked).toEqual([REQUEST_TIMEOUT_MS]);
  });
});
