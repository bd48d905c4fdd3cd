/*
 * Shows a course's exam card above the table of earlier attempts, both read from
 * ExamDashboardCtrl. Starting the exam takes the record from the controller, pushes the question
 * page with it and, once that push has settled, loads the round again so that a new attempt can
 * appear. The overlay covers the screen during a load, while the last loaded exam and history stay
 * in place beneath it.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { keyOf, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyRichText } from "../../../ui/buttons/MyRichText";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import type { CourseRow } from "../e_learning/CourseTabCtrl";
import { ExamDashboardCtrl } from "./ExamDashboardCtrl";
import { ExamQuestionScreen } from "./ExamQuestionScreen";

/**
 * Shared by header and body cells; 50% each suits a table of two columns. The const assertion
 * keeps "center" a literal type, which a plain string would not satisfy in sx.
 */
const cell = { border: "1px solid #9E9E9E", textAlign: "center" as const, p: "6px", width: "50%" };

/**
 * Before the first reply the exam is an empty object without a status, so the card is already
 * shown, with 0 questions and no start action.
 */
function ExamCard({ ctrl }: { ctrl: ExamDashboardCtrl }) {
  const { t } = useTranslation();
  const start = async () => {
    // Checks canStart again at the moment of the press and copies the course's round and exam ids
    // into the record. Null means there is nothing to take, and no page is pushed.
    const exam = ctrl.examToTake();
    if (!exam) return;
    await MyPush.push(<ExamQuestionScreen exam={exam} />);
    // The dashboard may be gone by the time the push settles, hence the check. The promise can be
    // dropped because getExamRound catches a failed request itself.
    if (ctrl.mounted) void ctrl.getExamRound();
  };
  // The first figure is the number of loaded questions. With 10 questions and no attempt it reads
  // 10 and the button gets its handler; after one attempt canStart is false and the button gets
  // null instead.
  return (
    <Card data-testid="exam-card" sx={{ m: "10px", p: "10px", display: "grid", gap: "5px" }}>
      <Box component="h2" data-learning-colour sx={{ m: 0, ...kanit(14, 400, KitColor.blue) }}>
        {text(ctrl.exam.eval_name)}
      </Box>
      <MyRichText label={`${t("global_txt.probation_sum_point")} : `} value={String(ctrl.questions.length)} />
      <MyRichText
        label={`${t("global_txt.point")} : `}
        value={text(ctrl.exam.eval_point, { numbers: true })}
      />
      <MyElevatedButton
        height={35}
        color={KitColor.orange}
        onPressed={ctrl.canStart ? () => void start() : null}
        child={t("global_txt.exam_start")}
      />
    </Card>
  );
}

/** A course's exam: the exam card with Start Test, offered once, and the table of earlier attempts. */
export function ExamDashboard({ course }: { course: CourseRow }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ExamDashboardCtrl(course));
  useOverlayWhile(ctrl.loading);
  // The minHeight of 0 lets the main area shrink below its content, so a long history does not
  // stretch the column past the screen height. The card and the heading stand outside the refresh
  // area and are not part of what is pulled. An attempt without a date passes null, not an empty
  // string, to formatDt.
  return (
    <Box
      data-screen="ExamDashboard"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getRoundedAppbar({ title: "E-Learning" })}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", pb: "30px" }}
      >
        {ctrl.showsCard && <ExamCard ctrl={ctrl} />}
        <Box sx={{ height: 5 }} />
        <Box component="h2" sx={{ m: 0, mx: "10px", ...kanit(14, 500) }}>
          {t("global_txt.exam_history")}
        </Box>
        <MyRefreshIndicator onRefresh={() => ctrl.refreshList()}>
          <Box sx={{ minHeight: "calc(100% + 1px)", p: "10px" }}>
            {ctrl.history.length > 0 ? (
              <Card>
                <Box
                  component="table"
                  data-testid="exam-history"
                  sx={{ width: "100%", borderCollapse: "collapse" }}
                >
                  <thead>
                    <Box component="tr" sx={{ bgcolor: "rgba(0,140,255,0.5)" }}>
                      <Box component="th" sx={{ ...cell, ...kanit(14, 500) }}>
                        {t("global_txt.date")}
                      </Box>
                      <Box component="th" sx={{ ...cell, ...kanit(14, 500) }}>
                        {t("global_txt.point")}
                      </Box>
                    </Box>
                  </thead>
                  <tbody>
                    {ctrl.history.map((attempt) => (
                      <tr key={keyOf(attempt)}>
                        <Box component="td" sx={{ ...cell, ...kanit(14) }}>
                          {StringHelpers.formatDt(text(attempt.date) || null)}
                        </Box>
                        <Box component="td" sx={{ ...cell, ...kanit(14) }}>
                          {text(attempt.point, { numbers: true })}
                        </Box>
                      </tr>
                    ))}
                  </tbody>
                </Box>
              </Card>
            ) : (
              MyWidget.noDocument()
            )}
          </Box>
        </MyRefreshIndicator>
      </Box>
    </Box>
  );
}
