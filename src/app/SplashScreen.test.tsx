/*
 * Checks when the splash hands over to the on-boarding, using faked timers and a fixed page clock.
 * The time already spent since the page started is taken off the splash, never below zero. Loading
 * of the next screen is counted by a stub loader, and the handover by a spy on the navigation.
 */
import { render } from "@testing-library/react";
import { MyPush } from "../ui/MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../ui/screens";
import { SplashScreen } from "./TolvaroApp";
import { SPLASH_MS } from "./TolvaroAppState";

describe("the splash", () => {
  let onBoardLoads: number;
  beforeEach(() => {
    vi.useFakeTimers();
    onBoardLoads = 0;
    const loader: ScreenLoader = async () => {
      onBoardLoads++;
      return { default: () => null };
    };
    registerScreens({ OnBoard: loader } as Record<ScreenName, ScreenLoader>);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["at the page's start", 0, SPLASH_MS],
    ["after the start-up took 2 s", 2000, SPLASH_MS - 2000],
    ["after a start-up longer than the splash", 4000, 0],
  ])(
    "drawn %s gives way to the on-boarding when 2.5 s have passed since the page started",
    (_, startedAt, left) => {
      vi.spyOn(performance, "now").mockReturnValue(startedAt);
      const replace = vi.spyOn(MyPush, "pushReplace").mockResolvedValue(undefined);
      render(<SplashScreen thenOnBoard />);
      // The on-boarding's code starts loading behind the splash.
      expect(onBoardLoads).toBe(1);
      // With nothing left, the step before the deadline would be -1 ms, so it is skipped.
      if (left > 0) {
        vi.advanceTimersByTime(left - 1);
        expect(replace).not.toHaveBeenCalled();
      }
      vi.advanceTimersByTime(1);
      expect(replace).toHaveBeenCalledTimes(1);
    },
  );

  it("waits for the sign-in check without opening the on-boarding", () => {
    const replace = vi.spyOn(MyPush, "pushReplace").mockResolvedValue(undefined);
    render(<SplashScreen thenOnBoard={false} />);
    // Twice the splash time shows that no timer was set at all, not merely a later one.
    vi.advanceTimersByTime(SPLASH_MS * 2);
    expect(replace).not.toHaveBeenCalled();
    expect(onBoardLoads).toBe(0);
  });
});
