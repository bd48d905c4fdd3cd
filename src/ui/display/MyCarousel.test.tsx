/*
 * Renders the carousel inside a small host and checks paging by tap, dot and clock. The carousel
 * keeps no page of its own: it reports the wanted page to the host, whose state comes back as
 * current, and the tests read the result from the dot marked aria-current.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { AUTO_PLAY_MS, MyCarousel } from "./MyCarousel";

function Host({ count, taps }: { count: number; taps: string[] }) {
  const [page, setPage] = useState(0);
  const items = Array.from({ length: count }, (_, i) => `slide ${i + 1}`);
  return (
    <MyCarousel
      items={items}
      itemKey={(item) => item}
      current={page}
      onPageChanged={setPage}
      onTap={(item) => taps.push(item)}
      slideSx={{ height: 100 }}
      renderSlide={(item) => <span>{item}</span>}
    />
  );
}

const current = () =>
  screen.getAllByTestId("carousel-dot").findIndex((d) => d.getAttribute("aria-current") === "true");

describe("the carousel", () => {
  afterEach(() => vi.useRealTimers());

  it("names each slide by what it shows and opens the tapped one", () => {
    const taps: string[] = [];
    render(<Host count={2} taps={taps} />);
    fireEvent.click(screen.getByRole("button", { name: "slide 1" }));
    expect(taps).toEqual(["slide 1"]);
  });

  it("turns its pages without adding a style rule for each", () => {
    render(<Host count={4} taps={[]} />);
    const dots = screen.getAllByTestId("carousel-dot");
    fireEvent.click(dots[1]);
    // Measured after one turn, so style rules added by the first render or the first turn do not
    // count. From here two more turns must leave the head at the same length.
    const before = document.head.innerHTML.length;
    fireEvent.click(dots[2]);
    fireEvent.click(dots[3]);
    expect(current()).toBe(3);
    expect(document.head.innerHTML.length).toBe(before);
  });

  it.each([
    [1, 0],
    [2, 2],
  ])("with %i slides shows %i dots", (count, dots) => {
    render(<Host count={count} taps={[]} />);
    expect(screen.queryAllByTestId("carousel-dot")).toHaveLength(dots);
  });

  it("turns by itself every four seconds with three slides and wraps, and a dot turns to its page", () => {
    vi.useFakeTimers();
    render(<Host count={3} taps={[]} />);
    // From page 0 the turns give 1, 2, then (2 + 1) % 3 = 0. Each step has its own act because the
    // next timer is set only after the new page has rendered.
    for (const expected of [1, 2, 0]) {
      act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
      expect(current()).toBe(expected);
    }
    fireEvent.click(screen.getAllByTestId("carousel-dot")[2]);
    expect(current()).toBe(2);
  });

  it("does not turn by itself with two slides", () => {
    vi.useFakeTimers();
    render(<Host count={2} taps={[]} />);
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS * 2));
    expect(current()).toBe(0);
  });
});
