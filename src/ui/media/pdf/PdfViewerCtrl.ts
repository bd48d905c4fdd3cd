import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { PdfDownloadCache } from "../../../core/cache/PdfDownloadCache";
import { LatestRequest, type RequestTicket } from "../../../core/LatestRequest";
import { openPdfDocument, type PdfDocument, type PdfPage } from "./pdfDocument";

export type PdfViewerStatus = "loading" | "ready" | "failed";

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Each press of a zoom button multiplies or divides the zoom by this. */
export const ZOOM_STEP = 1.5;
/** Largest canvas drawn for one page, in canvas pixels (browsers refuse much larger canvases). */
export const MAX_CANVAS_PIXELS = 16_000_000;

/** Canvas pixels per CSS pixel for a page drawn `width` × `height` CSS pixels on a screen of `devicePixelRatio`. */
export function canvasPixelRatio(width: number, height: number, devicePixelRatio: number): number {
  const area = width * height;
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  if (area <= 0) return ratio;
  return Math.min(ratio, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/**
 * The document viewer: fetches the document through the download cache, reads it, and holds the zoom.
 * Pages are shown as wide as the viewer at zoom 1.
 */
export class PdfViewerCtrl extends ChangeNotifier {
  status: PdfViewerStatus = "loading";
  pages: readonly PdfPage[] = [];
  zoom = MIN_ZOOM;
  /** Whether the document shown came from the cache (no download). */
  fromCache = false;

  private address = "";
  private doc: PdfDocument | null = null;
  private readonly loads = new LatestRequest();

  /** Shows the document at `address`; the latest call wins over any still under way. */
  async load(address: string): Promise<void> {
    const ticket = this.loads.begin();
    this.address = address;
    this.status = "loading";
    this.notifyListeners();
    const cache = PdfDownloadCache.current();
    try {
      const file = await cache.getFile(address);
      if (this.isStale(ticket)) return;
      // A copy that cannot be read is not kept: the next try downloads the document again.
      const doc = await openPdfDocument(file.bytes).catch(async (error: unknown) => {
        await cache.remove(address);
        throw error;
      });
      if (this.isStale(ticket)) {
        doc.destroy();
        return;
      }
      this.closeDocument();
      this.doc = doc;
      // The first page shows at once; the others join it once read.
      this.pages = [doc.first];
      this.fromCache = file.fromCache;
      this.status = "ready";
      void doc.pages.then(
        (pages) => {
          if (this.doc !== doc || this.disposed) return;
          this.pages = pages;
          this.notifyListeners();
        },
        () => undefined,
      );
    } catch {
      if (this.isStale(ticket)) return;
      this.closeDocument();
      this.status = "failed";
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.load(this.address);
  }

  setZoom(zoom: number): void {
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(zoom) ? zoom : MIN_ZOOM));
    if (next === this.zoom) return;
    this.zoom = next;
    this.notifyListeners();
  }

  zoomIn(): void {
    this.setZoom(this.zoom * ZOOM_STEP);
  }

  zoomOut(): void {
    this.setZoom(this.zoom / ZOOM_STEP);
  }

  override dispose(): void {
    this.loads.cancel();
    this.closeDocument();
    super.dispose();
  }

  private isStale(ticket: RequestTicket): boolean {
    return !ticket.current || this.disposed;
  }

  private closeDocument(): void {
    this.doc?.destroy();
    this.doc = null;
    this.pages = [];
  }
}
