import {
  GlobalWorkerOptions,
  getDocument,
  type PDFPageProxy,
  PDFWorker,
  RenderingCancelledException,
} from "pdfjs-dist";
// Built as one of the client's own scripts (a ".js" file the service worker keeps), so documents open
// without a network connection once the client is installed.
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?worker&url";

/** A reader's worker started ahead of the next document, or null. */
let spare: Worker | null = null;

/**
 * Starts the reader's worker for the next document ahead of it, so that a tap on a document does not wait
 * for the worker's code to load and run (on a phone, most of the time to its first page). Started once;
 * each document read takes it, and the next call starts another.
 */
export function startPdfWorkerAhead(): void {
  if (spare || typeof Worker === "undefined") return;
  let worker: Worker;
  try {
    worker = new Worker(workerUrl, { type: "module" });
  } catch {
    return;
  }
  spare = worker;
  // A worker that cannot start is dropped: the next document starts its own, which reports the failure.
  worker.addEventListener("error", () => {
    if (spare === worker) spare = null;
    worker.terminate();
  });
}

/**
 * The worker started ahead, ready or still starting (what the document asks waits for it); it is the
 * caller's from then on.
 */
function takeSpareWorker(): Worker | null {
  const worker = spare;
  spare = null;
  return worker;
}

/** Fails once `worker` reports that it cannot run: a document it was to read would wait for ever. */
function failureOf(worker: Worker): Promise<never> {
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener("error", () => reject(new Error("the reader's worker did not start")), {
      once: true,
    });
  });
  // A failure after the document has opened is no one's to report.
  failed.catch(() => undefined);
  return failed;
}

/** A drawing of a page that is under way; cancelling it leaves the canvas as it was. */
export interface PdfRendering {
  readonly promise: Promise<void>;
  cancel(): void;
}

export interface PdfPage {
  /** Size of the page at scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the page on `canvas` at `scale` (CSS pixels per page unit), with `pixelRatio` canvas pixels each. */
  render(canvas: HTMLCanvasElement, scale: number, pixelRatio: number): PdfRendering;
}

export interface PdfDocument {
  /** The first page, read before any other so that it can be drawn at once. */
  readonly first: PdfPage;
  /** Every page in order, the first among them, once all are read. */
  readonly pages: Promise<readonly PdfPage[]>;
  destroy(): void;
}

function pageOf(proxy: PDFPageProxy): PdfPage {
  const { width, height } = proxy.getViewport({ scale: 1 });
  return {
    width,
    height,
    render(canvas, scale, pixelRatio) {
      const viewport = proxy.getViewport({ scale: scale * pixelRatio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = proxy.render({ canvas, viewport });
      return {
        promise: task.promise.catch((error: unknown) => {
          if (!(error instanceof RenderingCancelledException)) throw error;
        }),
        cancel: () => task.cancel(),
      };
    },
  };
}

/**
 * Reads a PDF document: answers once its first page is read, and reads the others behind it. `bytes`
 * stay usable: the reader gets its own copy.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  GlobalWorkerOptions.workerSrc = workerUrl;
  // The worker started ahead is this document's alone, and ends with it.
  const port = takeSpareWorker();
  const worker = port ? PDFWorker.create({ port }) : null;
  // The file comes from outside: its fonts are never compiled into scripts, and no forms or scripts run.
  const task = getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    ...(worker ? { worker } : {}),
  });
  const destroy = () =>
    void task
      .destroy()
      .catch(() => undefined)
      .finally(() => {
        worker?.destroy();
        port?.terminate();
      });
  try {
    const doc = await (port ? Promise.race([task.promise, failureOf(port)]) : task.promise);
    const first = pageOf(await doc.getPage(1));
    const pages = Promise.all(
      Array.from({ length: doc.numPages - 1 }, (_, i) => doc.getPage(i + 2).then(pageOf)),
    ).then((rest) => [first, ...rest]);
    // A document closed before its other pages are read never reports that as a failure.
    pages.catch(() => undefined);
    return { first, pages, destroy };
  } catch (error) {
    destroy();
    throw error;
  }
}
