/*
 * Renders a loan's detail for several mixes of paid and unpaid instalments and checks the end
 * state: amount left, bar, count, status icons, toast and row colours. Fake timers carry the bar's
 * animation to its end without real waiting. The growth itself is not measured here.
 */
import { act, screen, within } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { SalaryDebtDetail } from "./SalaryDebtDetail";

beforeEach(() => {
  setupTranslations("en");
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves the `status` key out altogether when none is given, so a missing status is tested apart
 * from an empty one.
 */
const instalment = (month: string, total: number, status?: string) => ({
  month,
  total,
  ...(status === undefined ? {} : { status }),
});

const loan = (child: Record<string, unknown>[]) => ({
  flag_name: "เงินกู้สวัสดิการ",
  employee_loan_dt: "2026-01-15",
  employee_loan_amt_period: 1500,
  employee_loan_period: 3,
  child,
});

/** The instalment rows as drawn: month, amount and the status icon's name. */
const rows = () =>
  screen
    .getAllByLabelText(/^[YN]$/)
    .map((icon) => [icon.parentElement?.textContent ?? "", icon.getAttribute("aria-label")]);

describe("a loan's detail shows, by what is paid", () => {
  it.each([
    {
      name: "everything paid: no amount left, a full green bar and the congratulation once",
      child: [instalment("01/2026", 1500, "Y"), instalment("02/2026", 1500, "Y")],
      remaining: null,
      bar: "100",
      count: "Duration:  2 / 2 times",
      icons: ["Y", "Y"],
      congratulated: 1,
    },
    {
      name: "one of two paid: what is left, a half bar, no congratulation",
      child: [instalment("01/2026", 1500, "Y"), instalment("02/2026", 1500, "N")],
      remaining: "1,500.00.-",
      bar: "50",
      count: "Duration:  1 / 2 times",
      icons: ["Y", "N"],
      congratulated: 0,
    },
    {
      name: "instalments without a status or with another one are not paid",
      child: [instalment("01/2026", 1000), instalment("02/2026", 1000, "y"), instalment("03/2026", 1000, "")],
      remaining: "3,000.00.-",
      bar: "0",
      count: "Duration:  0 / 3 times",
      icons: ["N", "N", "N"],
      congratulated: 0,
    },
  ])("$name", async ({ child, remaining, bar, count, icons, congratulated }) => {
    const toast = vi.spyOn(MyToast, "showToast");
    renderWithStack(<SalaryDebtDetail record={loan(child)} />);
    const progress = screen.getByRole("progressbar");
    // The bar grows from the opening and is full at 1.5 s (its growth: SalaryDebtDetail.test.tsx).
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // Frames come every 16 ms and 1500 is no multiple of 16: one falls at 1488 ms and the next at
    // 1504. The extra 50 ms let that last frame run, the one that fills the bar.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(progress).toHaveAttribute("aria-valuenow", bar);
    // A null in the table means the amount must not be drawn at all, which is the case when
    // nothing is left to pay.
    expect(screen.queryByTestId("debt-remaining")?.textContent ?? null).toBe(remaining);
    // The count row keeps its two blanks after the colon.
    expect(screen.getByText(count, { normalizer: (text) => text })).toBeInTheDocument();
    expect(rows().map(([, icon]) => icon)).toEqual(icons);
    // Waiting on would reveal a second toast. With `congratulated` at 0 the expected list is
    // empty, so a single toast fails the case.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(toast.mock.calls.map(([, message]) => message)).toEqual(
      Array(congratulated).fill("Congratulations, you have paid off your debt in full"),
    );
  });

  it("draws a paid instalment's month and amount green, an unpaid one's black", () => {
    renderWithStack(
      <SalaryDebtDetail record={loan([instalment("01/2026", 1500, "Y"), instalment("02/2026", 1500)])} />,
    );
    const [paid, unpaid] = screen
      .getAllByLabelText(/^[YN]$/)
      .map((icon) => icon.parentElement as HTMLElement);
    expect(within(paid).getByText("01/2026")).toBeInTheDocument();
    // The colour is read from the row, not from the icon, which sets its own; rgb(46, 125, 50) is
    // #2E7D32.
    expect(getComputedStyle(paid).color).toBe("rgb(46, 125, 50)");
    expect(getComputedStyle(unpaid).color).toBe("rgb(0, 0, 0)");
  });
});
