import { translate } from "../../core/i18n/MyTranslations";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyPush } from "../../ui/MyPush";
import type { ActionOutcome } from "./outcomes";

export type ConfirmKind = "delete" | "recheck" | "save";

const TEXTS = {
  delete: ["global_dialogs.delete_title", "global_dialogs.delete_desc"],
  recheck: ["global_txt.recheck_confirm_title", "global_txt.recheck_confirm_desc"],
  save: ["global_txt.confirm", "global_txt.confirm_save_data"],
} as const;

/**
 * The two-button confirmation. OK closes the dialog and runs `onOk` once: a second tap finds the dialog
 * already closing and does nothing, and the same submit tapped again opens nothing while the
 * confirmation is open or the work `onOk` returned is on its way. The save confirmation is not closed
 * by a tap outside.
 */
export function confirm(kind: ConfirmKind, onOk: () => unknown): void {
  const [title, desc] = TEXTS[kind];
  let answered = false;
  // OK hands the confirmation the work it starts, so the same submit opens nothing while it runs.
  const answer = (ok: boolean) => {
    if (answered) return;
    answered = true;
    MyPush.pop();
    return ok ? onOk() : undefined;
  };
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: () => answer(false),
    onOk: () => answer(true),
    desc: translate(desc),
    kind: DialogType.warning,
    dismissible: kind !== "save",
    title: translate(title),
  });
}

/**
 * A plain toast with a failure's text ("Error" when the back office gave no words); nothing for a
 * success or an ignored second run.
 */
export function toastFailure(outcome: ActionOutcome): void {
  if (outcome.kind === "failed")
    void MyToast.showToast(null, outcome.message || translate("global_txt.error"));
}

export function toastSuccess(): void {
  void MyToast.showToast(null, translate("global_txt.success"));
}
