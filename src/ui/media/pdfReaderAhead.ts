import { useEffect } from "react";
import { afterPaint } from "../afterPaint";

/** Whether the reader's code has been asked for ahead; false again when that failed, so a later screen asks. */
let asked = false;

/**
 * Loads the PDF reader's code, and puts its worker's file in the browser's cache, once the page is idle:
 * a tap on a document then draws its first page without waiting for either.
 */
export function loadPdfReaderAhead(): () => void {
  return afterPaint(() => {
    if (asked) return;
    asked = true;
    import("./pdf/PdfViewer")
      .then((reader) => reader.prefetchPdfWorker())
      .catch(() => {
        asked = false;
      });
  }, 3000);
}

/** For a screen that lists documents: the reader loads behind it while the user reads the list. */
export function usePdfReaderAhead(): void {
  useEffect(loadPdfReaderAhead, []);
}
