/*
 * Renders the result of one exam attempt from the data its controller loads by round and exam id.
 * The header card and the rows read the same question list, so the count, the total and the "n /
 * count" labels agree with each other. Until the load arrives, and also after a failed one, the
 * list is empty: the page then shows a count of 0, no total figure and no rows. Points and weights
 * are worked out by the helpers from the questionnaire and the summary controller, not here.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { pointOf } from "../../../core/questionnaire/QuestionnaireState";
import { keyOf, text } from "../../../core/text/values";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ExamSummaryCtrl, weightShown } from "./ExamSummaryCtrl";

/** The scored exam: name, question count and total, then each question with its answer and point. */
export function ExamSummary({ elRoundId, evalMasterId }: { elRoundId: string; evalMasterId: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ExamSummaryCtrl(elRoundId, evalMasterId));
  // Taken once per render and used both in the header and as the second number of each row label,
  // so the third of five questions is labelled "3 / 5".
  const count = ctrl.questions.length;
  // A row shows points only if its question has a weight text. With point 7 and weight "10.00" it
  // reads "7/10", and without a point "0/10". The header total follows its own rule: an unscored
  // first question makes it "0 / 100", whatever the rows show. Answers are read with the numbers
  // option, so a numeric answer is displayed as well as a text one.
  return (
    <Box
      data-screen="ExamSummary"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getRoundedAppbar({ title: "E-Learning" })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "10px" }}>
        <Card data-testid="exam-summary" sx={{ p: "10px", display: "grid", gap: "5px" }}>
          <Box sx={kanit(14)}>
            <Box component="span" sx={{ fontWeight: 500 }}>{`${t("global_txt.exam")} : `}</Box>
            {text(ctrl.exam.eval_name)}
          </Box>
          <Box sx={kanit(14)}>{`${t("global_txt.probation_sum_point")} : ${count}`}</Box>
          <Box data-testid="exam-total" sx={{ ...kanit(20, 500), textAlign: "right" }}>
            {`${ctrl.getEvalTotalWeight()} ${t("global_txt.point")}`}
          </Box>
        </Card>
        <Box component="h2" sx={{ ...kanit(14, 500), m: 0, my: "10px" }}>
          {t("global_txt.detail")}
        </Box>
        {ctrl.questions.map((question, i) => (
          <Card key={keyOf(question)} data-testid="exam-summary-row" sx={{ p: "10px", mb: "10px" }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", ...kanit(14, 500) }}>
              <span>{`${t("main_menu.assessment.evaluate.question_no")} ${i + 1} / ${count}`}</span>
              {weightShown(question) !== "" && (
                <span>{`${pointOf(question) ?? 0}/${weightShown(question)} ${t("global_txt.point")}`}</span>
              )}
            </Box>
            <Box sx={kanit(13, 400, KitColor.deepBlue)}>{text(question.eval_question)}</Box>
            <Box sx={kanit(13, 500)}>{t("global_txt.probation_answer_2")}</Box>
            <Box sx={kanit(13)}>{text(question.answer, { numbers: true })}</Box>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
