import { act, screen, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { DailyDataDashboard } from "./DailyDataDashboard";

vi.setConfig({ testTimeout: 20_000 });
const table: HandlerTable = { ...handlers };
startStandIn(table);
const KEY = "hrs/home/home_extend";

beforeEach(async () => {
  // Writes the imported handlers over whatever the previous test put in. An entry that handlers
  // doesn't have would stay.
  Object.assign(table, handlers);
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * Climbs from the heading to the nearest MUI card root, which lets a test search one card when the
 * same text, such as the month, stands on several. The cast hides a null, so the heading has to
 * lie inside a Card.
 */
const cardOf = (heading: string) => screen.getByText(heading).closest(".MuiCard-root") as HTMLElement;

describe("the daily data page", () => {
  it("draws today's status and shift, the clock pairs, the documents, the work-time boxes and the overtime", async () => {
    // Three clock times leave the last pair half filled, and the slip carries only the late
    // figures and one overtime kind, so the other boxes have to show their fallbacks.
    table[KEY] = () =>
      ok({
        month_name: "มกราคม 2568",
        day_status: "วันทำงาน",
        work_cycle_time: "08:30 - 17:30",
        time: [
          { attendance_datetime: "2025-01-15 08:01:12" },
          { attendance_datetime: "2025-01-15 12:00:00" },
          { attendance_datetime: "2025-01-15 13:02:00" },
        ],
        count_docs: { "01": 4, "02": 2, "03": 1 },
        slip: {
          late_day: "2",
          late_sum_time: "00:35:00",
          ot_1_5_name: "OT 1.5",
          ot_1_5_day: "3",
          ot_1_5_sum_time: "7:30",
        },
      });
    renderWithStack(<DailyDataDashboard />);
    expect(await screen.findByText("วันทำงาน : 08:30 - 17:30")).toBeInTheDocument();
    const clock = screen.getByRole("table");
    // The heading row counts as a row too, and textContent joins cells without a gap: "08:01" and
    // "12:00" read "08:0112:00". The odd third time stands alone as "13:02".
    expect(
      within(clock)
        .getAllByRole("row")
        .map((row) => row.textContent),
    ).toEqual(["Time InTime Out", "08:0112:00", "13:02"]);

    const documents = cardOf("Document List");
    expect(within(documents).getByText("มกราคม 2568")).toBeInTheDocument();
    // Reads the number from the element just before the caption, so it depends on Ring drawing its
    // circle first.
    const ring = (caption: string) =>
      within(documents).getByText(caption).previousElementSibling?.textContent;
    expect([ring("Pending Approve"), ring("Approved"), ring("Disapproved")]).toEqual(["4", "2", "1"]);

    const boxes = screen.getAllByTestId("work-time-box").map((box) => box.textContent);
    expect(boxes).toEqual([
      "Early-Day / 0 Minute",
      "Late2Day / 35 Minute",
      "Fast Luanch-Day / 0 Minute",
      "Launch Over-Day / 0 Minute",
      "Leave Before-Day / 0 Minute",
      "Leave After-Day / 0 Minute",
    ]);
    // The second row is the one fed by the ot_1_5 keys; its "7:30" is drawn as "7.30".
    expect(within(screen.getByTestId("card4")).getAllByTestId("ot-row")[1]).toHaveTextContent(
      "OT 1.53 Day7.30 Hour",
    );
  });

  it("without a status draws no status row, and without a slip says the overtime has no data", async () => {
    table[KEY] = () => ok({ month_name: "มกราคม 2568", time: [], count_docs: {}, slip: {} });
    renderWithStack(<DailyDataDashboard />);
    const documents = await screen.findByText("Document List");
    expect(documents).toBeInTheDocument();
    // The status line joins its two parts with " : ", so finding no such text means the row was
    // left out.
    expect(screen.queryByText(/ : /)).toBeNull();
    expect(within(screen.getByTestId("card4")).getByText("No Data")).toBeInTheDocument();
  });

  it("words today's date in the language it is drawn in, and again in place after a switch", async () => {
    // Only Date is faked. The real timers keep running, which the waiting queries need in order to
    // poll.
    vi.useFakeTimers({ toFake: ["Date"] });
    // At 03:00 UTC it is already 10:00 in Thailand, so both zones agree on the 28th. The Thai text
    // counts years in the Buddhist era: 2026 + 543 = 2569.
    vi.setSystemTime(new Date("2026-12-28T03:00:00Z"));
    try {
      setupTranslations("th");
      await signInAs({ [StoreKey.lang]: "TH" });
      table[KEY] = () => ok({ time: [], count_docs: {}, slip: {} });
      renderWithStack(<DailyDataDashboard />);
      expect(await screen.findByText("วันจันทร์ที่ 28 ธันวาคม 2569")).toBeInTheDocument();
      // The page isn't rendered a second time, so the English date can only come from the mounted
      // card drawing itself again.
      await act(() => switchLanguage("en", { storeFirst: true }));
      expect(await screen.findByText("Monday 28 December 2026")).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would keep the faked date.
      vi.useRealTimers();
    }
  });

  // Each case gives the language, the two card titles, the overtime rows and the leave rows. The
  // overtime card draws four rows even though the slip names one kind, while the leave card draws
  // just the two kinds it was given. Leave names come from the reply, so they stay Thai in the
  // English case.
  it.each([
    [
      "TH",
      ["รายการโอที", "รายการลางาน"],
      ["- วัน0 ชั่วโมง", "OT 1.53 วัน7.30 ชั่วโมง", "- วัน0 ชั่วโมง", "- วัน0 ชั่วโมง"],
      ["ลาป่วย1 วัน8.00 ชั่วโมง", "ลากิจ2 วัน16.00 ชั่วโมง"],
    ],
    [
      "EN",
      ["OT List", "Time Leave List"],
      ["- Day0 Hour", "OT 1.53 Day7.30 Hour", "- Day0 Hour", "- Day0 Hour"],
      ["ลาป่วย1 Day8.00 Hour", "ลากิจ2 Day16.00 Hour"],
    ],
  ] as const)("the summary cards in %s: their titles and every row", async (lang, titles, ot, leave) => {
    setupTranslations(lang === "EN" ? "en" : "th");
    await signInAs({ [StoreKey.lang]: lang });
    // The day count "2.0" is expected as "2", and the durations "8:00" and "16:00" as "8.00" and
    // "16.00".
    table[KEY] = () =>
      ok({
        month_name: "มกราคม 2568",
        time: [],
        count_docs: {},
        slip: {
          ot_1_5_name: "OT 1.5",
          ot_1_5_day: "3",
          ot_1_5_sum_time: "7:30",
          time_leave_01_name: "ลาป่วย",
          time_leave_01_day: "1",
          time_leave_01_sum_time: "8:00",
          time_leave_03_name: "ลากิจ",
          time_leave_03_day: "2.0",
          time_leave_03_sum_time: "16:00",
        },
      });
    renderWithStack(<DailyDataDashboard />);
    // Waiting for card 4 is enough: the cards are drawn together once the load is in, so card 5
    // can be read at once.
    const card4 = await screen.findByTestId("card4");
    const card5 = screen.getByTestId("card5");
    expect(within(card4).getByText(titles[0])).toBeInTheDocument();
    expect(within(card5).getByText(titles[1])).toBeInTheDocument();
    for (const summary of [card4, card5])
      expect(within(summary).getByText("มกราคม 2568")).toBeInTheDocument();
    expect(
      within(card4)
        .getAllByTestId("ot-row")
        .map((row) => row.textContent),
    ).toEqual(ot);
    expect(
      within(card5)
        .getAllByTestId("leave-row")
        .map((row) => row.textContent),
    ).toEqual(leave);
  });
});
