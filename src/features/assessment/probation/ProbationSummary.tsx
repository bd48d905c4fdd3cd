/*
 * Shows one probation's form name, question count, total and answers, read only. The controller
 * does the reading and this component formats what it delivers. The same screen serves several
 * entry points, and `mode` affects nothing but the value it closes with. That value tells the
 * screen beneath whether it should close as well.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { keyOf, text } from "../../../core/text/values";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { personName, questionScore, scoreText, shown } from "../assessmentText";
import { ProbationSummaryCtrl } from "./ProbationSummaryCtrl";

/** Where a summary was opened from: the assessor's list, the employee's results, an edit; none after a save. */
export type ProbationSummaryMode = "summaryPoint" | "result" | "edit";

/** What a summary opened after a save closes with: the questionnaire beneath it closes too. */
export const SUMMARY_CLOSES_BELOW = "closeBelow";

/** The total and every answer of one probation assessment. */
export function ProbationSummary({
  probationId,
  mode,
}: {
  probationId: string;
  /**
   * Left out when the summary follows a save.
   */
  mode?: ProbationSummaryMode;
}) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ProbationSummaryCtrl(probationId));
  // The handler pops the page itself so that it can pass a value, and returns false because the
  // closing is already done. Without a mode the value is SUMMARY_CLOSES_BELOW; with
  // "summaryPoint", "result" or "edit" it is true.
  useWillPop(() => {
    MyPush.pop(mode === undefined ? SUMMARY_CLOSES_BELOW : true);
    return false;
  });
  const label = kanit(14, 500);
  // The controller goes from loading straight to loaded and has no empty state, hence the null for
  // `empty`. After a failed read the frame is still drawn: no quoted name, a question count of 0
  // and no answer cards. The name is skipped for an empty probation so that no bare pair of
  // quotation marks appears. Only the list of answers scrolls; its zero minHeight lets it shrink
  // below its content while the total stays in view.
  return (
    <Box
      data-screen="ProbationSummary"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.probation_result"))}
      <ScreenBody state={ctrl.state} empty={null}>
        {({ probation, form, details }) => (
          <>
            <Card sx={{ m: "10px", p: "15px", display: "grid", gap: "4px" }}>
              <Box sx={kanit(14)}>
                <Box component="span" sx={label}>{`${t("global_txt.assessment")} : `}</Box>
                {Object.keys(probation).length > 0
                  ? `"${personName(probation, "employee_", ctrl.lang)}"`
                  : ""}
              </Box>
              <Box sx={kanit(14)}>
                <Box component="span" sx={label}>{`${t("global_txt.assessment_form")} : `}</Box>
                {text(form.eval_name)}
              </Box>
              <Box sx={kanit(14)}>
                <Box component="span" sx={label}>{`${t("global_txt.probation_sum_point")} : `}</Box>
                {details.length}
              </Box>
              <Box data-testid="probation-total" sx={{ ...kanit(20, 500), textAlign: "right" }}>
                {`${scoreText(details)} ${t("global_txt.point")}`}
              </Box>
            </Card>
            <Box component="h2" sx={{ ...kanit(14, 500), mx: "15px", my: "5px" }}>
              {t("global_txt.detail")}
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: "20px" }}>
              {details.map((question, index) => {
                // Null means there is no score to show and leaves the label out; any other value
                // is displayed.
                const score = questionScore(question);
                // The index serves only the visible numbering, so the second of five questions
                // reads "2 / 5"; React identifies the card by the question's own key.
                return (
                  <Card key={keyOf(question)} sx={{ mx: "10px", mb: "10px", p: "15px" }}>
                    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "10px" }}>
                      <Box sx={label}>
                        {`${t("main_menu.assessment.evaluate.question_no")} ${index + 1} / ${details.length}`}
                      </Box>
                      {score !== null && <Box sx={label}>{`${score} ${t("global_txt.point")}`}</Box>}
                    </Box>
                    <Box sx={kanit(14, 400, KitColor.deepBlue)}>{text(question.eval_question)}</Box>
                    <Box sx={{ ...label, mt: "5px" }}>{t("global_txt.probation_answer_2")}</Box>
                    <Box sx={{ ...kanit(14), whiteSpace: "pre-line" }}>{shown(question.answer)}</Box>
                  </Card>
                );
              })}
            </Box>
          </>
        )}
      </ScreenBody>
    </Box>
  );
}

export default ProbationSummary;
