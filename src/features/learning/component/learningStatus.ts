import { KitColor } from "../../../ui/kitStyles";
import { tr } from "../../../ui/tr";

/** The learning state of a course, a lesson or an exam, as the back office codes it. */
export const LearningStatus = {
  pending: "01",
  studying: "02",
  done: "03",
  overdue: "04",
  /** A course in this state offers no exam. */
  finished: "05",
} as const;

const SHOWN: Record<string, { key: string; colour: string }> = {
  [LearningStatus.pending]: { key: "global_txt.e_pending", colour: KitColor.orange },
  [LearningStatus.studying]: { key: "global_txt.e_studying", colour: KitColor.blue },
  [LearningStatus.done]: { key: "home.todo_list.todo_detail.done", colour: KitColor.green },
  [LearningStatus.overdue]: { key: "global_txt.e_overdue", colour: KitColor.red },
  // Shown apart from "03": in Thai both common words for done read alike.
  [LearningStatus.finished]: { key: "learning.status_finished", colour: KitColor.black },
};

/** The translated name of a state; the empty text for any other code. */
export function statusName(code: unknown): string {
  const shown = typeof code === "string" ? SHOWN[code] : undefined;
  return shown ? tr(shown.key) : "";
}

/** The colour a state's name is shown in; black for any other code. */
export function statusColour(code: unknown): string {
  return (typeof code === "string" ? SHOWN[code]?.colour : undefined) ?? KitColor.black;
}
