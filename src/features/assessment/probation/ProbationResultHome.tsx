/*
 * Lists the signed-in user's probation results as cards and withholds what has not been disclosed.
 * The list controller supplies the rows, the list page lays them out, and this component turns
 * each row into a status, detail lines and one button. The button pushes the summary screen in its
 * "result" mode.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { shown } from "../assessmentText";
import { ProbationListCtrl } from "./ProbationListCtrl";
import { ProbationListPage } from "./ProbationListPage";
import { ProbationRowCard } from "./ProbationRowCard";
import { ProbationSummary } from "./ProbationSummary";
import {
  assessorValue,
  disclosed,
  formName,
  pointDetail,
  questionCountDetail,
  ROW_COLOURS,
} from "./probationRows";

/** The user's own probation results, showing only what the decision maker disclosed. */
export function ProbationResultHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ProbationListCtrl("result"));
  // One text stands in for both the status label and the points of an undisclosed row.
  const notDisclosed = t("global_txt.probation_not_open_status");
  return (
    <ProbationListPage
      screen="ProbationResultHome"
      title={t("global_txt.probation_result")}
      ctrl={ctrl}
      renderRow={(row) => {
        // This flag governs the status, the points and the button, while the assessor's name has
        // its own flag, so a row can show one without the other. With "Y" and the status "00" the
        // points appear but the button stays disabled; with any value other than "Y" both the
        // status and the points read as not disclosed.
        const open = disclosed(row.show_decision_maker_status);
        const id = shown(row.probation_id);
        return (
          <ProbationRowCard
            row={row}
            pathUrl={ctrl.pathUrl}
            status={open ? shown(row.label_probation_status_lv) : notDisclosed}
            title={formName(row)}
            details={[
              {
                caption: t("global_txt.probation_evaluate_by"),
                value: assessorValue(t, row, !disclosed(row.show_decision_maker_name)),
              },
              questionCountDetail(t, row),
              open
                ? pointDetail(t, row, "answer_weight")
                : {
                    caption: t("global_txt.point"),
                    value: (
                      <Box component="span" sx={{ fontSize: 12 }}>
                        {notDisclosed}
                      </Box>
                    ),
                  },
            ]}
            buttons={[
              {
                label: t("global_txt.probation_total_point"),
                color: ROW_COLOURS.green,
                onClick:
                  open && shown(row.probation_status_lv) !== "00"
                    ? () => void MyPush.push(<ProbationSummary probationId={id} mode="result" />)
                    : undefined,
              },
            ]}
          />
        );
      }}
    />
  );
}

export default ProbationResultHome;
