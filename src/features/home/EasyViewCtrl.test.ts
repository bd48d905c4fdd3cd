import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { easyLoading } from "../../ui/loading/EasyLoading";
import { EasyViewCtrl } from "./EasyViewCtrl";
import { HomeViewCtrl } from "./HomeViewCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const bo = answers(table, handlers);

let easy: EasyViewCtrl;
beforeEach(async () => {
  setupTranslations("en");
  easy = AppProviders.get(EasyViewCtrl);
  // The same player id is set on the server's user and in the client's store, so the two agree
  // when the load runs.
  standIn.state().users[0].player_id = "player-1";
  await signInAs({ [StoreKey.playerId]: "player-1" });
});
afterEach(() => {
  bo.reset();
  AppProviders.resetForTests();
});

describe("the easy-mode screen's load", () => {
  it("fills the tiles and takes the home data with the rights, then hides the overlay", async () => {
    // Records the overlay's state at each notification; [true, false] at the end means it was
    // shown once and hidden once.
    const shown: boolean[] = [];
    easyLoading().addListener(() => shown.push(easyLoading().isShow));
    await easy.getHomeViewCtrl();
    expect(easy.easyMenuList.map((t) => t.menu_name)).toEqual([
      "Time Attendance",
      "Documents",
      "Salary",
      "Time Work Schedule",
    ]);
    expect(easy.isLoading).toBe(false);
    expect(easy.homeData).toMatchObject({ month_name: "มกราคม 2568", is_show_time_table: true });
    expect(easy.checkEmpty1()).toBe(false);
    expect(shown).toEqual([true, false]);
  });

  it("stays loading, with the overlay hidden, when a step fails", async () => {
    // Fails the step before the tiles are built. The controller catches the error, so the await
    // below does not reject; isLoading stays true while the finally block hides the overlay.
    vi.spyOn(AppProviders.get(HomeViewCtrl).rights, "getMobileMenu").mockRejectedValue(new Error("store"));
    await easy.getHomeViewCtrl();
    expect(easy.isLoading).toBe(true);
    expect(easyLoading().isShow).toBe(false);
  });

  it.each([
    [{ month_name: "" }, true],
    [{}, true],
    [{ month_name: "Jan" }, false],
  ])("with %o the month has no list: %s", (data, expected) => {
    easy.homeData = data;
    expect(easy.checkMonthNameNullOrEmpty()).toBe(expected);
  });

  // Index 3 lies past the three listed screens and so takes the fallback, the work schedule.
  it("opens the tiles' screens in order", async () => {
    expect([0, 1, 2, 3].map((index) => easy.navigateToScreen(index))).toEqual([
      "AttendanceMenuScr",
      "MenuDoc",
      "SalaryHome",
      "TimeTableHome",
    ]);
  });
});
