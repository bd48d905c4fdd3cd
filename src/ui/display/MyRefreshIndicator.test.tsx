/*
 * Drives the pull-to-refresh control with simulated touches, once as its own scroller and once
 * inside a scrolling page. The same cases run for both layouts, each rendering the control around
 * a given refresh callback and then pulling it. The spinner's presence in the page stands for a
 * refresh under way, whether it resolves, rejects or throws.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { MyRefreshIndicator, PULL_TRIGGER } from "./MyRefreshIndicator";

/** The indicator inside a page that scrolls itself, as the home tab uses it. */
function InPage({ onRefresh }: { onRefresh: () => unknown }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller}>
      <MyRefreshIndicator scrollElement={scroller} onRefresh={onRefresh}>
        <p>rows</p>
      </MyRefreshIndicator>
    </div>
  );
}

function pull(by: number) {
  const area = screen.getByTestId("refresh-indicator");
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(area);
}

describe.each([
  [
    "scrolling itself",
    (onRefresh: () => unknown) => <MyRefreshIndicator onRefresh={onRefresh}>rows</MyRefreshIndicator>,
  ],
  ["inside a scrolling page", (onRefresh: () => unknown) => <InPage onRefresh={onRefresh} />],
])("the pull-to-refresh control %s", (_, make) => {
  it("refreshes only when pulled far enough, and shows its spinner until the refresh ends", async () => {
    let finish = () => {};
    // The promise stays pending until finish is called, which holds the refresh open while the
    // spinner is checked.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(make(onRefresh));
    // With a trigger of 64 pixels this pulls 54, too short, and the next pull of 74 is enough.
    pull(PULL_TRIGGER - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(PULL_TRIGGER + 10);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId("refresh-spinner")).toBeInTheDocument();
    // The spinner is removed in a promise callback, so the awaited act lets that run before the
    // query.
    await act(async () => finish());
    expect(screen.queryByTestId("refresh-spinner")).not.toBeInTheDocument();
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("offline"))],
    [
      "throws",
      () => {
        throw new Error("offline");
      },
    ],
  ])("ends its spinner when the refresh %s", async (_, onRefresh) => {
    render(make(onRefresh));
    await act(async () => pull(PULL_TRIGGER + 10));
    expect(screen.queryByTestId("refresh-spinner")).not.toBeInTheDocument();
  });
});
