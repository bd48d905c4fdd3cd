import { useEffect } from "react";
import { afterPaint } from "../afterPaint";

type Reader = typeof import("./pdf/PdfViewer");

/** The reader's code, asked for once; null again when that failed, so a later screen asks. */
let reader: Promise<Reader> | null = null;
let loaded: Reader | null = null;

/** The PDF reader's code: large, so it loads when a document is opened or a list of them is shown. */
export function loadPdfReader(): Promise<Reader> {
  reader ??= import("./pdf/PdfViewer").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      reader = null;
      throw error;
    },
  );
  return reader;
}

/** The reader's code once it has loaded, else null. */
export function loadedPdfReader(): Reader | null {
  return loaded;
}

/**
 * Once the page is idle, loads the PDF reader's code and readies it for the next document (its worker
 * started, its cache open): a tap on a document then draws its first page without waiting for either.
 */
export function loadPdfReaderAhead(): () => void {
  return afterPaint(() => {
    loadPdfReader().then(
      (module) => module.readAhead(),
      () => undefined,
    );
  }, 3000);
}

/** For a screen that lists documents: the reader loads behind it while the user reads the list. */
export function usePdfReaderAhead(): void {
  useEffect(loadPdfReaderAhead, []);
}
