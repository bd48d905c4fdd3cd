import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { MyPush } from "../../ui/MyPush";
import { pushScreen } from "../../ui/screens";
import { confirm } from "./confirm";
import { resultDialog } from "./formParts";
import type { SaveOutcome } from "./RequestDayForm";
import type { RequestKind } from "./requestKind";

/** Where the forms word their result dialogs differently. */
export interface SaveWording {
  /** The text under a new request's success title; "Please check again" unless given. */
  filedText?: TranslationKey;
  /** A failure without words keeps an empty title instead of "Error". */
  blankFailureTitle?: boolean;
}

export interface SaveFlow extends SaveWording {
  kind: Pick<RequestKind, "screens" | "viewProps">;
  editing: boolean;
  /** Closes the form with a result; closes nothing once the user has left the form. */
  popForm: (result?: unknown) => void;
}

/**
 * The save of a request form: the confirmation, the send, then the result. A new request opens its
 * view; a saved one closes the dialog and the form (with `true`); a failure's OK only closes the dialog.
 */
export function saveWithDialogs(submit: () => Promise<SaveOutcome>, flow: SaveFlow): void {
  const { kind, editing, popForm, filedText = "global_txt.please_check_again", blankFailureTitle } = flow;
  confirm("save", () => {
    void submit().then((outcome) => {
      if (outcome.kind === "ignored") return;
      if (outcome.kind === "failed") {
        const title = blankFailureTitle ? outcome.message : outcome.message || translate("global_txt.error");
        resultDialog("error", title, translate("global_txt.please_check_again"), () => MyPush.pop());
      } else if (!editing) {
        const docId = outcome.docId;
        resultDialog("success", outcome.message, translate(filedText), () => {
          void pushScreen(kind.screens.view, kind.viewProps(docId, "new"));
        });
      } else {
        resultDialog("success", outcome.message, translate("global_txt.please_check_again"), () => {
          MyPush.pop();
          popForm(true);
        });
      }
    });
  });
}
