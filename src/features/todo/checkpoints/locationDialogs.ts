import { translate } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyPush } from "../../../ui/MyPush";

/** Closes the dialog on top and the page beneath it. */
function closeDialogAndPage(): void {
  MyPush.pop();
  MyPush.pop();
}

/**
 * The location was not allowed: Home closes the dialog and the page; Setting closes the dialog, opens the
 * app's settings and then closes the page (where settings cannot be opened, it says how to allow it first).
 */
export function showLocationRefusedDialog(): void {
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: closeDialogAndPage,
    onOk: () => {
      MyPush.pop();
      void getPlatform()
        .systemSettings.openAppSettings()
        .catch(() => false)
        .then((opened) => {
          if (opened) {
            MyPush.pop();
            return;
          }
          MyAwesomeOneBtnDialog.showMyAwesomeDialog({
            onOk: closeDialogAndPage,
            desc: translate("home.attendance.checkin.allow_location_browser"),
            kind: "info",
            title: translate("global_txt.setting"),
          });
        });
    },
    desc: translate("global_txt.do_not_allow_location_desc"),
    kind: "warning",
    dismissible: false,
    title: translate("global_txt.do_not_allow_location_title"),
    cancelText: translate("drawer.home_page"),
    okText: translate("global_txt.setting"),
  });
}

/** The location service stayed off: OK closes the dialog and the page. */
export function showServiceRefusedDialog(): void {
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: closeDialogAndPage,
    desc: translate("global_dialogs.permission_require_location_desc"),
    kind: "warning",
    title: translate("global_dialogs.permission_require_location_title"),
  });
}
