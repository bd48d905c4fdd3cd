/*
 * Renders PdfView with the module that opens PDFs swapped for a recorder, while the page, its
 * loading and its error view run as usual. Each test puts bytes under an address in the
 * downloader, mounts the page, waits until the viewer reports itself ready, and then compares the
 * addresses requested and the pages drawn. The recorder is shared by all tests in the file, so it
 * is emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ApiUrl } from "../../core/http/ApiUrl";
import { getPlatform } from "../../platform";
import type { FakeFileDownloader } from "../../test/platformFakes/FileDownloader";
import { PdfView } from "./PdfView";
import type { PdfDocument, PdfPage } from "./pdf/pdfDocument";

// jsdom has no canvas to draw on: the PDF reader is replaced by pages that record what they were asked.
const reader = vi.hoisted(() => ({
  opened: [] as string[],
  destroyed: 0,
  drawn: [] as { page: number; scale: number }[],
}));

// Vitest moves this call above the imports, so anything the factory uses must exist by then; that
// is why `reader` is built with vi.hoisted.
vi.mock("./pdf/pdfDocument", () => ({
  async openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
    const text = new TextDecoder().decode(bytes);
    // Only a body with this word fails here. The "<html>" body of the retry test would open, so
    // its error view has to come from a check made before the document is opened.
    if (text.includes("broken")) throw new Error("Invalid PDF structure");
    reader.opened.push(text);
    const page = (n: number): PdfPage => ({
      width: 200,
      height: 300,
      render: (_canvas, scale) => {
        reader.drawn.push({ page: n, scale });
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    });
    // The same object is handed over at once as `first` and again at the head of `pages`; page 2
    // arrives only through the promise.
    const first = page(1);
    return {
      first,
      pages: Promise.resolve([first, page(2)]),
      destroy: () => {
        reader.destroyed++;
      },
    };
  },
}));

beforeEach(() => {
  // The fields are replaced but `reader` itself stays, because the mock holds on to that object.
  reader.opened = [];
  reader.destroyed = 0;
  reader.drawn = [];
});

const downloader = () => getPlatform().fileDownloader as FakeFileDownloader;
const serve = (url: string, body = "%PDF-1.4 policy") =>
  downloader().files.set(url, { bytes: new TextEncoder().encode(body), type: "application/pdf" });

async function shownPages(): Promise<HTMLElement[]> {
  await waitFor(() => expect(screen.getByTestId("pdf-viewer")).toHaveAttribute("data-status", "ready"));
  return screen.getAllByRole("img");
}

describe("PdfView", () => {
  // The second case has no scheme, so the page's own origin and a slash are expected in front of
  // it.
  it.each([
    ["a full address, as it is", "https://files.example.com/a.pdf", "https://files.example.com/a.pdf"],
    [
      "a back-office path, after the document host",
      "uploads/policy.pdf",
      `${location.origin}/uploads/policy.pdf`,
    ],
  ])("shows %s, every page on a canvas", async (_, filePath, address) => {
    serve(address);
    render(<PdfView filePath={filePath} title="Policy" />);
    expect(screen.getByRole("heading", { name: "Policy" })).toBeInTheDocument();
    const pages = await shownPages();
    expect(pages.map((p) => p.tagName)).toEqual(["CANVAS", "CANVAS"]);
    expect(downloader().requested).toEqual([address]);
    // Drawing may finish after the viewer is ready, and in either page order, hence the wait and
    // the sort.
    await waitFor(() => expect(reader.drawn.map((d) => d.page).sort()).toEqual([1, 2]));
  });

  it("loads a full address without waiting for the document host", async () => {
    // This promise never settles, so a full address that waited for the document host would leave
    // the test to time out.
    vi.spyOn(ApiUrl, "getPathUrl").mockReturnValue(new Promise(() => undefined));
    serve("https://files.example.com/a.pdf");
    render(<PdfView filePath="https://files.example.com/a.pdf" title="Policy" />);
    expect(await shownPages()).toHaveLength(2);
  });

  it("shows nothing below the app bar for an empty path, and downloads nothing", async () => {
    render(<PdfView filePath="" title="Policy" />);
    // Lets effects and settled promises run first; otherwise the viewer would be absent merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId("pdf-viewer")).not.toBeInTheDocument();
    expect(downloader().requested).toEqual([]);
  });

  it("opens a document a second time from the cache, without downloading it again", async () => {
    const address = "https://files.example.com/a.pdf";
    serve(address);
    const first = render(<PdfView filePath={address} title="Policy" />);
    await shownPages();
    expect(screen.getByTestId("pdf-viewer")).toHaveAttribute("data-from-cache", "false");
    first.unmount();
    // Leaving the page must release the open document, exactly once.
    expect(reader.destroyed).toBe(1);

    render(<PdfView filePath={address} title="Policy" />);
    await shownPages();
    expect(screen.getByTestId("pdf-viewer")).toHaveAttribute("data-from-cache", "true");
    expect(downloader().requested).toEqual([address]);
  });

  it.each([
    ["the download fails", null],
    ["the server answers with a page that is no PDF", "<html>Bad gateway</html>"],
    ["the file cannot be read as a PDF", "%PDF-1.4 broken"],
  ])("shows the error view when %s, and loads again on retry", async (_, body) => {
    const address = "https://files.example.com/a.pdf";
    // With null nothing is stored under the address, which makes the download itself fail.
    if (body !== null) serve(address, body);
    render(<PdfView filePath={address} title="Policy" />);
    const retry = await screen.findByRole("button", { name: "global_txt.retry" });
    expect(screen.getByRole("alert")).toHaveTextContent("global_txt.error");

    // Replaces the bad body, so the retry succeeds only if it fetches afresh instead of reusing
    // the bytes that failed.
    serve(address);
    fireEvent.click(retry);
    expect(await shownPages()).toHaveLength(2);
  });

  it("zooms with ctrl + wheel, drawing the pages again larger", async () => {
    const address = "https://files.example.com/a.pdf";
    serve(address);
    render(<PdfView filePath={address} title="Policy" />);
    const [page] = await shownPages();
    // Both first draws must be recorded before the scale is read, or a late one could pass for the
    // redraw after zooming.
    await waitFor(() => expect(reader.drawn).toHaveLength(2));
    const scale = reader.drawn[0].scale;
    const width = Number.parseFloat(getComputedStyle(page).width);

    fireEvent.wheel(screen.getByTestId("pdf-pages"), { deltaY: -200, ctrlKey: true });
    // A wheel step of -200 multiplies the zoom by e, about 2.718, so a page 300 px wide would
    // become about 815 px.
    expect(Number(screen.getByTestId("pdf-pages").dataset.zoom)).toBeCloseTo(Math.E);
    const zoomed = Number.parseFloat(getComputedStyle(screen.getAllByRole("img")[0]).width);
    expect(zoomed / width).toBeCloseTo(Math.E);
    await waitFor(() => expect(reader.drawn.at(-1)?.scale).toBeCloseTo(scale * Math.E));
  });
});
