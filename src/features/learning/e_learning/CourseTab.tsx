/*
 * Draws the course list of one learning state as cards and opens the lesson page from a card. The
 * exported screens differ only in the controller they make; CourseTabPage holds that controller
 * and turns its rows into cards, whose wording and colours come from cardLook. A pressed button
 * sends the row through the controller to the lesson page, and when that page closes the card may
 * ask the same controller for a new load, which redraws the list.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, keyOf, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyRichText } from "../../../ui/buttons/MyRichText";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { Cover } from "../component/ContentParts";
import { LearningStatus } from "../component/learningStatus";
import { type CourseTabCtrl, DoneCtrl, ELearningCtrl, OverdueCtrl, PendingCourseCtrl } from "./CourseTabCtrl";
import { LessonScreen } from "./LessonScreen";

/**
 * Cuts a text off after the given number of lines. The clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so these four go together.
 */
const clamp = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
});

/** The period text and the button of a card, by tab and, on the Overdue tab, by the row's own state. */
export function cardLook(ctrl: CourseTabCtrl, row: JsonMap) {
  // An empty date text is passed on as null, so the formatter is never given an empty string.
  const start = StringHelpers.formatDt(text(row.publish_start_dt) || null);
  const end = StringHelpers.formatDt(text(row.publish_end_dt) || null);
  // The tab's state is compared here, not the row's: a row on the Done tab gets the green Detail
  // button whatever its own learning_status says.
  switch (ctrl.status) {
    case LearningStatus.pending:
      return { period: `${start} - ${end}`, button: tr("global_txt.e_start_learn"), colour: KitColor.orange };
    case LearningStatus.studying:
      return { period: `${start} - ${end}`, button: tr("global_txt.detail"), colour: KitColor.orange };
    case LearningStatus.done:
      return { period: end, button: tr("global_txt.detail"), colour: KitColor.green };
    // Of the four tab controllers only the Overdue one gets here; a controller with any other
    // state would be treated like it.
    default:
      // Only this red look sets periodColour. The card tests for it to colour the period, so the
      // other looks must leave it out.
      return row.learning_status === LearningStatus.overdue
        ? {
            period: tr("global_txt.e_overdue"),
            periodColour: KitColor.red,
            button: tr("global_txt.detail"),
            colour: KitColor.red,
          }
        : { period: end, button: tr("global_txt.e_start_learn"), colour: KitColor.orange };
  }
}

/**
 * One course of the list. The controller comes along with the row because the card needs the tab's
 * state, the base path for the cover and the reload after a lesson.
 */
function CourseCard({ ctrl, row }: { ctrl: CourseTabCtrl; row: JsonMap }) {
  const { t } = useTranslation();
  const cover = text(row.content_image_cover_3_2);
  const look = cardLook(ctrl, row);
  const open = async () => {
    // The push is awaited until the lesson page closes. The page gets a marked copy of the row, so
    // the list's own row stays as it was loaded.
    await MyPush.push(<LessonScreen course={ctrl.rowToOpen(row)} />);
    // The tab may have gone while the lesson was open, hence the check of mounted. The load need
    // not be awaited, since getListCourse catches a failed request itself.
    if (ctrl.reloadsAfterLesson && ctrl.mounted) void ctrl.getListCourse();
  };
  return (
    <Card data-testid="course-card" sx={{ borderRadius: "10px", mb: "10px" }}>
      {cover ? (
        <Box sx={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: "hidden" }}>
          <Cover address={StringHelpers.getImgPath(ctrl.pathUrl, cover)} height={150} />
        </Box>
      ) : (
        <Box sx={{ height: 10 }} />
      )}
      <Box sx={{ px: "10px", pb: "10px", display: "grid", gap: "5px" }}>
        <Box component="h2" data-learning-colour sx={{ m: 0, ...kanit(13, 500, KitColor.blue), ...clamp(2) }}>
          {text(row.el_content_topic)}
        </Box>
        {ctrl.status === LearningStatus.pending && <Box sx={kanit(13)}>{text(row.el_content_topic)}</Box>}
        <Box sx={{ fontSize: 13 }} data-learning-colour={look.periodColour ? "" : undefined}>
          <MyRichText
            label={`${t("global_txt.e_not_over_dt")} : `}
            value={look.period}
            valueStyle={look.periodColour ? { color: look.periodColour } : undefined}
          />
        </Box>
        <MyElevatedButton height={44} color={look.colour} onPressed={() => void open()} child={look.button} />
      </Box>
    </Card>
  );
}

/** One tab's course list, inside a pull-to-refresh (also over the no-data box). */
function CourseTabPage({ make }: { make: () => CourseTabCtrl }) {
  const ctrl = useScreenCtrl(make);
  // Every load of the list (the first, a pull to refresh, the return from a lesson) is covered by the
  // overlay; the courses shown stay beneath it.
  useOverlayWhile(ctrl.loading);
  // The padded box is at least one pixel taller than its container, so the area can scroll even
  // with few courses or none. The first load shows just an empty span here, because the overlay
  // already tells the user to wait.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <MyRefreshIndicator onRefresh={() => ctrl.onRefresh()}>
        <Box sx={{ p: "10px", minHeight: "calc(100% + 1px)" }}>
          <ScreenBody state={ctrl.courses} loading={<span />} empty={MyWidget.noDocument()}>
            {(rows) => rows.map((row) => <CourseCard key={keyOf(row)} ctrl={ctrl} row={row} />)}
          </ScreenBody>
        </Box>
      </MyRefreshIndicator>
    </Box>
  );
}

/**
 * In this order the screens ask for the states "01", "02", "03" and "04"; ELearningCtrl is the one
 * for Studying.
 */
export const PendingCourseScreen = () => <CourseTabPage make={() => new PendingCourseCtrl()} />;
export const LearningScreen = () => <CourseTabPage make={() => new ELearningCtrl()} />;
export const DoneScreen = () => <CourseTabPage make={() => new DoneCtrl()} />;
export const OverdueScreen = () => <CourseTabPage make={() => new OverdueCtrl()} />;
