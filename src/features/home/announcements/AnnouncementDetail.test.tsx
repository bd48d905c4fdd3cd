/*
 * Renders the announcement page against a handler table that answers its requests, and checks what
 * a reader sees for different replies. A test puts its own handler under the GET key before
 * rendering, waits until text from the reply is on screen, and then looks for the button, the date
 * label or the PDF tiles. Expected texts go through translate, so the translations have to be set
 * up before the tests run.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { AnnouncementDetail } from "./AnnouncementDetail";

// The screens and the expectations read the same tables.
beforeAll(() => {
  setupTranslations();
});

/**
 * A copy, so that swapping an entry leaves the imported handlers alone. The tests change this same
 * object after startStandIn has been given it.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const GET = "hrs/annoucements/get_annoucement";
const original = table[GET];

beforeEach(async () => {
  // Puts the stock handler back, since a test's replacement would otherwise stay for the next one.
  table[GET] = original;
  await signInAs();
});

/**
 * Builds a handler whose reply differs only in "acknowledge"; undefined stands for an announcement
 * that asks for no acknowledgement.
 */
const announcement = (acknowledge: unknown) => () =>
  ok({
    annoucement_name: "ประกาศทดสอบ",
    annoucement_desc: "",
    annoucement_html: "<p>เนื้อหา</p>",
    acknowledge,
    doc: [],
  });

describe("AnnouncementDetail", () => {
  it.each([
    ["asked and not yet given", { acknowledge_status_lv: "N", acknowledge_dt: "" }, true, false],
    ["given", { acknowledge_status_lv: "Y", acknowledge_dt: "2025-01-15 10:20:30.123" }, false, true],
    ["not asked for", undefined, false, false],
  ])("an acknowledgement %s: button %s, date %s", async (_name, acknowledge, button, date) => {
    table[GET] = announcement(acknowledge);
    renderWithStack(<AnnouncementDetail docId="301" />);
    // The queries below do not wait. Without this line a missing button would also pass while the
    // page is still loading.
    await screen.findByText("ประกาศทดสอบ");
    expect(screen.queryByRole("button", { name: translate("global_txt.acknowledge_txt") }) !== null).toBe(
      button,
    );
    expect(screen.queryByText(`${translate("global_txt.acknowledge_dt")} : 15/01/2025`) !== null).toBe(date);
  });

  it("an announcement that cannot be loaded shows No Data and no button", async () => {
    table[GET] = () => fail("no");
    renderWithStack(<AnnouncementDetail docId="301" />);
    expect(await screen.findByText(translate("global_txt.no_data"))).toBeInTheDocument();
    expect(
      screen.queryByRole("button", { name: translate("global_txt.acknowledge_txt") }),
    ).not.toBeInTheDocument();
  });

  it("shows no acknowledgement label, not a label without its date, for one given without a date", async () => {
    table[GET] = announcement({ acknowledge_status_lv: "Y", acknowledge_dt: "" });
    renderWithStack(<AnnouncementDetail docId="301" />);
    await screen.findByText("ประกาศทดสอบ");
    // Matches the label's words alone: a label followed by an empty date would slip past an exact
    // text with a date in it.
    expect(screen.queryByText(/วันที่รับทราบ/)).not.toBeInTheDocument();
  });

  it("names a long PDF by its start and a '...' that says it is cut, a short one whole", async () => {
    table[GET] = () =>
      ok({
        annoucement_name: "ประกาศทดสอบ",
        annoucement_html: "",
        doc: [
          {
            annoucement_doc_id: "1",
            file_extension: "application/pdf",
            file_path: "files/holiday-calendar-2568.pdf",
            file_name: "holiday-calendar-2568.pdf",
          },
          {
            annoucement_doc_id: "2",
            file_extension: "application/pdf",
            file_path: "files/a.pdf",
            file_name: "a.pdf",
          },
        ],
      });
    renderWithStack(<AnnouncementDetail docId="301" />);
    await screen.findByText("ประกาศทดสอบ");
    // The first name has 25 characters and is cut to 10 plus "..."; "a.pdf" has 5 and stays whole.
    expect(screen.getAllByTestId("announcement-pdf").map((tile) => tile.textContent)).toEqual([
      "holiday-ca...",
      "a.pdf",
    ]);
  });
});
