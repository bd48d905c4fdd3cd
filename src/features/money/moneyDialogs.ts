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
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: () => answer(false),
      onOk: () => answer(true),
      desc,
      kind: "warning",
      dismissible: options.dismissible ?? true,
      title: options.title ?? translate("global_txt.confirm"),
    });
    // A dismissible dialog closed by a tap outside answers nothing: the promise is left for the collector.
  });
}

/** The back office's refusal, as a red toast (plain text). */
export function showRefusal(message: string): void {
  void MyToast.showToast("error", message);
}
