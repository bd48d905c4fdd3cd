/*
 * Renders a small probe that shows the hook's answer as text, first without IntersectionObserver,
 * then with a fake whose callback the test fires by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { useInView } from "./useInView";

function Probe() {
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  return <div ref={box}>{inView ? "in view" : "not yet"}</div>;
}

describe("useInView", () => {
  it("counts an element as in view at once where the browser cannot tell", () => {
    render(<Probe />);
    expect(screen.getByText("in view")).toBeInTheDocument();
  });

  it("waits for the element to come into view, then stops watching", () => {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    const disconnect = vi.fn();
    // Stubbed before rendering, because the hook looks for the constructor when its state is first
    // set; without it the probe would start as "in view".
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    try {
      render(<Probe />);
      expect(screen.getByText("not yet")).toBeInTheDocument();
      act(() => report([{ isIntersecting: false }]));
      expect(screen.getByText("not yet")).toBeInTheDocument();
      act(() => report([{ isIntersecting: true }]));
      expect(screen.getByText("in view")).toBeInTheDocument();
      // Turning `seen` true makes React run the effect's cleanup, which disconnects; `act` has
      // flushed that by now.
      expect(disconnect).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
