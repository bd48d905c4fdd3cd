import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok, raw } from "../../../../backoffice/handlers/types";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../../test/standIn";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { getSummaryText, summaryCells } from "./summaryTable";
import { cardColor, DAY_COLOR, TimeTableTab1State } from "./TimeTableTab1State";
import { eventsOf } from "./TimeTableTab2State";
import { TimeTableTab3State } from "./TimeTableTab3State";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  // Overwrites replaced entries but removes none: a key that `handlers` lacks would stay for the
  // later tests.
  Object.assign(table, handlers);
  await signInAs();
});
/**
 * Recorded request bodies of one action, with the newest last. Tests compare exact counts, so
 * requests of an earlier test must not linger here.
 */
const asked = (action: string) => standIn.bodies().filter((b) => b._action === action);

describe("day card colours", () => {
  const TODAY = "2025-03-05";
  // The first two rows fix the precedence: today wins over an error time of 30, and a day off wins
  // over -60. On other working days the sign decides: 12 is late, -5 is early, and 0 or the
  // unreadable "abc" is normal.
  it.each([
    [{ work_date: TODAY, day_status: "วันทำงาน", work_error_time: "30" }, DAY_COLOR.today],
    [{ work_date: "2025-03-01", day_status: "Holiday", work_error_time: "-60" }, DAY_COLOR.nonWorkDay],
    [{ work_date: "2025-03-03", day_status: "Workday", work_error_time: "0" }, DAY_COLOR.normal],
    [{ work_date: "2025-03-03", day_status: "วันทำงาน", work_error_time: "12" }, DAY_COLOR.late],
    [{ work_date: "2025-03-03", day_status: "วันทำงาน", work_error_time: "-5" }, DAY_COLOR.early],
    [{ work_date: "2025-03-03", day_status: "วันทำงาน", work_error_time: "abc" }, DAY_COLOR.normal],
  ])("%o is %s", (day, color) => {
    expect(cardColor(day, TODAY)).toBe(color);
  });
});

describe("the daily list", () => {
  // Opens the tab on 26 December 2026 (months count from zero) and waits for that month's 31 rows,
  // so a test starts with the first load settled. The default pause ends at once.
  async function tab(pause = async (_ms: number) => {}) {
    const state = new TimeTableTab1State(new Date(2026, 11, 26), pause);
    state.open();
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(31));
    return state;
  }

  it("opens the back office's salary month with the year choices around this year", async () => {
    const state = await tab();
    expect([state.salaryMonth, state.selectedYear, state.selectedMonth]).toEqual(["2026-12", "2026", "12"]);
    // Ten years back from 2026 to one year ahead, both ends included, makes twelve.
    expect([state.yearList[0], state.yearList.at(-1), state.yearList.length]).toEqual(["2016", "2027", 12]);
  });

  it("asks for the whole year with All as the year and a dash", async () => {
    const state = await tab();
    // An empty month means All: 2026 is no leap year, hence 365 rows, and nothing follows the dash
    // in the request.
    state.chooseMonth("");
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(365));
    expect(asked("daily_in_month").at(-1)?.year_month).toBe("2026-");
  });

  it.each([
    ["refused", () => fail("no")],
    ["without a month record", () => ok({ flags: [] })],
    ["with a month record that is no record", () => ok({ month: "2026-12" })],
    ["lost", () => raw("<html>502 Bad Gateway</html>")],
  ])("loads nothing when the calendar flags are %s, at start or on a pull", async (_name, answer) => {
    // The flags name the month to load, so none of these replies may lead to a daily request.
    table["hrs/home/calendar_get_all_flag"] = answer;
    const fresh = new TimeTableTab1State(new Date(2026, 4, 3), async () => {});
    fresh.open();
    await vi.waitFor(() => expect(asked("calendar_get_all_flag")).toHaveLength(1));
    await fresh.refreshList();
    expect(asked("daily_in_month")).toEqual([]);
    expect([fresh.salaryMonth, fresh.dailyList]).toEqual(["", []]);
    expect(EasyLoading.isShow).toBe(false);

    // The second half breaks the flags only after February is on show. A failed pull must keep its
    // 28 rows, and the daily requests stay at the two made by opening and choosing, since `fresh`
    // made none.
    Object.assign(table, handlers);
    const state = await tab();
    state.chooseMonth("02");
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(28));
    table["hrs/home/calendar_get_all_flag"] = answer;
    await state.refreshList();
    expect([state.salaryMonth, state.selectedMonth, state.dailyList.length]).toEqual(["2026-02", "02", 28]);
    expect(asked("daily_in_month").map((b) => b.year_month)).toEqual(["2026-12", "2026-02"]);
  });

  it("a pull waits 500 ms, then returns to the back office's salary month", async () => {
    let resume = () => {};
    const waits: number[] = [];
    // This pause notes the length asked for and ends only when the test calls `resume`, so the
    // state can be inspected in the middle of the wait.
    const state = await tab((ms) => {
      waits.push(ms);
      return new Promise<void>((r) => (resume = r));
    });
    state.chooseMonth("02");
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(28));
    const pulled = state.refreshList();
    // Lets pending promise callbacks run first. The single flag request counted next is the one
    // from opening, which shows that the pull has not asked yet.
    await Promise.resolve();
    expect([waits, asked("calendar_get_all_flag").length]).toEqual([[500], 1]);
    resume();
    await pulled;
    expect([state.salaryMonth, state.dailyList.length, asked("calendar_get_all_flag").length]).toEqual([
      "2026-12",
      31,
      2,
    ]);
  });

  it("loads the device's month when the month record names no salary month", async () => {
    // An empty month record is not treated like a missing one: the constructor's date steps in,
    // and month index 2 gives "2026-03" with 31 rows.
    table["hrs/home/calendar_get_all_flag"] = () => ok({ month: {} });
    const state = new TimeTableTab1State(new Date(2026, 2, 5));
    state.open();
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(31));
    expect(asked("daily_in_month").map((b) => b.year_month)).toEqual(["2026-03"]);
  });

  it.each([
    ["refused", () => fail("no")],
    ["lost", () => raw("<html>502 Bad Gateway</html>")],
  ])("shows no days of the last month when the new month's load is %s", async (_name, answer) => {
    const state = await tab();
    // December's 31 rows are already listed, so an empty list can only come from clearing them
    // when November fails.
    table["hrs/calculation_normal/daily_in_month"] = answer;
    state.chooseMonth("11");
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(0));
    expect(state.busy).toBe(false);
  });

  it("shows only the newest month when replies cross", async () => {
    const state = await tab();
    let release = () => {};
    const original = handlers["hrs/calculation_normal/daily_in_month"];
    table["hrs/calculation_normal/daily_in_month"] = async (request, ctx) => {
      // Holds back the February reply alone; other months go straight to the original handler.
      if (request.year_month === "2026-02") await new Promise<void>((r) => (release = r));
      return original(request, ctx);
    };
    state.chooseMonth("02");
    // February's request must have arrived before April is chosen, or the replies would not cross.
    await vi.waitFor(() => expect(asked("daily_in_month").at(-1)?.year_month).toBe("2026-02"));
    state.chooseMonth("04");
    await vi.waitFor(() => expect(state.dailyList).toHaveLength(30));
    release();
    // A fixed wait, because success means that nothing happens: if the late February reply were
    // taken, the list would drop from 30 rows to 28.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.dailyList).toHaveLength(30);
  });
});

describe("calendar markers and rows", () => {
  // Each day carries data for one kind of flag: its own holiday flag, two leaves, three
  // adjustments, or an absence with a lost-time entry.
  const days = [
    { work_date: "2025-03-10", day_status: "Public", holiday_flag_lv: "03" },
    {
      work_date: "2025-03-11",
      day_status: "Work",
      time_leave: [
        { absence_flag_lv: "01", approve_flag: "02" },
        { absence_flag_lv: "03", approve_flag: "01" },
      ],
    },
    {
      work_date: "2025-03-12",
      day_status: "Work",
      time_adjust: [
        { time_adjust_flag_lv: "a", approve_flag: "02" },
        { time_adjust_flag_lv: "b", approve_flag: "02" },
        { time_adjust_flag_lv: "c", approve_flag: "01" },
      ],
    },
    {
      work_date: "2025-03-13",
      day_status: "Absent",
      absence_flag_lv: "09",
      time_lost: [{ absence_flag_lv: "09", approve_flag: "04" }],
    },
  ];
  // The columns are the flag, the events per date and the row names. Flag 99 makes one event per
  // leave, so 11 March counts 2, while 98 makes one event for a day that lists three rows. Flag 01
  // finds nothing although a leave carries that value.
  it.each<[string, Record<string, number>, string[]]>([
    ["03", { "2025-03-10": 1 }, ["Public"]],
    ["99", { "2025-03-11": 2 }, ["01 (02)", "03 (01)"]],
    ["98", { "2025-03-12": 1 }, ["a (02)", "b (02)", "c (01)"]],
    ["96", { "2025-03-13": 1 }, ["09 (04)"]],
    ["01", {}, []],
    ["42", {}, []],
  ])("flag %s", (flag, counts, names) => {
    const { events, rows } = eventsOf(days, flag);
    expect(Object.fromEntries([...events].map(([k, v]) => [k, v.length]))).toEqual(counts);
    expect(rows.map((r) => r.name)).toEqual(names);
  });
});

describe("the summary tables", () => {
  // With two columns the first is the description, the last the amount, and the time reads "null".
  // With more, the description is col2 and the time col3; in a three-column row col3 is also the
  // amount. Numbers get separators and two decimals, a null amount becomes "0.00", and the text
  // "y" stays as it is.
  it.each([
    [
      { col1: "Salary", col2: "35000" },
      { description: "Salary", time: "null", amount: "35,000.00" },
    ],
    [
      { col1: "1", col2: "Late", col3: "00:25", col4: "-250" },
      { description: "Late", time: "00:25", amount: "-250.00" },
    ],
    [
      { col1: "1", col2: "x", col3: "y" },
      { description: "x", time: "y", amount: "y" },
    ],
    [
      { col1: "Fee", col2: null },
      { description: "Fee", time: "null", amount: "0.00" },
    ],
  ])("%o", (row, cells) => {
    expect(summaryCells(row)).toEqual(cells);
  });

  it("adds the last columns, skipping empty texts", () => {
    // 1500 + 250.50 + 10 = 1760.5: numeric texts and plain numbers both count.
    expect(
      getSummaryText([
        { col1: "a", col2: "1500" },
        { col1: "b", col2: "250.50" },
        { col1: "c", col2: "" },
        { col1: "d", col2: 10 },
      ]),
    ).toBe(1760.5);
  });
});

describe("the summary tab", () => {
  async function tab(unlock = async () => true) {
    const state = new TimeTableTab3State(unlock, new Date(2026, 11, 26));
    state.open();
    await vi.waitFor(() => expect(state.view).not.toBe("loading"));
    return state;
  }

  it("shows the month at once without the lock, and no access without the right", async () => {
    // The right is the summary link in the stored menu. Unlocking would succeed in both runs, so
    // "noAccess" comes from the menu alone.
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/salary/summary" }]);
    expect((await tab()).view).toBe("month");
    await MyStorageServices.setItem(StoreKey.menuMobile, []);
    expect((await tab()).view).toBe("noAccess");
  });

  it("stays locked until the lock is passed", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/salary/summary" }]);
    await MyStorageServices.setItem(StoreKey.securityType, "pin");
    await MyStorageServices.setItem(StoreKey.securityPinCode, "1234");
    await MyStorageServices.setItem(StoreKey.securityLockSalary, true);
    // One answer per attempt. Opening must not ask for the unlock itself: had it used up the
    // false, the first `verifyIdentity` would already get true and show the month.
    const results = [false, true];
    const state = await tab(async () => results.shift() ?? false);
    expect(state.view).toBe("locked");
    await state.verifyIdentity();
    expect(state.view).toBe("locked");
    await state.verifyIdentity();
    expect(state.view).toBe("month");
  });

  it("empties the tables rather than keep the last month's under a new month", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/salary/summary" }]);
    const state = await tab();
    // Makes sure there is something to empty; otherwise the later check for no income rows would
    // prove nothing.
    expect(state.lists.income.length).toBeGreaterThan(0);
    table["hrs/calculation_normal/daily_in_month"] = () => raw("<html>502 Bad Gateway</html>");
    state.chooseMonth("11");
    await vi.waitFor(() => expect(state.lists.income).toHaveLength(0));
    expect(state.view).toBe("month");
  });
});
