/*
 * Draws the bottom bar and sends its taps to the dashboard. Tabs are known by number: 0 home, 1
 * announcements, 2 attendance, 3 notifications. The current tab comes from DashboardCtrl and the
 * two badge flags from HomeAppBarCtrl, so the bar keeps no state of its own. The menu button
 * differs from the rest: it also opens the scaffold's side menu, and it is never marked as
 * current.
 */
import "../../ui/buttons/plainButton.css";
import "./homeBars.css";
import type { SvgIconComponent } from "@mui/icons-material";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MenuRounded from "@mui/icons-material/MenuRounded";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { useCtrl } from "../../core/providers";
import { KitColor } from "../../ui/kitStyles";
import { plainIcon } from "../../ui/widgets/plainIcon";
import { DashboardCtrl, MENU_BUTTON_INDEX } from "./DashboardCtrl";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import type { HomeScaffold } from "./HomeScaffold";

/**
 * The direction is a parameter because the orange is used twice: left to right in the mark under a
 * tab, top to bottom on the attendance button.
 */
const orangeGradient = (direction: string) =>
  `linear-gradient(${direction}, ${KitColor.vividOrange}, ${KitColor.lightOrange})`;
const blueGradient = `linear-gradient(to bottom, ${KitColor.deepBlue}, ${KitColor.lightBlue})`;
const ATTENDANCE_ICON = { fontSize: 40, color: KitColor.white } as const;

/** The bar's pictures, by the names of their artwork. */
const PICTURES: Record<string, SvgIconComponent> = {
  new_home: HomeOutlined,
  new_announcement: CampaignOutlined,
  new_bell: NotificationsNoneOutlined,
  new_burger: MenuRounded,
};

const DOT = { backgroundColor: KitColor.red } as const;
/**
 * Built once when the module loads, so drawing the bar again does not put the gradient text
 * together anew.
 */
const CURRENT_MARK = { background: orangeGradient("to right") } as const;

/** One bar icon: the picture, its badge dot, and the mark under the current tab; drawn again only when one changes. */
const BarIcon = memo(function BarIcon({
  name,
  current,
  badge,
}: {
  /**
   * Must be a key of PICTURES. The type is plain string, so the compiler does not catch a misspelt
   * name.
   */
  name: string;
  current: boolean;
  badge: boolean;
}) {
  // The three props are plain values, so memo's shallow comparison works even though the bar makes
  // new elements on each drawing. The mark's element is present for every icon, and only its style
  // and test id depend on `current`, so changing tab adds or removes no element.
  return (
    <div className="nav-bar__icon">
      {plainIcon(PICTURES[name], { fontSize: name === "new_announcement" ? 30 : 26, color: KitColor.blue })}
      {badge && <div data-testid="nav-badge" className="nav-bar__dot" style={DOT} />}
      <div
        data-testid={current ? "nav-current" : undefined}
        className="nav-bar__mark"
        style={current ? CURRENT_MARK : undefined}
      />
    </div>
  );
});

/**
 * The main screen's bottom bar: home, news, the round attendance button, notifications, the menu. Plain
 * elements with a fixed style sheet: the bar is drawn again as the home tab's counts come in.
 */
export function MyNavBar({ scaffold }: { scaffold: HomeScaffold }) {
  const { t } = useTranslation();
  const dashboard = useCtrl(DashboardCtrl);
  const appBar = useCtrl(HomeAppBarCtrl);
  const tab = dashboard.currentTab;
  // A plain function called during drawing, not a component. A component declared here would be a
  // new type each time, and React would remount the button and its icon, undoing BarIcon's memo.
  const button = (label: string, onClick: () => void, icon: React.ReactNode) => (
    <button type="button" aria-label={label} onClick={onClick} className="plain-button nav-bar__button">
      {icon}
    </button>
  );
  return (
    <nav data-testid="bottom-bar" className="nav-bar">
      {button(
        t("drawer.home_page"),
        () => void dashboard.screenChange(0),
        <BarIcon name="new_home" current={tab === 0} badge={false} />,
      )}
      {button(
        t("global_txt.announcement"),
        () => {
          // Opening the news counts as having seen it. The flag is cleared before the tab change
          // starts, so a drawing caused by that change already finds it false.
          appBar.isNewsBadge = false;
          void dashboard.screenChange(1);
        },
        <BarIcon name="new_announcement" current={tab === 1} badge={appBar.isNewsBadge} />,
      )}
      <div className="nav-bar__gap" />
      {button(
        t("global_txt.notification"),
        () => {
          // The same order as for the news: the flag first, then the tab. The number is 3 because
          // 2 belongs to the round attendance button further down.
          appBar.isNotificationBadge = false;
          void dashboard.screenChange(3);
        },
        <BarIcon name="new_bell" current={tab === 3} badge={appBar.isNotificationBadge} />,
      )}
      {button(
        t("drawer.menu_name"),
        () => {
          // The side menu lies over the current screen and is not a tab, which is why its icon
          // gets a fixed `current` of false. The dashboard is still told of the tap, under an
          // index set aside for this button.
          scaffold.openEndDrawer();
          void dashboard.screenChange(MENU_BUTTON_INDEX);
        },
        <BarIcon name="new_burger" current={false} badge={false} />,
      )}
      <button
        type="button"
        aria-label={t("global_txt.time_attendance")}
        aria-pressed={tab === 2}
        data-testid="nav-attendance"
        onClick={() => void dashboard.screenChange(2)}
        className="plain-button nav-bar__attendance"
        style={{ background: tab === 2 ? orangeGradient("to bottom") : blueGradient }}
      >
        {plainIcon(Fingerprint, ATTENDANCE_ICON)}
      </button>
    </nav>
  );
}
