import type { SvgIconComponent } from "@mui/icons-material";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MenuRounded from "@mui/icons-material/MenuRounded";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslation } from "react-i18next";
import { useCtrl } from "../../core/providers";
import { KitColor } from "../../ui/kitStyles";
import { DashboardCtrl, MENU_BUTTON_INDEX } from "./DashboardCtrl";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import type { HomeScaffold } from "./HomeScaffold";

export const NAV_BAR_HEIGHT = 70;

const orangeGradient = (direction: string) =>
  `linear-gradient(${direction}, ${KitColor.vividOrange}, ${KitColor.lightOrange})`;
const blueGradient = `linear-gradient(to bottom, ${KitColor.deepBlue}, ${KitColor.lightBlue})`;

/** The bar's pictures, by the names of their artwork. */
const PICTURES: Record<string, SvgIconComponent> = {
  new_home: HomeOutlined,
  new_announcement: CampaignOutlined,
  new_bell: NotificationsNoneOutlined,
  new_burger: MenuRounded,
};

/** One bar icon: the picture, its badge dot, and the mark under the current tab. */
function BarIcon({ name, current, badge }: { name: string; current: boolean; badge: boolean }) {
  const Picture = PICTURES[name];
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Picture sx={{ fontSize: name === "new_announcement" ? 30 : 26, color: KitColor.blue }} />
      {badge && (
        <Box
          data-testid="nav-badge"
          sx={{
            position: "absolute",
            top: 0,
            right: -2,
            width: 7,
            height: 7,
            borderRadius: "50%",
            bgcolor: KitColor.red,
          }}
        />
      )}
      <Box
        data-testid={current ? "nav-current" : undefined}
        sx={{
          width: 25,
          height: 1,
          mt: "3px",
          borderRadius: "1px",
          background: current ? orangeGradient("to right") : "transparent",
        }}
      />
    </Box>
  );
}

/** The main screen's bottom bar: home, news, the round attendance button, notifications, the menu. */
export function MyNavBar({ scaffold }: { scaffold: HomeScaffold }) {
  const { t } = useTranslation();
  const dashboard = useCtrl(DashboardCtrl);
  const appBar = useCtrl(HomeAppBarCtrl);
  const tab = dashboard.currentTab;
  const button = (label: string, onClick: () => void, icon: React.ReactNode) => (
    <ButtonBase aria-label={label} onClick={onClick} disableRipple sx={{ flex: 1, height: "100%" }}>
      {icon}
    </ButtonBase>
  );
  return (
    <Box
      component="nav"
      data-testid="bottom-bar"
      sx={{
        position: "relative",
        height: NAV_BAR_HEIGHT,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        bgcolor: "rgba(255,255,255,0.9)",
        borderTopLeftRadius: "8px",
        borderTopRightRadius: "8px",
        boxShadow: "0 -1px 6px rgba(0,0,0,0.08)",
      }}
    >
      {button(
        t("drawer.home_page"),
        () => void dashboard.screenChange(0),
        <BarIcon name="new_home" current={tab === 0} badge={false} />,
      )}
      {button(
        t("global_txt.announcement"),
        () => {
          appBar.isNewsBadge = false;
          void dashboard.screenChange(1);
        },
        <BarIcon name="new_announcement" current={tab === 1} badge={appBar.isNewsBadge} />,
      )}
      <Box sx={{ width: 40, flexShrink: 0 }} />
      {button(
        t("global_txt.notification"),
        () => {
          appBar.isNotificationBadge = false;
          void dashboard.screenChange(3);
        },
        <BarIcon name="new_bell" current={tab === 3} badge={appBar.isNotificationBadge} />,
      )}
      {button(
        t("drawer.menu_name"),
        () => {
          scaffold.openEndDrawer();
          void dashboard.screenChange(MENU_BUTTON_INDEX);
        },
        <BarIcon name="new_burger" current={false} badge={false} />,
      )}
      <ButtonBase
        aria-label={t("global_txt.time_attendance")}
        aria-pressed={tab === 2}
        data-testid="nav-attendance"
        onClick={() => void dashboard.screenChange(2)}
        disableRipple
        sx={{
          position: "absolute",
          left: "50%",
          top: -20,
          transform: "translateX(-50%)",
          width: 64,
          height: 64,
          borderRadius: "50%",
          background: tab === 2 ? orangeGradient("to bottom") : blueGradient,
          boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
        }}
      >
        <Fingerprint sx={{ fontSize: 40, color: KitColor.white }} />
      </ButtonBase>
    </Box>
  );
}
