import Box from "@mui/material/Box";
import type { TFunction } from "i18next";
import { type JsonMap, mapOf, mapsOf, text } from "../../../core/text/values";
import { AssessColor } from "../assessmentColors";
import { figure, personName, shown } from "../assessmentText";
import type { RowDetail } from "./ProbationRowCard";

/** The employee title of a row: Assessment  "full name"  */
export function employeeTitle(t: TFunction, row: JsonMap): string {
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
export function questionCountDetail(t: TFunction, row: JsonMap): RowDetail {
  const form = row.eval_master;
  const details = form && typeof form === "object" ? (form as JsonMap).eval_details : undefined;
  return {
    caption: t("global_txt.probation_sum_point"),
    value: Array.isArray(details) ? String(mapsOf(details).length) : "",
  };
}

/** The form's name of a row that carries "eval_master" ("" without one). */
export const formName = (row: JsonMap): string => text(mapOf(row.eval_master).eval_name);

/** What the employee may see of a decided probation: only the value "Y" opens it. */
export const disclosed = (flag: unknown): boolean => flag === "Y";

/** The italic "Not disclose the assessor" or the assessor's name. */
export function assessorValue(t: TFunction, row: JsonMap, hideName: boolean) {
  return hideName ? (
    <Box component="i">{t("global_txt.probation_no_open_assessor")}</Box>
  ) : (
    shown(row.assessor_name)
  );
}

export const ROW_COLOURS = { green: AssessColor.green, orange: AssessColor.orange } as const;
