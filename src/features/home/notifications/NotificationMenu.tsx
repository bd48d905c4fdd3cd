/*
 * Draws the notifications tab as two folding sections, new and earlier, whose rows open the page
 * they point to. The state object owns the lists and the load; the components here read it and
 * pass taps, pulls and retries back to it. A tap takes two steps: the state works out a target
 * from the row, then `openTarget` goes there. The load state picks between placeholder, empty view
 * and sections.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import Campaign from "@mui/icons-material/Campaign";
import ChecklistRtl from "@mui/icons-material/ChecklistRtl";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguage } from "../../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyExpandableNotifier } from "../../../ui/display/MyExpandableNotifier";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { MySkeleton } from "../../../ui/display/MySkeleton";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { type JsonMap, keyOf } from "../cards/feedText";
import { openTarget } from "../menuRoutes";
import { NotificationMenuState, notificationTexts, notifyValue } from "./NotificationMenuState";

/** The icon of a row's "notify_page"; pages without one of their own share the bell. */
const PAGE_ICONS: Record<string, SvgIconComponent> = {
  document: DescriptionOutlined,
  annoucement: Campaign,
  todo: ChecklistRtl,
  approve: AssignmentOutlined,
};

function PageIcon({ page }: { page: string | undefined }) {
  const Icon = page && Object.hasOwn(PAGE_ICONS, page) ? PAGE_ICONS[page] : NotificationsOutlined;
  return (
    <Icon
      data-page={page ?? ""}
      sx={{ width: "13vw", height: "13vw", maxWidth: 56, color: KitColor.deepBlue }}
    />
  );
}

/**
 * One notification as a tappable card. When `notificationTexts` returns null, only the icon is
 * drawn and the card takes a general label, so that it can still be announced and tapped.
 */
function Row({ row, state }: { row: JsonMap; state: NotificationMenuState }) {
  const { t } = useTranslation();
  // The rows' words follow the language they are drawn in: the menu is a tab that stays under a switch.
  const texts = notificationTexts(row, storedLangOf(useLanguage()));
  return (
    <Card elevation={2} sx={{ borderRadius: "5px", mb: "15px" }}>
      <CardActionArea
        data-testid="notification-row"
        // A notification without texts still has a name.
        aria-label={texts ? undefined : t("global_txt.notification")}
        onClick={() => {
          // goToPage only computes the target and does not navigate. A null, for a row that points
          // nowhere or a screen that has closed, makes the tap do nothing.
          const target = state.goToPage(row);
          if (target) void openTarget(target);
        }}
        sx={{ display: "flex", alignItems: "center", gap: "10px", p: "10px", justifyContent: "flex-start" }}
      >
        <PageIcon page={notifyValue(row, "notify_page")} />
        {texts && (
          <Box sx={{ minWidth: 0 }}>
            <Box sx={kanit(14, 500)}>{texts.title}</Box>
            <Box
              sx={{
                ...kanit(12),
                display: "-webkit-box",
                WebkitLineClamp: 4,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {texts.desc}
            </Box>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}

/**
 * A folding list with its row count in the header. An empty section is still drawn, with "(0)" in
 * its header and the no-document view as its body.
 */
function Section({
  title,
  rows,
  state,
  open,
}: {
  title: string;
  rows: JsonMap[];
  state: NotificationMenuState;
  /**
   * The starting state of the fold, handed on as `initialExpanded`.
   */
  open: boolean;
}) {
  // Collapsing by a tap on the body is turned off, since taps there are meant for the rows.
  return (
    <MyExpandableNotifier
      tapBodyToCollapse={false}
      initialExpanded={open}
      padding={{ left: 15, right: 15, top: 10 }}
      header={<Box sx={kanit(16, 500)}>{`${title} (${rows.length})`}</Box>}
      expanded={
        rows.length === 0 ? (
          MyWidget.noDocument()
        ) : (
          <Box sx={{ pt: "10px" }}>
            {rows.map((row) => (
              <Row key={keyOf(row)} row={row} state={state} />
            ))}
          </Box>
        )
      }
    />
  );
}

/**
 * Stands in for the list during a load: five rows, each with a circle (60 wide with a radius of
 * 30) where the icon will be and four bars of uneven width for the text.
 */
function Placeholder() {
  return (
    <Box data-testid="notifications-loading" sx={{ p: "15px", display: "grid", gap: "20px" }}>
      {[0, 1, 2, 3, 4].map((n) => (
        <Box key={n} sx={{ display: "flex", gap: "10px" }}>
          <MySkeleton width={60} height={60} radius={30} />
          <Box sx={{ flex: 1, display: "grid", gap: "6px" }}>
            <MySkeleton width="90%" height={10} radius={2} />
            <MySkeleton width="70%" height={10} radius={2} />
            <MySkeleton width="80%" height={10} radius={2} />
            <MySkeleton width="40%" height={10} radius={2} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The notifications tab: new and earlier notifications, each opening its page. */
export function NotificationMenu() {
  const { t } = useTranslation();
  // One state object serves both sections, the retry button and the pull to refresh, so they all
  // act on the same lists.
  const state = useScreenCtrl(() => new NotificationMenuState());
  // The empty view covers two cases: an answer without notifications shows the no-document view
  // alone, while a load that threw adds the retry button. If a later load throws after
  // notifications have been shown, the state keeps the earlier ones, so the sections come back and
  // no retry is offered. A pull waits 500 ms and then starts the load without awaiting it, so its
  // promise ends before the reply is in; from there the load state reports loading.
  const body = (
    <ScreenBody
      state={state.loadState}
      loading={<Placeholder />}
      empty={
        <Box sx={{ m: "15px", display: "grid", gap: "15px" }}>
          {MyWidget.noDocument()}
          {state.failed && (
            <MyElevatedButton onPressed={() => void state.getNotifications()} child={t("global_txt.retry")} />
          )}
        </Box>
      }
    >
      {() => (
        <MyRefreshIndicator onRefresh={() => state.refreshList()}>
          <Section
            title={t("global_txt.new")}
            rows={state.newList}
            state={state}
            open={state.newList.length > 0}
          />
          <Section title={t("global_txt.before")} rows={state.oldList} state={state} open={false} />
        </MyRefreshIndicator>
      )}
    </ScreenBody>
  );
  return (
    <Box
      data-screen="NotificationMenu"
      sx={{ height: "100%", minHeight: "100dvh", display: "flex", flexDirection: "column" }}
    >
      {body}
    </Box>
  );
}

export default NotificationMenu;
