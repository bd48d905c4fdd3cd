import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, optionalText, textOf } from "./replyFields";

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
  const text = optionalText(value);
  return text !== null && text !== "";
};

/** A name field in the stored language: the "_en" field for English, when the document has one. */
function nameField(doc: JsonMap, key: string, language: string | null): unknown {
  if (language === "EN" && optionalText(doc[`${key}_en`]) !== null) return doc[`${key}_en`];
  return doc[key];
}

function approver(
  doc: JsonMap,
  prefix: "auth_first" | "auth_second",
  fileBase: string,
  language: string | null,
) {
  const first = optionalText(nameField(doc, `${prefix}_name`, language));
  return {
    name: StringHelpers.getFullName(
      first,
      optionalText(nameField(doc, `${prefix}_last_name`, language)) ?? "",
      textOf(nameField(doc, `${prefix}_nickname`, language)),
    ),
    photo: StringHelpers.getImgPath(fileBase, textOf(doc[`${prefix}_photograph`])),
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
