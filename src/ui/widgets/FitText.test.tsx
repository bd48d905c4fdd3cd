/*
 * Checks the scale FitText puts on its line, with both measured widths faked. The table test holds
 * the observer's report back and fires it by hand, covering a line that must shrink and one that
 * already fits; the last test takes ResizeObserver away and expects the scale right after the
 * render.
 */
import { act, render, screen } from "@testing-library/react";
import { FitText } from "./FitText";

/** An observer the test reports through, as the browser does once the page is laid out. */
class ReportedObserver {
  static reports: (() => void)[] = [];
  constructor(private readonly report: () => void) {}
  observe() {
    // Queued rather than run, so the test decides when the layout is reported.
    ReportedObserver.reports.push(() => this.report());
  }
  disconnect() {}
}

function widths(available: number, needed: number) {
  // Faked on the prototype because the elements do not exist yet: call this before render.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(available);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(needed);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ReportedObserver.reports = [];
});

const scaleOf = () =>
  screen.getByText("a long line").style.transform ||
  getComputedStyle(screen.getByText("a long line")).transform;

describe("text fitted to its width", () => {
  it.each([
    [100, 200, "scale(0.5)"],
    [300, 200, "scale(1)"],
  ])(
    "in %ipx, a line %ipx wide is drawn at %s, measured when the page reports its layout",
    (available, needed, scale) => {
      vi.stubGlobal("ResizeObserver", ReportedObserver);
      widths(available, needed);
      render(<FitText>a long line</FitText>);
      expect(ReportedObserver.reports).toHaveLength(1);
      // 100 / 200 gives 0.5, while 300 leaves room for 200 and keeps 1.
      act(() => ReportedObserver.reports[0]());
      expect(scaleOf()).toContain(scale);
    },
  );

  it("without an observer, measures at once", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    widths(100, 400);
    render(<FitText>a long line</FitText>);
    expect(scaleOf()).toContain("scale(0.25)");
  });
});
