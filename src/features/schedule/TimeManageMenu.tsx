import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { menuNameOf } from "../../core/menu/MenuRights";
import { AppProviders, useCtrl } from "../../core/providers";
import { MyCustomRoundedMenu } from "../../ui/buttons/MyCustomRoundedMenu";
import { KitColor, style14W500 } from "../../ui/kitStyles";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ScheduleHeaderCard } from "./ScheduleHeaderCard";
import { ScheduleIcon } from "./scheduleIcons";
import { screenOfRoute, TimeManageMenuCtrl } from "./TimeManageMenuCtrl";

/** Opens the screen of a route key over the menu, without waiting for it. */
export function goToPage(route: unknown): void {
  const name = screenOfRoute(route);
  if (name) void pushScreen(name, name === "TimeWorkCycleEdit" ? { formKey: Date.now() } : {});
}

/** The time-management menu: the work-schedule screens the user's menu rights allow. */
export function TimeManageMenu() {
  const { t, i18n } = useTranslation();
  const ctrl = useCtrl(TimeManageMenuCtrl);
  useEffect(() => {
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
        {ctrl.menuItems.length === 0 ? (
          <Box sx={{ mx: "20px", whiteSpace: "pre-line" }}>
            {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
          </Box>
        ) : (
          <Box
            component="nav"
            sx={{ display: "flex", flexDirection: "column", gap: "12px", mx: "20px", pb: 3 }}
          >
            {ctrl.menuItems.map((entry) => (
              <Box key={entry.route} data-menu-route={entry.route}>
                <MyCustomRoundedMenu
                  onTap={() => goToPage(entry.route)}
                  leading={<ScheduleIcon path={entry.img_path} />}
                  title={<Box sx={style14W500}>{menuNameOf(entry, i18n.language)}</Box>}
                  showBadge
                  badgeText={String(entry.badge)}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default TimeManageMenu;
