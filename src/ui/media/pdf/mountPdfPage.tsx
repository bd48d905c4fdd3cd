import { createRoot, type Root } from "react-dom/client";
import { PdfView } from "../PdfView";

let root: Root | null = null;

/** Shows the document page alone in `container` (browser tests); a second call opens the page afresh. */
export function mountPdfPage(container: HTMLElement, filePath: string, title: string): void {
  root?.unmount();
  root = createRoot(container);
  root.render(<PdfView filePath={filePath} title={title} />);
}
