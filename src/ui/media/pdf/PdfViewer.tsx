import Box from "@mui/material/Box";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNotifier } from "../../../core/ChangeNotifier";
import { PdfDownloadCache } from "../../../core/cache/PdfDownloadCache";
import { KitColor } from "../../kitStyles";
import { myEasyLoading } from "../../loading/myEasyLoading";
import { PdfFailedView } from "./PdfFailedView";
import { canvasPixelRatio, PdfViewerCtrl } from "./PdfViewerCtrl";
import { type PdfPage, startPdfWorkerAhead } from "./pdfDocument";

/**
 * Readies the reader for the next document while the user reads a list of them: its worker started, and
 * the download cache's index open.
 */
export function readAhead(): void {
  startPdfWorkerAhead();
  void PdfDownloadCache.current().openAhead();
}

const PAGE_GAP = 8;
/** A page drawn again for a new zoom waits this long, so a pinch does not redraw at every step. */
const REDRAW_DELAY_MS = 150;
const DOUBLE_TAP_MS = 300;

function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** One page on its canvas, drawn once it comes near the visible part of the list. */
function PageCanvas({ page, width, number }: { page: PdfPage; width: number; number: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The first page is at the top of the view: it is drawn at once, without waiting for the observer.
  const [near, setNear] = useState(number === 1 || typeof IntersectionObserver === "undefined");
  const [drawn, setDrawn] = useState(false);
  const scale = width / page.width;
  const height = page.height * scale;

  useEffect(() => {
    const element = canvas.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setNear(true),
      {
        rootMargin: "100% 0px",
      },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  const drawnOnce = useRef(false);
  useEffect(() => {
    const element = canvas.current;
    if (!near || !element || scale <= 0) return;
    let rendering: ReturnType<PdfPage["render"]> | null = null;
    let cancelled = false;
    const draw = () => {
      rendering = page.render(element, scale, canvasPixelRatio(width, height, window.devicePixelRatio));
      rendering.promise.then(
        () => {
          if (cancelled) return;
          drawnOnce.current = true;
          setDrawn(true);
        },
        () => undefined,
      );
    };
    const timer = drawnOnce.current ? setTimeout(draw, REDRAW_DELAY_MS) : null;
    if (!timer) draw();
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      rendering?.cancel();
    };
  }, [near, page, scale, width, height]);

  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={String(number)}
      data-page={number}
      data-drawn={drawn}
      sx={{ display: "block", width, height, bgcolor: KitColor.white, boxShadow: 1, flexShrink: 0 }}
    />
  );
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The pages one under the other, as wide as the viewer at zoom 1; pinch, ctrl + wheel or a double tap zoom. */
function PdfPages({ ctrl }: { ctrl: PdfViewerCtrl }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const viewWidth = useWidth(scroller);
  const pageWidth = Math.max(0, viewWidth - 2 * PAGE_GAP) * ctrl.zoom;

  // Keep the point at the centre of the view where it was when the zoom changes.
  const shownZoom = useRef(ctrl.zoom);
  useLayoutEffect(() => {
    if (!scroller || shownZoom.current === ctrl.zoom) return;
    const ratio = ctrl.zoom / shownZoom.current;
    shownZoom.current = ctrl.zoom;
    const { clientWidth: w, clientHeight: h } = scroller;
    scroller.scrollLeft = (scroller.scrollLeft + w / 2) * ratio - w / 2;
    scroller.scrollTop = (scroller.scrollTop + h / 2) * ratio - h / 2;
  });

  useEffect(() => {
    if (!scroller) return;
    let pinch: { distance: number; zoom: number } | null = null;
    let lastTap = 0;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      ctrl.setZoom(ctrl.zoom * Math.exp(-event.deltaY / 200));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) pinch = { distance: distance(event.touches), zoom: ctrl.zoom };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2 || pinch.distance === 0) return;
      event.preventDefault();
      ctrl.setZoom((pinch.zoom * distance(event.touches)) / pinch.distance);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (pinch) {
        if (event.touches.length < 2) pinch = null;
        return;
      }
      if (event.touches.length > 0 || event.changedTouches.length !== 1) return;
      const now = event.timeStamp;
      if (now - lastTap < DOUBLE_TAP_MS) {
        ctrl.setZoom(ctrl.zoom > 1 ? 1 : 2);
        lastTap = 0;
      } else {
        lastTap = now;
      }
    };
    const onDoubleClick = () => ctrl.setZoom(ctrl.zoom > 1 ? 1 : 2);
    scroller.addEventListener("wheel", onWheel, { passive: false });
    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMove, { passive: false });
    scroller.addEventListener("touchend", onTouchEnd);
    scroller.addEventListener("dblclick", onDoubleClick);
    return () => {
      scroller.removeEventListener("wheel", onWheel);
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("dblclick", onDoubleClick);
    };
  }, [scroller, ctrl]);

  return (
    <Box
      ref={setScroller}
      data-testid="pdf-pages"
      // The pages scroll: the keyboard reaches them too.
      tabIndex={0}
      data-zoom={ctrl.zoom}
      sx={{ position: "absolute", inset: 0, overflow: "auto", touchAction: "pan-x pan-y" }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: ctrl.zoom > 1 ? "flex-start" : "center",
          gap: `${PAGE_GAP}px`,
          p: `${PAGE_GAP}px`,
          width: "max-content",
          minWidth: "100%",
          boxSizing: "border-box",
        }}
      >
        {pageWidth > 0 &&
          ctrl.pages.map((page, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a document's pages never change order
            <PageCanvas key={i} page={page} width={pageWidth} number={i + 1} />
          ))}
      </Box>
    </Box>
  );
}

function Viewer({ ctrl }: { ctrl: PdfViewerCtrl }) {
  useNotifier(ctrl);
  return (
    <Box
      data-testid="pdf-viewer"
      data-status={ctrl.status}
      data-from-cache={ctrl.fromCache}
      sx={{ position: "relative", flex: 1, minHeight: 0 }}
    >
      {ctrl.status === "loading" && myEasyLoading()}
      {ctrl.status === "failed" && <PdfFailedView onRetry={() => void ctrl.retry()} />}
      {ctrl.status === "ready" && <PdfPages ctrl={ctrl} />}
    </Box>
  );
}

/** Shows the PDF document at `address`, filling the space it is given. */
export default function PdfViewer({ address }: { address: string }) {
  const [ctrl, setCtrl] = useState<PdfViewerCtrl | null>(null);
  // Started before the page is painted: the download does not wait for a frame.
  useLayoutEffect(() => {
    const next = new PdfViewerCtrl();
    setCtrl(next);
    void next.load(address);
    return () => next.dispose();
  }, [address]);
  // Until the first effect runs there is no controller yet: show it as loading.
  return ctrl ? <Viewer key={address} ctrl={ctrl} /> : <Box sx={{ flex: 1 }}>{myEasyLoading()}</Box>;
}
