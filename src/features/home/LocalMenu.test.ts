/*
 * Pins down the built-in menu tables: each call builds a fresh list, worded in the language active
 * at that moment. The language is set to Thai before each test, so a switch made inside one does
 * not carry over.
 */
import { DrawerIndex } from "../../core/constants/enums";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { LocalMenu } from "./LocalMenu";

describe("the built-in menu tables", () => {
  beforeEach(() => setupTranslations("th"));

  it("gives independent lists each time", () => {
    const a = LocalMenu.favMenuList();
    const b = LocalMenu.favMenuList();
    a[0].badge = 3;
    a.pop();
    // Were the list or its rows shared, the pop would leave 13 here and the badge would show up on
    // this first row too.
    expect(b).toHaveLength(14);
    expect(b[0]).not.toHaveProperty("badge");
    const d = LocalMenu.drawerList();
    d.splice(0, 1);
    expect(LocalMenu.drawerList()).toHaveLength(16);
  });

  it("switches on the first five rows and counts only documents, approvals and to-dos", () => {
    const rows = LocalMenu.favMenuList();
    expect(rows.map((r) => r.use_status)).toEqual([...Array(5).fill(true), ...Array(9).fill(false)]);
    expect(rows.filter((r) => r.count !== null).map((r) => [r.menu_route, r.count])).toEqual([
      ["documents", "all_document"],
      ["approve", "all_approve_document"],
      ["todo_list", "todo_count"],
    ]);
  });

  it("labels a table in the language active when it is built", () => {
    const thai = LocalMenu.favMenuList();
    setupTranslations("en");
    // The table built before the switch keeps its Thai names; only a new call gives English ones.
    expect(thai[0].menu_name).toBe("ข้อมูลส่วนตัว");
    expect(LocalMenu.favMenuList()[0].menu_name).toBe("User Profile");
    expect(LocalMenu.getEasyMenu().map((t) => t.menu_name)).toEqual([
      "Time Attendance",
      "Documents",
      "Salary",
      "Time Work Schedule",
    ]);
  });

  it("always holds Career Path in the side-menu table", () => {
    expect(LocalMenu.drawerList().some((d) => d.entry === DrawerIndex.menuCareerPath)).toBe(true);
  });
});
