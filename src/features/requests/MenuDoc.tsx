/*
 * Draws the document menu screen from its controller: a notice, a loading placeholder, or two
 * headed groups of tiles. The screen asks the controller for its data when it mounts, and again
 * after a tile's screen has been pushed; pulling to refresh goes through the controller's
 * refreshList. Tiles hold no state and take their icon, name, badge and target from the
 * controller's entries.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AttachMoney from "@mui/icons-material/AttachMoney";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Description from "@mui/icons-material/Description";
import EventBusy from "@mui/icons-material/EventBusy";
import MoreTime from "@mui/icons-material/MoreTime";
import ReportProblem from "@mui/icons-material/ReportProblem";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import VolunteerActivism from "@mui/icons-material/VolunteerActivism";
import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";
import { type ReactNode, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { useCtrl } from "../../core/providers";
import { MyCustomRoundedMenu } from "../../ui/buttons/MyCustomRoundedMenu";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../ui/kitStyles";
import { preloadScreen, pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { MenuDocCtrl, type MenuDocEntry } from "./MenuDocCtrl";

/**
 * Keyed by an entry's route, with underscores as in time_adjust. A route missing here gives
 * undefined, so its tile shows without an icon and raises no error.
 */
const ICONS: Record<string, ReactNode> = {
  leave: <EventBusy />,
  cycle: <SwapHoriz />,
  holiday: <CalendarMonth />,
  time_adjust: <AccessTime />,
  ot: <MoreTime />,
  welfare: <VolunteerActivism />,
  salary_certificate: <Description />,
  work_certificate: <Description />,
  withdraw: <AttachMoney />,
  petty_cash: <AttachMoney />,
  complain: <ReportProblem />,
};

function Tile({ ctrl, entry }: { ctrl: MenuDocCtrl; entry: MenuDocEntry }) {
  // The reload waits for pushScreen to resolve, so that the counts can reflect what was done
  // meanwhile. If pushScreen rejects, the reload is skipped.
  const open = async () => {
    await pushScreen(entry.screen, { openedFrom: "document_menu" });
    await ctrl.getStorage();
  };
  return (
    <Box
      data-menu-route={entry.route}
      // The screen's code starts loading as the finger comes down, before the tap ends.
      onPointerDown={() => void preloadScreen(entry.screen)}
      sx={{ mx: "15px", mb: "10px" }}
    >
      <MyCustomRoundedMenu
        onTap={() => void open()}
        leading={
          <Box
            sx={{ color: entry.iconColor === "blue" ? KitColor.deepBlue : KitColor.orange, display: "flex" }}
          >
            {ICONS[entry.route]}
          </Box>
        }
        title={<span style={kanit(14, 500)}>{entry.menuName}</span>}
        showBadge={entry.badge !== null}
        badgeText={entry.badge === null ? null : String(entry.badge)}
      />
    </Box>
  );
}

function Placeholder() {
  // The index is good enough as a key because the rows are identical and never reordered.
  const bar = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
      <Skeleton key={i} variant="rounded" height={44} sx={{ mt: "20px" }} />
    ));
  return (
    <Box role="status" aria-busy="true" sx={{ px: "15px" }}>
      <Box sx={{ height: 20 }} />
      <Skeleton variant="rounded" width={120} height={20} />
      {bar(5)}
      <Box sx={{ height: 20 }} />
      <Skeleton variant="rounded" width={120} height={20} />
      {bar(3)}
    </Box>
  );
}

/** The document menu: the request kinds the user may file, in two groups, with their counts. */
export function MenuDoc() {
  const { t } = useTranslation();
  const ctrl = useNotifier(useCtrl(MenuDocCtrl));
  // Runs on mount and again only if the controller instance changes; later updates come through
  // the controller's notifications.
  useEffect(() => {
    void ctrl.getStorage();
  }, [ctrl]);
  let body: ReactNode;
  // The order of the branches matters. The no-access notice wins even during a load, and empty
  // counts mean "no document" only once loading is over; checked without that condition, a first
  // visit would flash the empty notice in place of the placeholder.
  if (ctrl.disableAllMenu) {
    body = (
      <Box sx={{ m: "15px", whiteSpace: "pre-line" }}>
        {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
      </Box>
    );
  } else if (!ctrl.loading && Object.keys(ctrl.countPayload).length === 0) {
    body = <Box sx={{ m: "15px" }}>{MyWidget.noDocument()}</Box>;
  } else if (ctrl.loading) {
    body = <Placeholder />;
  } else {
    // The key type is limited to the two group titles, so a mistyped translation key fails type
    // checking.
    const heading = (key: "global_txt.to_manager" | "global_txt.to_hr") => (
      <Box component="h2" sx={{ ...kanit(16, 500), mx: "15px", my: "10px" }}>
        {t(key)}
      </Box>
    );
    // Both headings are drawn even when a group has no entries, for example when the counts are in
    // but the rights are not read yet.
    body = (
      <Box sx={{ pt: "10px", pb: "30px" }}>
        {heading("global_txt.to_manager")}
        {ctrl.managerEntries.map((e) => (
          <Tile key={e.linkUrl} ctrl={ctrl} entry={e} />
        ))}
        {heading("global_txt.to_hr")}
        {ctrl.hrEntries.map((e) => (
          <Tile key={e.linkUrl} ctrl={ctrl} entry={e} />
        ))}
      </Box>
    );
  }
  return (
    <Box
      data-screen="MenuDoc"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.document_menu"))}
      <MyRefreshIndicator onRefresh={() => ctrl.refreshList()}>{body}</MyRefreshIndicator>
    </Box>
  );
}

export default MenuDoc;
