import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text, textOrNull } from "../../core/text/values";

/** One step of a request's approval line. */
export interface ApprovalStep {
  role: "hr" | "first" | "second";
  /** The approver's full name; empty for the HR step, whose title is the HR word. */
  name: string;
  /** Address of the approver's photograph; empty for the HR step. */
  photo: string;
  ticked: boolean;
}

const present = (value: unknown) => {
  const text = textOrNull(value, { numbers: true });
  return text !== null && text !== "";
};

/** A name field in the stored language: the "_en" field for English, when the document has one. */
function nameField(doc: JsonMap, key: string, language: string | null): unknown {
  if (language === "EN" && textOrNull(doc[`${key}_en`], { numbers: true }) !== null) return doc[`${key}_en`];
  return doc[key];
}

function approver(
  doc: JsonMap,
  prefix: "auth_first" | "auth_second",
  fileBase: string,
  language: string | null,
) {
  const first = textOrNull(nameField(doc, `${prefix}_name`, language), { numbers: true });
  return {
    name: StringHelpers.getFullName(
      first,
      textOrNull(nameField(doc, `${prefix}_last_name`, language), { numbers: true }) ?? "",
      text(nameField(doc, `${prefix}_nickname`, language), { numbers: true }),
    ),
    photo: StringHelpers.getImgPath(fileBase, text(doc[`${prefix}_photograph`], { numbers: true })),
  };
}

/**
 * The approval line of a request document: HR when no first approver is named, else the first approver,
 * then the second approver when there is one. A step is ticked once the status has passed it. Given a
 * language, both approvers' names are read in it.
 */
export function approvalSteps(
  doc: JsonMap,
  fileBase: string,
  language: string | null = null,
): ApprovalStep[] {
  const flag = doc.approve_flag;
  const steps: ApprovalStep[] = [];
  if (present(doc.auth_first)) {
    steps.push({
      role: "first",
      ...approver(doc, "auth_first", fileBase, language),
      ticked: flag === "04" || flag === "02",
    });
  } else {
    steps.push({ role: "hr", name: "", photo: "", ticked: flag === "02" });
  }
  if (present(doc.auth_second)) {
    steps.push({
      role: "second",
      ...approver(doc, "auth_second", fileBase, language),
      ticked: flag === "02",
    });
  }
  return steps;
}
