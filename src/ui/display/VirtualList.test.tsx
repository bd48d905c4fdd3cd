import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { HEIGHT_STEP, rowsHeight, SHOW_ROW_EVENT, VirtualList } from "./VirtualList";

interface Row {
  id: number;
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

const rowsFrom = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A list whose rows count their draws; `append` adds ten rows. */
function Host({
  initial,
  draws,
  expose,
}: {
  initial: number;
  draws: number[];
  expose: (append: () => void) => void;
}) {
  const [rows, setRows] = useState(() => rowsFrom(0, initial));
  expose(() => setRows((old) => [...old, ...rowsFrom(old.length, 10)]));
  return (
    <div style={{ height: 600 }}>
      <VirtualList
        items={rows}
        itemKey={(row) => row.id}
        estimateSize={100}
        renderItem={(row) => {
          draws.push(row.id);
          return <p data-testid="row">row {row.id}</p>;
        }}
      />
    </div>
  );
}

/** Records how many rows the page holds when it is first committed. */
function CountRowsOnce({ into }: { into: number[] }) {
  useLayoutEffect(() => {
    if (into.length === 0) into.push(document.querySelectorAll("[data-index]").length);
  });
  return null;
}

function setUp(initial: number) {
  const draws: number[] = [];
  let append = () => {};
  render(
    <Host
      initial={initial}
      draws={draws}
      expose={(given) => {
        append = given;
      }}
    />,
  );
  return { draws, append: () => act(() => append()) };
}

describe("the long-list control", () => {
  it("puts only the rows in view, and a few beyond, in the page", () => {
    setUp(1000);
    const shown = screen.getAllByTestId("row").length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(30);
  });

  it.each([10, 1000])("appending a page at %i rows draws only rows of the new page", (initial) => {
    const { draws, append } = setUp(initial);
    const list = screen.getByTestId("virtual-list");
    // Scrolled to the end, where the new rows come into view.
    act(() => {
      list.scrollTop = initial * 100;
      fireEvent.scroll(list);
    });
    draws.length = 0;
    append();
    expect(draws.length).toBeGreaterThan(0);
    expect(draws.every((id) => id >= initial)).toBe(true);
    expect(new Set(draws).size).toBe(draws.length);
  });

  it.each([1000, 10_000])(
    "a scroll at %i rows asks for the keys of the rows near the view, not of every row",
    (count) => {
      const asked: number[] = [];
      const drawn: number[] = [];
      render(
        <VirtualList
          items={rowsFrom(0, count)}
          itemKey={(row) => {
            asked.push(row.id);
            return row.id;
          }}
          estimateSize={100}
          renderItem={(row) => {
            drawn.push(row.id);
            return <p>row {row.id}</p>;
          }}
        />,
      );
      const list = screen.getByTestId("virtual-list");
      for (const top of [1000, 2000, 3000]) {
        asked.length = 0;
        drawn.length = 0;
        act(() => {
          list.scrollTop = top;
          fireEvent.scroll(list);
        });
        // The rows come into view; what is worked out for them stays with the rows around the view.
        expect(drawn.length).toBeGreaterThan(0);
        expect(asked.length).toBeLessThan(100);
      }
    },
  );

  it("draws only the rows in view at first, and the rows beyond them in the next frame", async () => {
    setUp(1000);
    // The window's 768 pixels of 100-pixel rows: rows 0 to 7.
    expect(screen.getAllByTestId("row")).toHaveLength(8);
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    // Three views' height below the last of them (to 3104 pixels: rows 8 to 31), and three more.
    expect(screen.getAllByTestId("row")).toHaveLength(35);
  });

  it("has the rows in view in its very first drawing, before its scroller has been measured", () => {
    const firstDrawing: number[] = [];
    render(
      <VirtualList
        items={rowsFrom(0, 1000)}
        itemKey={(row) => row.id}
        estimateSize={100}
        renderItem={(row) => <p>row {row.id}</p>}
        footer={<CountRowsOnce into={firstDrawing} />}
      />,
    );
    expect(firstDrawing[0]).toBeGreaterThan(0);
  });

  it("draws the rows a measurement moved while it scrolls before the frame is painted", async () => {
    // The browser measures a row that changes size while the list scrolls with a resize observer, whose
    // report comes after the page is laid out and before it is painted.
    const observers: { report: ResizeObserverCallback; self: ResizeObserver }[] = [];
    class FakeResizeObserver {
      constructor(report: ResizeObserverCallback) {
        observers.push({ report, self: this as unknown as ResizeObserver });
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    let tall = false;
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === "52" && tall ? 300 : this.dataset.index ? 100 : 0;
    });
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    try {
      setUp(1000);
      await act(() => new Promise((done) => requestAnimationFrame(done)));
      env.IS_REACT_ACT_ENVIRONMENT = false;
      const list = screen.getByTestId("virtual-list");
      list.scrollTop = 5000;
      list.dispatchEvent(new Event("scroll"));
      const row = (index: number) => document.querySelector(`[data-index="${index}"]`) as HTMLElement;
      expect(row(53).style.transform).toBe("translateY(5300px)");
      // Row 52 turns out 200 pixels taller: as the report returns, the rows below it have moved.
      tall = true;
      const entry = { target: row(52) } as unknown as ResizeObserverEntry;
      for (const { report, self } of observers) report([entry], self);
      expect(row(53).style.transform).toBe("translateY(5500px)");
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = true;
      height.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  describe("a scroll", () => {
    /** A scroll of the list as the browser sends it, outside React's test batching. */
    const scrollTo = (top: number) => {
      const list = screen.getByTestId("virtual-list");
      list.scrollTop = top;
      list.dispatchEvent(new Event("scroll"));
    };
    const drawnIds = () => screen.getAllByTestId("row").map((row) => Number(row.textContent?.split(" ")[1]));
    // As in the browser: React draws what a scroll asks for on its own schedule, not inside `act`.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    beforeEach(async () => {
      setUp(1000);
      await act(() => new Promise((done) => requestAnimationFrame(done)));
      env.IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      env.IS_REACT_ACT_ENVIRONMENT = true;
    });

    it("that brings rows into view draws them within the scroll itself", () => {
      scrollTo(5000);
      // No wait: the rows in view are in the page as the scroll event returns.
      expect(drawnIds()).toEqual(expect.arrayContaining([50, 51, 52, 53, 54, 55, 56]));
    });

    it("draws within the scroll the rows in view, three views' height ahead and half a view behind, the few beyond between frames", async () => {
      scrollTo(5000);
      // Without a layout the view is the window's 768 pixels: from 5000 it holds rows 50 to 57. Half a view
      // behind reaches row 46 (4600-4700 ends past 4616), three views past row 57 reach row 81 (8100 starts
      // before 8104). A fling has all of them at hand; the three of the overscan on each side follow.
      expect(drawnIds()).toEqual(range(46, 81));
      await waitFor(() => expect(drawnIds()).toEqual(range(43, 84)));
    });

    it("scrolled back up, has the three views' height drawn above the view", async () => {
      scrollTo(5000);
      await waitFor(() => expect(drawnIds()).toContain(84));
      scrollTo(4000);
      // From 4000 the view holds rows 40 to 47; three views above row 40 reach row 16 (1600-1700 ends past
      // 1696), drawn within the scroll.
      expect(drawnIds()).toEqual(expect.arrayContaining(range(16, 47)));
    });

    it("that only brings drawn rows into view leaves the rows beyond them to a drawing between frames", async () => {
      const before = drawnIds();
      // One row further: the row coming into view was drawn beyond the view already.
      scrollTo(100);
      expect(drawnIds()).toEqual(before);
      await waitFor(() => expect(drawnIds()).toContain(Math.max(...before) + 1));
    });
  });

  it("a row that only moves, because a row above it turned out taller, is not drawn again", () => {
    // The first row measures 300 pixels instead of the 100 it was estimated at: the rows below it move.
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === "0" ? 300 : this.dataset.index ? 100 : 0;
    });
    try {
      const { draws } = setUp(1000);
      const moved = screen.getByText("row 1").parentElement as HTMLElement;
      expect(moved.style.transform).toBe("translateY(300px)");
      expect(draws.filter((id) => id === 1)).toHaveLength(1);
      expect(new Set(draws).size).toBe(draws.length);
    } finally {
      height.mockRestore();
    }
  });

  it("keeps the rows' element in steps of height while rows are measured, and exact once the last row is drawn", () => {
    // The first row measures 300 pixels instead of the 100 it was estimated at.
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.index === "0" ? 300 : this.dataset.index ? 100 : 0;
    });
    try {
      setUp(1000);
      const rows = document.querySelector("[data-rows]") as HTMLElement;
      // 1,000 rows of 100 pixels, one of them 200 pixels taller: 100,200, in steps of HEIGHT_STEP.
      expect(rows.style.height).toBe(`${Math.ceil(100_200 / HEIGHT_STEP) * HEIGHT_STEP}px`);
      const list = screen.getByTestId("virtual-list");
      act(() => {
        list.scrollTop = 100_200 - 600;
        fireEvent.scroll(list);
      });
      expect(screen.getByText("row 999")).toBeTruthy();
      expect(rows.style.height).toBe("100200px");
    } finally {
      height.mockRestore();
    }
  });

  it.each([
    [0, false, 0],
    [1, false, HEIGHT_STEP],
    [HEIGHT_STEP, false, HEIGHT_STEP],
    [HEIGHT_STEP + 1, false, 2 * HEIGHT_STEP],
    [HEIGHT_STEP + 1, true, HEIGHT_STEP + 1],
  ])(
    "the rows' element of rows %d pixels tall (last row drawn: %s) is %d pixels tall",
    (total, last, expected) => {
      expect(rowsHeight(total, last)).toBe(expected);
    },
  );

  it("reports the end of the list once a scroll reaches it", () => {
    const ends: number[] = [];
    render(
      <VirtualList
        items={rowsFrom(0, 50)}
        itemKey={(row) => row.id}
        estimateSize={100}
        renderItem={(row) => <p>row {row.id}</p>}
        onEndReached={() => ends.push(1)}
        endThreshold={200}
      />,
    );
    const list = screen.getByTestId("virtual-list");
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 5000 });
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    expect(ends).toHaveLength(0);
    list.scrollTop = 4300;
    fireEvent.scroll(list);
    expect(ends).toHaveLength(1);
  });

  it("inside a page that scrolls, with no height of its own, draws its rows and scrolls with the page", () => {
    const ends: number[] = [];
    render(
      <div data-testid="page" style={{ overflowY: "auto" }}>
        <h1>filters above the rows</h1>
        <VirtualList
          items={rowsFrom(0, 365)}
          itemKey={(row) => row.id}
          estimateSize={100}
          renderItem={(row) => <p data-testid="row">row {row.id}</p>}
          onEndReached={() => ends.push(1)}
          endThreshold={200}
        />
      </div>,
    );
    const shown = screen.getAllByTestId("row").length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(30);
    // The list itself does not scroll: the page does.
    expect(screen.getByTestId("virtual-list").style.overflowY).toBe("");
    const page = screen.getByTestId("page");
    Object.defineProperty(page, "clientHeight", { configurable: true, value: 600 });
    Object.defineProperty(page, "scrollHeight", { configurable: true, value: 36_500 });
    act(() => {
      page.scrollTop = 36_000;
      fireEvent.scroll(page);
    });
    expect(ends).toHaveLength(1);
  });

  it("scrolls a row that is not drawn yet into view when asked for it by its key", async () => {
    setUp(1000);
    expect(screen.queryByText("row 700")).toBeNull();
    const list = screen.getByTestId("virtual-list");
    // The page has no layout here: the sizes are given, and scrolling only moves the offset and says so.
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 100_000 });
    list.scrollTo = ((options: ScrollToOptions) => {
      list.scrollTop = options.top ?? 0;
      fireEvent.scroll(list);
    }) as typeof list.scrollTo;
    const rows = list.querySelector("[data-rows]") as HTMLElement;
    act(() => {
      rows.dispatchEvent(new CustomEvent(SHOW_ROW_EVENT, { detail: "700" }));
    });
    expect(await screen.findByText("row 700")).toBeInTheDocument();
  });
});
