/*
 * Checks the list controller and its two helper functions without rendering: who may open the
 * list, what a load or a failed reload leaves behind, and how the announcer's name is put
 * together. Requests are answered from a handler table, whose record shows what was or was not
 * asked for.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../../backoffice/handlers/types";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { AnnouncementHomeCtrl, announcementAllowed, announcerName } from "./AnnouncementHomeCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const SEARCH = "hrs/annoucements/search_my_annoucement";
const original = table[SEARCH];

beforeEach(async () => {
  table[SEARCH] = original;
  await signInAs();
});

describe("AnnouncementHomeCtrl", () => {
  // The path has to match letter for letter: "/annouement" opens the list and "/announcement" does
  // not. Nothing stored counts as allowed, but a stored value that is not an array is refused.
  it.each([
    ["no rights stored", undefined, true],
    ["rights with the path", [{ link_url: "/policy" }, { link_url: "/annouement" }], true],
    ["rights without it", [{ link_url: "/announcement" }], false],
    ["rights that are no list", { link_url: "/annouement" }, false],
  ])("%s: allowed %s", (_name, rights, allowed) => {
    expect(announcementAllowed(rights)).toBe(allowed);
  });

  it("without the right shows no access and asks nothing", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/policy" }]);
    const ctrl = new AnnouncementHomeCtrl(new FakeCardUi());
    await ctrl.checkMenuOpen();
    expect(ctrl.isAllowed).toBe(false);
    expect(standIn.bodies()).toEqual([]);
  });

  it("loads the list, and a failed reload keeps it", async () => {
    const ui = new FakeCardUi();
    const ctrl = new AnnouncementHomeCtrl(ui);
    await ctrl.checkMenuOpen();
    // checkMenuOpen starts the search without awaiting it, so the list may still be empty when it
    // returns.
    await vi.waitFor(() => expect(ctrl.list.length).toBeGreaterThan(0));
    const ids = ctrl.list.map((a) => a.annoucement_id);
    table[SEARCH] = () => fail("no");
    await ctrl.searchAnnouncement();
    // The refused reply is caught and the list is not touched, so the same ids remain.
    expect(ctrl.list.map((a) => a.annoucement_id)).toEqual(ids);
    expect(ctrl.loadState.kind).not.toBe("loading");
    expect(ui.loading).toBe(0);
  });

  it("reloads the list when the opened announcement is closed", async () => {
    const ctrl = new AnnouncementHomeCtrl(new FakeCardUi());
    // open() is needed here, since openDetail reloads only while the controller is mounted.
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.list.length).toBeGreaterThan(0));
    // Drops the requests made by opening, leaving only those that openDetail causes.
    standIn.requests.length = 0;
    // Resolves at once, like a page closed straight away; openDetail waits for it but ignores its
    // result.
    const page = vi.fn(async () => null);
    await ctrl.openDetail(ctrl.list[0], page);
    expect(page).toHaveBeenCalledWith("301");
    expect(standIn.bodies().map((b) => b._action)).toEqual(["search_my_annoucement"]);
  });

  // An empty nickname leaves out the brackets, and a missing given name is replaced by the
  // translated admin word. With no language stored, the fields without "_en" are read.
  it.each([
    ["TH", { user_given_name: "สมชาย", user_surname: "ใจดี", user_nickname: "ชาย" }, "สมชาย ใจดี (ชาย)"],
    [
      "EN",
      { user_given_name_en: "Somchai", user_surname_en: "Jaidee", user_nickname_en: "" },
      "Somchai Jaidee",
    ],
    [null, { user_surname: "ฝ่ายบุคคล" }, `${translate("global_txt.admin")} ฝ่ายบุคคล`],
  ] as const)("the announcer's name in %s", (lang, entry, name) => {
    expect(announcerName(entry, lang)).toBe(name);
  });
});
