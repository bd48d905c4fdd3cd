import { translate } from "../../core/i18n/MyTranslations";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyPush } from "../../ui/MyPush";

/** The warning "Confirm" dialog: true once OK has closed it, false on CANCEL (or a tap outside when allowed). */
export function confirmDialog(
  desc: string,
  options: { dismissible?: boolean; title?: string } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      MyPush.pop();
      resolve(ok);
    };
    const opened = MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => answer(false),
      onOk: () => answer(true),
      desc,
      kind: "warning",
      dismissible: options.dismissible ?? true,
      title: options.title ?? translate("global_txt.confirm"),
    });
    // The same confirmation is already open (a second tap of one submit): this tap confirms nothing.
    if (!opened) resolve(false);
    // A dismissible dialog closed by a tap outside answers nothing: the promise is left for the collector.
  });
}

/**
 * The warning "Confirm" dialog, then `work` once OK has closed it: the work's value, or null when the
 * user cancelled or this submit's confirmation is already open or its work still on its way (a second
 * tap opens nothing).
 */
export function confirmThen<T>(
  desc: string,
  options: { dismissible?: boolean; title?: string },
  work: () => Promise<T>,
): Promise<T | null> {
  return new Promise((resolve) => {
    let answered = false;
    const opened = MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => {
        if (answered) return;
        answered = true;
        MyPush.pop();
        resolve(null);
      },
      onOk: () => {
        if (answered) return;
        answered = true;
        MyPush.pop();
        const running = work();
        resolve(running);
        return running;
      },
      desc,
      kind: "warning",
      dismissible: options.dismissible ?? true,
      title: options.title ?? translate("global_txt.confirm"),
    });
    if (!opened) resolve(null);
  });
}

/** The back office's refusal, as a red toast (plain text). */
export function showRefusal(message: string): void {
  void MyToast.showToast("error", message);
}
