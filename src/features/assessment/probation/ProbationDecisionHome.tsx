/*
 * Lists the probations waiting for or past the user's decision, by giving the shared list page a
 * controller of the "decision" kind and a card for each row. The row's status picks its one
 * button, which opens the detail page for that employee and probation.
 */
import { useTranslation } from "react-i18next";
import type { ProbationListRow } from "../../../services/ProbationServices";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { shown } from "../assessmentText";
import { ProbationDecisionDetail } from "./ProbationDecisionDetail";
import { ProbationListCtrl } from "./ProbationListCtrl";
import { ProbationListPage } from "./ProbationListPage";
import { ProbationRowCard, type RowButton } from "./ProbationRowCard";
import { employeeTitle, formName, pointDetail, questionCountDetail, ROW_COLOURS } from "./probationRows";

/** The probations the user decides as decision maker. */
export function ProbationDecisionHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ProbationListCtrl("decision"));
  // Builds the button from the status code, not from the translated label shown on the card.
  const button = (row: ProbationListRow): RowButton => {
    const status = shown(row.probation_status_lv);
    const open = () =>
      void MyPush.push(
        <ProbationDecisionDetail employeeId={shown(row.employee_id)} probationId={shown(row.probation_id)} />,
      );
    // Has no onClick, so a probation not yet assessed cannot be opened from here; the list tests
    // expect this button to be disabled.
    if (status === "00")
      return { label: t("global_txt.dropdown_not_yet_evaluate"), color: ROW_COLOURS.green };
    if (status === "01")
      return { label: t("global_txt.probation_decision3"), color: ROW_COLOURS.orange, onClick: open };
    // Takes the remaining statuses, an empty or unknown one such as "99" included, so a decided
    // probation can still be opened for reading.
    return { label: t("global_txt.probation_decision_appbar"), color: ROW_COLOURS.green, onClick: open };
  };
  return (
    <ProbationListPage
      screen="ProbationDecisionHome"
      title={t("global_txt.probation_decision")}
      ctrl={ctrl}
      renderRow={(row) => (
        <ProbationRowCard
          row={row}
          pathUrl={ctrl.pathUrl}
          status={shown(row.label_probation_status_lv)}
          title={employeeTitle(t, row)}
          details={[
            { caption: t("global_txt.assessment_form"), value: row.eval_master ? formName(row) : "" },
            { caption: t("global_txt.probation_evaluate_by"), value: shown(row.assessor_name) },
            questionCountDetail(t, row),
            pointDetail(t, row, "answer_weight"),
          ]}
          buttons={[button(row)]}
        />
      )}
    />
  );
}

export default ProbationDecisionHome;
