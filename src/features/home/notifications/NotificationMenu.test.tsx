import { act, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage, translate } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { NotificationMenu } from "./NotificationMenu";
import { NotificationMenuState, notificationTexts } from "./NotificationMenuState";

// The screens and the expectations read the same tables.
beforeAll(() => {
  setupTranslations();
});

/**
 * A shallow copy, so that a test can replace an entry without touching the imported `handlers`.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const KEY = "hrs/home/notification";
const original = table[KEY];

beforeEach(async () => {
  // Undoes the previous test's handler; without it a refusal or a broken reply would carry over
  // into the next test.
  table[KEY] = original;
  await signInAs();
});

/**
 * Each row carries its title in both languages, which lets one loaded list be checked before and
 * after a language switch.
 */
const row = (n: number) => ({
  notify_header: `เรื่อง ${n}`,
  notify_header_en: `Item ${n}`,
  notify_page: "document",
});

describe("NotificationMenu", () => {
  it("a refused first load shows No Data", async () => {
    // A refusal is still an answer: the service call does not throw, so `failed` stays false and
    // the empty view has no retry button.
    table[KEY] = () => fail("no", "400");
    renderWithStack(<NotificationMenu />);
    expect(await screen.findByText(translate("global_txt.no_data"))).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: translate("global_txt.retry") })).not.toBeInTheDocument();
  });

  it("a broken reply shows No Data with a way to try again", async () => {
    // A body that cannot be parsed ends in the catch of getNotifications, which sets `failed` and
    // so brings the retry button.
    table[KEY] = () => ({ __raw: "not json" });
    renderWithStack(<NotificationMenu />);
    expect(await screen.findByRole("button", { name: translate("global_txt.retry") })).toBeInTheDocument();
  });

  it("shows both sections with their counts; the earlier one starts closed", async () => {
    // The empty `new` list still makes a payload with two keys, so the tab counts as loaded and
    // draws its sections instead of the empty view.
    table[KEY] = () => ok({ new: [], old: Array.from({ length: 12 }, (_, i) => row(i)) });
    renderWithStack(<NotificationMenu />);
    const before = await screen.findByRole("button", { name: `${translate("global_txt.before")} (12)` });
    expect(before).toHaveAttribute("aria-expanded", "false");
    // The new section opens only when it has rows; with a count of 0 it starts closed like the
    // earlier one.
    expect(screen.getByRole("button", { name: `${translate("global_txt.new")} (0)` })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
  });

  it("the new section starts open, its rows in the language shown, and in the other after a switch", async () => {
    setupTranslations("en");
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    table[KEY] = () => ok({ new: [row(1), row(2)], old: [] });
    renderWithStack(<NotificationMenu />);
    await waitFor(() => expect(screen.getAllByTestId("notification-row")).toHaveLength(2));
    const titles = () => screen.getAllByTestId("notification-row").map((r) => r.textContent);
    expect(titles()).toEqual(["Item 1", "Item 2"]);
    // The switch redraws the mounted screen, hence `act`. The titles change from "Item 1" to
    // "เรื่อง 1" although the handler's rows stay the same.
    await act(() => switchLanguage("th", { storeFirst: true }));
    expect(titles()).toEqual(["เรื่อง 1", "เรื่อง 2"]);
    // Puts the translations back to the default set up in beforeAll, which the other tests expect.
    setupTranslations();
  });
});

describe("notification rows", () => {
  // The second case has a Thai title but an empty English one and gives null: there is no falling
  // back to the other language. The last case shows that a language other than "TH", even an empty
  // one, reads the English keys, and that a null description becomes "".
  it.each([
    ["TH", { notify_header: "หัวข้อ", notify_desc: "รายละเอียด" }, { title: "หัวข้อ", desc: "รายละเอียด" }],
    ["EN", { notify_header: "หัวข้อ", notify_header_en: "", notify_desc_en: "x" }, null],
    ["TH", { notify_header: "null" }, null],
    ["", { notify_header_en: "Title", notify_desc_en: null }, { title: "Title", desc: "" }],
  ])("language %j: %j", (lang, data, texts) => {
    expect(notificationTexts(data, lang)).toEqual(texts);
  });

  it("a tapped row opens its page; one without a target opens nothing", () => {
    const state = new NotificationMenuState();
    // No screen runs this state, so the flag is set by hand; goToPage returns null without it, as
    // the last check shows.
    state.mounted = true;
    const row = {
      notify_doc_type: "Leave",
      notify_doc_id: "7001",
      notify_doc_status: "04",
      notify_action: "2",
    };
    expect(state.goToPage(row)).toEqual({
      name: "ApproveTimeLeave",
      props: { docId: "7001", channelId: "2" },
    });
    expect(state.goToPage({ notify_page: "document" })).toBeNull();
    state.mounted = false;
    expect(state.goToPage(row)).toBeNull();
  });
});
