/*
 * Checks which background each toast kind selects, then follows two toasts on a fake clock. Both
 * go through the one shared controller, so the second test runs on until the message has gone.
 */
import { act, screen } from "@testing-library/react";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { MyToast } from "./MyToast";
import { TOAST_DURATION, toastBackground } from "./ToastController";

describe("MyToast", () => {
  it.each([
    ["success", "#4CAF50"],
    ["Success", "#F44336"],
    ["error", "#F44336"],
    ["", "#F44336"],
    [null, "rgba(0, 0, 0, 0.8)"],
    [undefined, "rgba(0, 0, 0, 0.8)"],
  ])("kind %j gives the background %s", (kind, colour) => {
    expect(toastBackground(kind)).toBe(colour);
  });

  it("shows the message for the chosen length, and a new toast replaces the shown one", async () => {
    vi.useFakeTimers();
    renderWithStack();
    act(() => {
      void MyToast.showToast("success", "Saved", { toastLength: "short" });
    });
    expect(screen.getByRole("status")).toHaveTextContent("Saved");
    await passTime(TOAST_DURATION.short - 10);
    act(() => {
      void MyToast.showToast(undefined, "Second");
    });
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    // The first toast's 2000 ms would end 10 ms into this step, so its timer must have been
    // cancelled. The second started at 1990 ms with the long 3500 ms, so it ends at 5490.
    await passTime(TOAST_DURATION.short);
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    await passTime(TOAST_DURATION.long);
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    vi.useRealTimers();
  });
});
