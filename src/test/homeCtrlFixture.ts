import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { AppProviders } from "../core/providers";
import { StoreKey } from "../core/storage/StoreKey";
import type { HomeLoadOutcome } from "../features/home/HomeViewCtrl";
import { HomeViewCtrl } from "../features/home/HomeViewCtrl";
import { answers } from "./homeTestKit";
import { signInAs, startStandIn } from "./standIn";

export const HOME = "hrs/home/home";
export const MENU = "hrs/menus/get_mobile_menus";
export const FEED = "mobiles/feeds/new_feed";
export const CAROUSEL = "admincps/broadcast_system/list_system_broadcast";
export const OFFLINE = "hrs/time_attendance/add_time_attendance";

export const PLAYER = "player-1";

/** A home payload that passes every start-up check for the signed-in test user. */
export const goodHome = (extra: Record<string, unknown> = {}) => ({
  code: "200",
  message: "",
  payload: {
    company_id: "7",
    player_id: PLAYER,
    sys_del_flag: "N",
    publish_flag: "Y",
    first_singin_flag: "N",
    first_welcome_flag: "N",
    android_version: "1.0",
    force_update: "N",
    month_name: "Jan",
    time: [],
    ...extra,
  },
});

/** The notices of a load, as short labels. */
export const notices = (outcome: HomeLoadOutcome): string[] =>
  outcome.kind !== "loaded"
    ? []
    : outcome.notices.map((n) =>
        n.kind === "account"
          ? `account:${n.event}`
          : n.kind === "update"
            ? `update:${n.dismissible ? "dismissible" : "forced"}`
            : n.kind,
      );

const noPause = async () => undefined;

/**
 * The home tab's controller against the stand-in, for the signed-in test user, with its pauses run at
 * once. Call at the top of a test file; `ctrl()` is a fresh controller in each case.
 */
export function homeCtrlFixture() {
  const table: HandlerTable = { ...handlers };
  const standIn = startStandIn(table);
  const bo = answers(table, handlers);
  let ctrl: HomeViewCtrl;
  beforeEach(async () => {
    await signInAs({ [StoreKey.playerId]: PLAYER });
    ctrl = AppProviders.get(HomeViewCtrl);
    ctrl.delay = noPause;
    ctrl.feed.delay = noPause;
    await ctrl.checkOwner();
    await ctrl.data.getStorageData();
  });
  afterEach(() => {
    bo.reset();
    vi.useRealTimers();
    AppProviders.resetForTests();
  });
  return { standIn, bo, ctrl: () => ctrl };
}
