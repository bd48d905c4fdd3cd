/*
 * Draws one course's page: a scrolling list of lesson cards, topped by the exam result if there is
 * one, and a progress panel beneath it. All parts read from a single LessonCtrl, which fetches the
 * data and tells the screen when to draw again. Opening a lesson or the exam pushes another page,
 * and coming back reloads the list so that counts, states and the exam button follow what was done
 * there. These reloads run without the overlay, unlike the first load and a pull.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { datePart, type JsonMap, keyOf, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyRichText } from "../../../ui/buttons/MyRichText";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { Cover } from "../component/ContentParts";
import { statusColour } from "../component/learningStatus";
import { ExamDashboard } from "../exam/ExamDashboard";
import type { CourseRow } from "./CourseTabCtrl";
import { LearningDetail } from "./LearningDetail";
import { LessonCtrl } from "./LessonCtrl";

/**
 * Cuts text off after the given number of lines. The properties depend on one another:
 * WebkitLineClamp has no effect without the -webkit-box display and the vertical orientation, and
 * overflow hides the remaining lines.
 */
const clamp = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
});

/**
 * Shows the date and points of the exam result. An empty date part is turned into null before
 * formatDt gets it.
 */
function HistoryCard({ score }: { score: JsonMap }) {
  const { t } = useTranslation();
  return (
    <Card data-testid="course-history" sx={{ m: "10px", mb: 0, p: "10px" }}>
      <Box component="h2" data-learning-colour sx={{ m: 0, ...kanit(14, 500, KitColor.blue) }}>
        {t("global_txt.exam_history")}
      </Box>
      <MyRichText
        label={`${t("global_txt.date")} : `}
        value={StringHelpers.formatDt(datePart(text(score.date)) || null)}
      />
      <MyRichText label={`${t("global_txt.point")} : `} value={text(score.point, { numbers: true })} />
    </Card>
  );
}

/**
 * One lesson as a single large button. The first card has a wider top margin, and the last leaves
 * 50px below it at the end of the list.
 */
function LessonCard({
  ctrl,
  lesson,
  first,
  last,
}: {
  ctrl: LessonCtrl;
  lesson: JsonMap;
  first: boolean;
  last: boolean;
}) {
  // Empty when the lesson has no cover. The card then ends in a 10px spacer, and the text block
  // drops its own bottom padding to match.
  const cover = text(lesson.content_image_cover_3_2);
  // The detail page gets the copy made by lessonToOpen, because a lesson row by itself lacks the
  // course's round and overdue mark.
  const open = async () => {
    await MyPush.push(<LearningDetail lesson={ctrl.lessonToOpen(lesson)} />);
    // The course screen may have closed while the lesson was open, so the reload runs only if the
    // controller is still mounted. It passes no overlay flag, which leaves the old rows visible
    // until the reply is in.
    if (ctrl.mounted) void ctrl.getListLesson();
  };
  return (
    <Card
      data-testid="lesson-card"
      sx={{ mx: "10px", mt: first ? "10px" : "5px", mb: last ? "50px" : "10px" }}
    >
      <ButtonBase onClick={() => void open()} sx={{ display: "block", width: "100%", textAlign: "left" }}>
        <Box sx={{ p: "10px", pb: cover ? "5px" : 0 }}>
          <Box
            data-testid="lesson-status"
            data-learning-colour
            sx={{ textAlign: "right", ...kanit(12, 400, statusColour(lesson.learning_status)) }}
          >
            {ctrl.statusName(lesson.learning_status)}
          </Box>
          <Box
            component="h2"
            data-learning-colour
            sx={{ m: 0, ...kanit(14, 500, KitColor.blue), ...clamp(2) }}
          >
            {text(lesson.lib_content_topic)}
          </Box>
          <Box sx={{ ...kanit(12), ...clamp(4) }}>{text(lesson.lib_content_desc)}</Box>
        </Box>
        {cover ? (
          <Box sx={{ borderBottomLeftRadius: 4, borderBottomRightRadius: 4, overflow: "hidden" }}>
            <Cover address={StringHelpers.getImgPath(ctrl.pathUrl, cover)} />
          </Box>
        ) : (
          <Box sx={{ height: 10 }} />
        )}
      </ButtonBase>
    </Card>
  );
}

/**
 * Shows how many lessons are done, as text and as a bar, with the exam button below when
 * examOffered allows it.
 */
function ProgressPanel({ ctrl }: { ctrl: LessonCtrl }) {
  const { t } = useTranslation();
  const total = ctrl.lessonList.length;
  // Without rows there is no panel. That covers the first load as well as a course with no
  // lessons.
  if (total === 0) return null;
  const openExam = async () => {
    // Once the record carries an exam result, a tap on the button opens nothing.
    if (ctrl.score) return;
    await MyPush.push(<ExamDashboard course={ctrl.course} />);
    if (ctrl.mounted) void ctrl.getListLesson();
  };
  // Equal minimum and maximum heights fix the panel at 9% of the viewport, or 15% when the exam is
  // due, and longer content scrolls inside. The height follows examDue, not examOffered, so an
  // overdue course gets the tall panel without the button. LinearProgress expects 0 to 100, hence
  // the factor: one lesson of three gives 0.33 and a bar at 33.
  return (
    <Box
      data-testid="lesson-progress"
      sx={{
        bgcolor: KitColor.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: "0 -1px 4px rgba(0,0,0,0.15)",
        minHeight: ctrl.examDue ? "15dvh" : "9dvh",
        maxHeight: ctrl.examDue ? "15dvh" : "9dvh",
        overflowY: "auto",
        p: "10px 15px",
        pb: "max(10px, env(safe-area-inset-bottom))",
        display: "grid",
        gap: "8px",
        alignContent: "start",
      }}
    >
      <Box sx={kanit(13)}>{`${t("global_txt.learned")} : ${ctrl.doneLessons.length}/${total}`}</Box>
      <LinearProgress
        variant="determinate"
        value={ctrl.percent * 100}
        aria-label={t("global_txt.learned")}
        sx={{
          height: 10,
          borderRadius: 5,
          bgcolor: "#8896B0",
          "& .MuiLinearProgress-bar": { bgcolor: KitColor.orange, transitionDuration: "1000ms" },
        }}
      />
      {ctrl.examOffered && (
        <MyElevatedButton
          height={40}
          borderRadius={20}
          color={KitColor.blue}
          onPressed={() => void openExam()}
          child={t("global_txt.exam")}
        />
      )}
    </Box>
  );
}

/** One course: its lessons with their states, the exam result, and the progress with the Exam button. */
export function LessonScreen({ course }: { course: CourseRow }) {
  const ctrl = useScreenCtrl(() => new LessonCtrl(course));
  // The overlay follows covered rather than the loading state, so a reload after returning from a
  // lesson does not block the screen.
  useOverlayWhile(ctrl.covered);
  const score = ctrl.score;
  // The loading slot is an empty span because the overlay already marks the first load. The
  // content is made 1px taller than its container so that even a short list has something to
  // scroll. ProgressPanel sits outside the refresh area, so it is not part of the pulled content.
  return (
    <Box
      data-screen="LessonScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getRoundedAppbar({ title: "E-Learning" })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <MyRefreshIndicator onRefresh={() => ctrl.onRefresh()}>
          <Box sx={{ minHeight: "calc(100% + 1px)" }}>
            <ScreenBody
              state={ctrl.lessons}
              loading={<span />}
              empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}
            >
              {(lessons) => (
                <>
                  {score && <HistoryCard score={score} />}
                  {lessons.map((lesson, i) => (
                    <LessonCard
                      key={keyOf(lesson)}
                      ctrl={ctrl}
                      lesson={lesson}
                      first={i === 0}
                      last={i === lessons.length - 1}
                    />
                  ))}
                </>
              )}
            </ScreenBody>
          </Box>
        </MyRefreshIndicator>
        <ProgressPanel ctrl={ctrl} />
      </Box>
    </Box>
  );
}
