import { translate } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyPush } from "../../ui/MyPush";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";

/** The location refusal's words and look: its buttons are Home and Setting. */
const refusalTexts = () =>
  ({
    desc: translate("global_txt.do_not_allow_location_desc"),
    kind: "warning",
    dismissible: false,
    title: translate("global_txt.do_not_allow_location_title"),
    cancelText: translate("drawer.home_page"),
    okText: translate("global_txt.setting"),
  }) as const;

/** The location refusal: Home closes it, Setting opens the settings (or says how to allow the location). */
export function showPermissionCancelDialog(onHome: () => void = () => {}): void {
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: () => {
      MyPush.pop();
      onHome();
    },
    onOk: () => {
      MyPush.pop();
      // The page leaves first, so that the hint below is not what closes.
      onHome();
      void showSettingsOrHint(() => getPlatform().systemSettings.openAppSettings());
    },
    ...refusalTexts(),
  });
}

/**
 * The location refusal of a page that cannot go on without it: Home closes the dialog and runs `leave`;
 * Setting closes it, opens the application's settings and runs `leave`.
 */
export function showRefusalAndLeave({ leave }: { leave: () => void }): void {
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: () => {
      MyPush.pop();
      leave();
    },
    onOk: () => {
      MyPush.pop();
      void getPlatform()
        .systemSettings.openAppSettings()
        .catch(() => undefined);
      leave();
    },
    ...refusalTexts(),
  });
}

/** Opens a settings page; where none can be opened (a browser) it says where to allow the location. */
export async function showSettingsOrHint(open: () => Promise<boolean>): Promise<void> {
  const opened = await open().catch(() => false);
  if (opened) return;
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => MyPush.pop(),
    desc: translate("home.attendance.checkin.allow_location_browser"),
    kind: "info",
    title: translate("global_txt.setting"),
  });
}

/** The fake-position dialog; OK closes it and runs `after`. */
export function showFakeDialog(after: () => void = () => {}): void {
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => {
      MyPush.pop();
      after();
    },
    desc: translate("global_txt.fake_location_desc"),
    kind: "error",
    title: translate("global_txt.fake_location"),
  });
}

/**
 * No network at the check-in: Retry runs `onRetry`; Check opens the connection test and runs `afterCheck`
 * once it is back; the offline check-in and closing the application are offered.
 */
export function showNoNetworkDialog({
  onRetry,
  afterCheck,
}: {
  onRetry: () => void;
  afterCheck: () => void;
}): void {
  void MyAwesomeTwoBtnDialog.showNoInternetDialog({
    onRetry,
    onCheck: () => {
      MyPush.pop();
      void pushScreen("InternetTestScreen").then(afterCheck);
    },
    offerOffline: true,
    checkIn: () => void pushRemoveScreen("CheckInOffline"),
    closedApp: () => getPlatform().appExit.exit(0),
  });
}
