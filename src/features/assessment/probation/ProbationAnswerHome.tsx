/*
 * Shows the probations waiting for or already holding the user's answers, with buttons that follow
 * the status of each row. The controller loads the list and supplies the status names and the path
 * for the cards, ProbationListPage draws the frame, and each row becomes a ProbationRowCard. The
 * buttons push the question form or the point summary for the row's probation.
 */
import { useTranslation } from "react-i18next";
import type { ProbationListRow } from "../../../services/ProbationServices";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { shown } from "../assessmentText";
import { ProbationListCtrl } from "./ProbationListCtrl";
import { ProbationListPage } from "./ProbationListPage";
import { ProbationQuestionComponent } from "./ProbationQuestionComponent";
import { ProbationRowCard, type RowButton } from "./ProbationRowCard";
import { ProbationSummary } from "./ProbationSummary";
import { employeeTitle, pointDetail, ROW_COLOURS } from "./probationRows";

/** The probations the user answers as assessor. */
export function ProbationAnswerHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ProbationListCtrl("answer"));
  // Status "00" gets a single button, to answer. Any other status gets two, edit and total point,
  // but edit has a click handler only for "01". With "02", for example, edit has none while the
  // total still opens.
  const buttons = (row: ProbationListRow): RowButton[] => {
    const id = shown(row.probation_id);
    const status = shown(row.probation_status_lv);
    if (status === "00") {
      return [
        {
          label: t("global_txt.probation_answer"),
          color: ROW_COLOURS.green,
          onClick: async () => {
            await MyPush.push(<ProbationQuestionComponent probationId={id} mode="add" />);
            // Adding answers can change the row's status and so its buttons, hence the new load
            // once the push has ended. The screen may be gone by then, so mounted is checked
            // first.
            if (ctrl.mounted) void ctrl.load();
          },
        },
      ];
    }
    return [
      {
        label: t("global_txt.probation_edit_answer"),
        color: ROW_COLOURS.orange,
        onClick:
          status === "01"
            ? () => void MyPush.push(<ProbationQuestionComponent probationId={id} mode="edit" />)
            : undefined,
      },
      {
        label: t("global_txt.probation_total_point"),
        color: ROW_COLOURS.green,
        onClick: () => void MyPush.push(<ProbationSummary probationId={id} mode="summaryPoint" />),
      },
    ];
  };
  return (
    <ProbationListPage
      screen="ProbationAnswerHome"
      title={t("global_txt.probation_answer")}
      ctrl={ctrl}
      renderRow={(row) => (
        <ProbationRowCard
          row={row}
          pathUrl={ctrl.pathUrl}
          status={ctrl.statusName(row.probation_status_lv)}
          title={employeeTitle(t, row)}
          details={[
            { caption: t("global_txt.assessment_form"), value: shown(row.eval_name) },
            { caption: t("global_txt.probation_sum_point"), value: shown(row.sum_eval) },
            pointDetail(t, row, "answer_weigth"),
          ]}
          buttons={buttons(row)}
        />
      )}
    />
  );
}

export default ProbationAnswerHome;
