/*
 * Checks when a screen controller's first load starts and what a reply does before and after the
 * screen goes. The test controller parks its load on a promise whose resolver is kept in a static
 * field, so a test answers it when it likes. Each case runs for both start moments.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { ScreenCtrl, useScreenCtrl } from "./ScreenCtrl";

/** A controller whose first load is held until the test answers it; its screen step counts toasts. */
class Loads extends ScreenCtrl {
  /**
   * Static, so the count also covers a controller that strict mode makes and discards.
   */
  static asked = 0;
  static toasts = 0;
  static answer: (rows: string[]) => void = () => undefined;
  rows: string[] | null = null;
  /** Whether the load had left before the screen was first on display. */
  askedBeforeShown = false;

  protected override start(): void {
    Loads.asked++;
    // `open` sets `mounted` before starting, so this is true only for a start made while drawing.
    this.askedBeforeShown = !this.mounted;
    void new Promise<string[]>((resolve) => {
      Loads.answer = resolve;
    }).then((rows) => {
      this.rows = rows;
      this.notifyListeners();
      if (this.mounted) Loads.toasts++;
    });
  }
}

class EarlyLoads extends Loads {
  protected override readonly startsWhenDrawn = true;
}

let made: Loads | null = null;
function Screen({ early }: { early: boolean }) {
  const ctrl = useScreenCtrl(() => (early ? new EarlyLoads() : new Loads()));
  made = ctrl;
  return <p>{ctrl.rows === null ? "loading" : ctrl.rows.join(",")}</p>;
}

beforeEach(() => {
  Loads.asked = 0;
  Loads.toasts = 0;
  made = null;
});

describe.each([
  ["once shown", false],
  ["as first drawn", true],
])("a screen controller that starts %s", (_name, early) => {
  it("asks once under strict double drawing and showing, and shows the reply", async () => {
    render(
      <StrictMode>
        <Screen early={early} />
      </StrictMode>,
    );
    // Strict mode draws twice and opens, closes and reopens the controller; its `started` flag
    // keeps the load single.
    expect(Loads.asked).toBe(1);
    expect(made?.askedBeforeShown).toBe(early);
    // The async act lets the promise chain and the re-render finish before the checks.
    await act(async () => Loads.answer(["a", "b"]));
    expect(screen.getByText("a,b")).toBeInTheDocument();
    expect(Loads.toasts).toBe(1);
  });

  it("takes a reply that comes after the screen has gone without its screen step", async () => {
    const { unmount } = render(<Screen early={early} />);
    unmount();
    // The row data is still recorded after unmounting, but `mounted` is false, so no toast is
    // counted.
    await act(async () => Loads.answer(["late"]));
    expect(made?.rows).toEqual(["late"]);
    expect(Loads.toasts).toBe(0);
  });
});
