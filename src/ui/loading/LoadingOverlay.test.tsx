/*
 * Checks the overlay through the static EasyLoading calls, both as rendered and by its status
 * callbacks. Fake timers stand in for the display time, so a test steps to the exact millisecond
 * at which a result closes. Calls that change a rendered overlay are wrapped in act, so that React
 * has applied the change and its effects before the assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { configLoading, EasyLoading, resetEasyLoading } from "./EasyLoading";

function Form({ onKey }: { onKey: () => void }) {
  return <input aria-label="name" onKeyDown={onKey} />;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset comes first, because configLoading writes its settings to the instance that exists
  // when it is called.
  resetEasyLoading();
  configLoading();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the loading overlay", () => {
  it("covers the screen, swallows key presses and is not closed by a tap", () => {
    const onKey = vi.fn();
    renderWithStack(<Form onKey={onKey} />);
    act(() => EasyLoading.show());
    const overlay = screen.getByTestId("loading-overlay");
    expect(overlay).toHaveStyle({ position: "fixed", pointerEvents: "auto" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The key is stopped in the document's capture phase, before it gets to the input's handler.
    fireEvent.keyDown(screen.getByLabelText("name"), { key: "a" });
    expect(onKey).not.toHaveBeenCalled();
    fireEvent.click(overlay);
    expect(EasyLoading.isShow).toBe(true);
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument();
    fireEvent.keyDown(screen.getByLabelText("name"), { key: "a" });
    expect(onKey).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["success", (t: string) => EasyLoading.showSuccess(t)],
    ["error", (t: string) => EasyLoading.showError(t)],
  ])("shows a %s result for 2 seconds, then closes", async (_, showResult) => {
    renderWithStack();
    act(() => showResult("Saved"));
    expect(screen.getByText("Saved")).toBeInTheDocument();
    // The display time is 2000 ms: at 1999 the result still shows, and one more millisecond closes
    // it.
    await passTime(1999);
    expect(EasyLoading.isShow).toBe(true);
    await passTime(1);
    expect(EasyLoading.isShow).toBe(false);
  });

  it("a loader shown while a result is on screen is not closed by the result's timer", async () => {
    renderWithStack();
    act(() => EasyLoading.showSuccess("Saved"));
    await passTime(1000);
    // Showing the loader clears the timer that was due at 2000 ms, so the 5000 ms that follow
    // close nothing.
    act(() => EasyLoading.show());
    await passTime(5000);
    expect(EasyLoading.isShow).toBe(true);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  // Shows are not counted: the second replaces the first, so one dismiss is enough.
  it("a second loader keeps one overlay, and one dismiss closes it", () => {
    renderWithStack();
    act(() => {
      EasyLoading.show();
      EasyLoading.show();
    });
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument();
  });

  it("tells its listeners when it shows and hides; removing one page's listener keeps the others", () => {
    const first = vi.fn();
    const second = vi.fn();
    EasyLoading.addStatusCallback(first);
    EasyLoading.addStatusCallback(second);
    EasyLoading.show();
    // Emits nothing, since "show" is reported only when the overlay goes from hidden to shown.
    EasyLoading.show();
    EasyLoading.dismiss();
    expect(first.mock.calls).toEqual([["show"], ["dismiss"]]);
    EasyLoading.removeCallback(first);
    EasyLoading.show();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenLastCalledWith("show");
  });
});
