import { GlobalWorkerOptions, getDocument, type PDFPageProxy, RenderingCancelledException } from "pdfjs-dist";
// Built as one of the client's own scripts (a ".js" file the service worker keeps), so documents open
// without a network connection once the client is installed.
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?worker&url";

/** Puts the worker's file in the browser's cache, ahead of the first document read. */
export function prefetchPdfWorker(): void {
  if (typeof document === "undefined") return;
  if (
    [...document.querySelectorAll("link[rel=prefetch]")].some(
      (link) => link.getAttribute("href") === workerUrl,
    )
  )
    return;
  const link = document.createElement("link");
  link.rel = "prefetch";
  link.href = workerUrl;
  document.head.append(link);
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
  // The file comes from outside: its fonts are never compiled into scripts, and no forms or scripts run.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
  try {
    const doc = await task.promise;
    const first = pageOf(await doc.getPage(1));
    const pages = Promise.all(
      Array.from({ length: doc.numPages - 1 }, (_, i) => doc.getPage(i + 2).then(pageOf)),
    ).then((rest) => [first, ...rest]);
    // A document closed before its other pages are read never reports that as a failure.
    pages.catch(() => undefined);
    return { first, pages, destroy: () => void task.destroy() };
  } catch (error) {
    void task.destroy();
    throw error;
  }
}
