/*
 * Shows a screen of menu tiles and opens the screen behind a tapped one. On mounting, it asks
 * TimeManageMenuCtrl to rebuild the tiles from storage, and the tiles reach the list through
 * useCtrl. A tap hands the entry's route key to goToPage, which maps it to a screen name and
 * pushes that screen.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { AppProviders, useCtrl } from "../../core/providers";
import { KitColor } from "../../ui/kitStyles";
import { pushScreen } from "../../ui/screens";
import { MenuTileList } from "../../ui/widgets/MenuTileList";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ScheduleHeaderCard } from "./ScheduleHeaderCard";
import { ScheduleIcon } from "./scheduleIcons";
import { screenOfRoute, TimeManageMenuCtrl } from "./TimeManageMenuCtrl";

/** Opens the screen of a route key over the menu, without waiting for it. */
export function goToPage(route: unknown): void {
  // The key "int_out_daily" gives "EmployeeInOutDaily"; a value that is not a string, or not a
  // listed key, gives null and the tap does nothing.
  const name = screenOfRoute(route);
  if (name) void pushScreen(name, name === "TimeWorkCycleEdit" ? { formKey: Date.now() } : {});
}

/** The time-management menu: the work-schedule screens the user's menu rights allow. */
export function TimeManageMenu() {
  const { t } = useTranslation();
  const ctrl = useCtrl(TimeManageMenuCtrl);
  useEffect(() => {
    // Runs once for each mount and is not awaited: the menu draws first with the tiles the
    // controller already holds.
    void AppProviders.get(TimeManageMenuCtrl).getMenuFromStorage();
  }, []);
  return (
    <Box data-screen="TimeManageMenu" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("drawer.time_management"))}
      <Box component="main">
        <ScheduleHeaderCard
          icon="assets/images/time_manage_screen.png"
          title={t("global_txt.time_management_data")}
        />
        <MenuTileList
          entries={ctrl.menuItems}
          icon={(path) => <ScheduleIcon path={path} />}
          onTap={(entry) => goToPage(entry.route)}
          badgeOf={(entry) => String(entry.badge)}
        />
      </Box>
    </Box>
  );
}

export default TimeManageMenu;
