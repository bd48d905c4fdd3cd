/*
 * Follows the debt bar through time: its growth, the moment it turns green and the single
 * congratulation. Each test moves a fake clock in parts of DEBT_BAR_MS and reads the drawn bar in
 * between, so the steps build on one another and must keep their order.
 */
import { act, screen } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { TOAST_DURATION } from "../../../ui/dialogs/ToastController";
import { DEBT_BAR_MS } from "./DebtBarCtrl";
import { SalaryDebtDetail } from "./SalaryDebtDetail";

const CONGRATULATION = "Congratulations, you have paid off your debt in full";

const loan = (statuses: string[]) => ({
  flag_name: "Welfare loan",
  employee_loan_dt: "2026-01-05",
  child: statuses.map((status, i) => ({ month: `2026-0${i + 1}`, total: 500, status })),
});

/** What the bar draws now: its filled share in percent and its colour. */
function bar() {
  // The share comes from the accessible value and the colour from the inner bar element, since the
  // outer one carries only the track.
  const progress = screen.getByRole("progressbar");
  const fill = progress.querySelector<HTMLElement>(".MuiLinearProgress-bar");
  return {
    value: Number(progress.getAttribute("aria-valuenow")),
    colour: getComputedStyle(fill as Element).backgroundColor,
  };
}

/**
 * Moving the clock inside `act` lets React apply the updates of the frames that ran before
 * anything is read.
 */
async function passTime(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** One frame of the test clock's animation frames. */
const FRAME_MS = 16;
const ORANGE = "rgb(179, 71, 0)";
const GREEN = "rgb(46, 125, 50)";

describe("the debt bar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setupTranslations("en");
  });
  afterEach(() => vi.useRealTimers());

  it("grows from the moment the screen opens, is full at 1.5 s, and only then turns green with the toast", async () => {
    renderWithStack(<SalaryDebtDetail record={loan(["Y", "Y"])} />);
    await passTime(0);
    expect(bar().value).toBeLessThan(5);
    await passTime(DEBT_BAR_MS / 4);
    // At 375 ms the last frame ran at 368, which makes about 24.5 percent; the range allows for
    // such frame steps.
    expect(bar().value).toBeGreaterThanOrEqual(20);
    expect(bar().value).toBeLessThanOrEqual(30);
    await passTime(DEBT_BAR_MS / 4);
    expect(bar().value).toBeGreaterThanOrEqual(45);
    expect(bar().value).toBeLessThanOrEqual(55);
    // Nearly full, still orange and without the toast.
    await passTime(DEBT_BAR_MS / 2 - 2 * FRAME_MS);
    // The clock is at 1468 ms and the last frame ran at 1456, about 97 percent, so the bar is not
    // yet finished.
    expect(bar().value).toBeGreaterThan(95);
    expect(bar().colour).toBe(ORANGE);
    expect(screen.queryByText(CONGRATULATION)).not.toBeInTheDocument();
    // The first frame from 1.5 s on: full, green, and the toast once.
    await passTime(3 * FRAME_MS);
    expect(bar()).toEqual({ value: 100, colour: GREEN });
    expect(screen.getAllByText(CONGRATULATION)).toHaveLength(1);
    // Said once: when the toast has gone, nothing brings it back.
    await passTime(TOAST_DURATION.long + DEBT_BAR_MS);
    expect(screen.queryByText(CONGRATULATION)).not.toBeInTheDocument();
    expect(bar()).toEqual({ value: 100, colour: GREEN });
  });

  it.each([
    ["half paid", ["Y", "N"], 50],
    ["nothing paid", ["N", "N"], 0],
  ])("%s: grows to its share and stays orange, without the toast", async (_name, statuses, share) => {
    renderWithStack(<SalaryDebtDetail record={loan(statuses)} />);
    await passTime(DEBT_BAR_MS / 2);
    // A precision of -1 accepts a difference below 5, enough for the gap since the last frame.
    expect(bar().value).toBeCloseTo(share / 2, -1);
    await passTime(DEBT_BAR_MS / 2 + 2 * FRAME_MS);
    expect(bar()).toEqual({ value: share, colour: ORANGE });
    expect(screen.queryByText(CONGRATULATION)).not.toBeInTheDocument();
  });
});
