import Box from "@mui/material/Box";
import type { TFunction } from "i18next";
import { type JsonMap, text } from "../../../core/text/values";
import type { ProbationListRow } from "../../../services/ProbationServices";
import { AssessColor } from "../assessmentColors";
import { figure, personName, shown } from "../assessmentText";
import type { RowDetail } from "./ProbationRowCard";

/** The employee title of a row: Assessment  "full name"  */
export function employeeTitle(t: TFunction, row: ProbationListRow): string {
  return `${t("global_txt.assessment")}  "${personName(row)}"  `;
}

/** "Point : answer_point/maximum", missing parts read 0 and 100. */
export function pointDetail(
  t: TFunction,
  row: JsonMap,
  maxKey: "answer_weigth" | "answer_weight",
): RowDetail {
  return {
    caption: t("global_txt.point"),
    value: `${figure(row.answer_point, "0")}/${figure(row[maxKey], "100")}`,
  };
}

/** "Total Probation : number of questions", with no value when the row carries no form or no question list. */
export function questionCountDetail(t: TFunction, row: ProbationListRow): RowDetail {
  const details = row.eval_master?.eval_details;
  return {
    caption: t("global_txt.probation_sum_point"),
    value: details ? String(details.length) : "",
  };
}

/** The form's name of a row that carries "eval_master" ("" without one). */
export const formName = (row: ProbationListRow): string => text(row.eval_master?.eval_name);

/** What the employee may see of a decided probation: only the value "Y" opens it. */
export const disclosed = (flag: unknown): boolean => flag === "Y";

/** The italic "Not disclose the assessor" or the assessor's name. */
export function assessorValue(t: TFunction, row: ProbationListRow, hideName: boolean) {
  return hideName ? (
    <Box component="i">{t("global_txt.probation_no_open_assessor")}</Box>
  ) : (
    shown(row.assessor_name)
  );
}

export const ROW_COLOURS = { green: AssessColor.green, orange: AssessColor.orange } as const;
