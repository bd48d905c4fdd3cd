/*
 * Turns the outcome of a home load into what the user sees, and the user's answers into the next
 * step. A loaded outcome carries notices, each shown as a one-button dialog whose OK runs the
 * follow-up: copying stored values, signing out, changing the password or opening the store page.
 * The update notice closes a circle, since its OK loads the home data again and shows that outcome
 * in the same way. The rating prompt stands apart and only reports the chosen answer to the home
 * data.
 */
import { config } from "../../config";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { getPlatform } from "../../platform";
import type { RateEvent } from "../../platform/RatePrompt";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyDialog } from "../../ui/dialogs/MyDialog";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyPush } from "../../ui/MyPush";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import type { AccountEvent, HomeLoadOutcome, ScreenShown, StartupNotice } from "./HomeViewCtrl";
import type { HomeDataLoad } from "./home-tab/HomeDataLoad";

/**
 * Typed as a full Record, so a new account event does not compile until it has a text here.
 */
export const ACCOUNT_EVENT_TEXT: Readonly<Record<AccountEvent, TranslationKey>> = {
  sign_out: "global_txt.employee_sign_out",
  duplicate_player_id: "home.home_view.already_use_desc",
  device_not_registered: "home.home_view.device_not_registered",
  delete_account: "global_txt.user_account_delete_already",
};

/**
 * Answers null on any platform other than android or ios, and also when the id for the running
 * platform is empty in the config. The id is encoded because it becomes part of the address: a
 * space in it would turn into %20.
 */
function storePage(): string | null {
  const platform = getPlatform().deviceInfo.platformName();
  const { androidId, iosId } = config.appStore;
  if (platform === "android" && androidId !== "")
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
  if (platform === "ios" && iosId !== "") return `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`;
  return null;
}

/**
 * A failed launch is swallowed so that the promise still resolves; the update notice chains its
 * home reload on it and would otherwise skip the reload.
 */
async function openStorePage(): Promise<void> {
  const page = storePage();
  if (page === null) return;
  try {
    await MyUrlLauncher.launchURL(page);
  } catch {
    // A store that cannot be opened leaves the user where they are.
  }
}

function showNotice(notice: StartupNotice, data: HomeDataLoad, shown: ScreenShown): void {
  switch (notice.kind) {
    case "migration":
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => {
          // The dialog stays up while the values are copied and closes when the copying ends.
          // Passing close for both outcomes keeps a failed copy from leaving the user stuck behind
          // it.
          const close = () => MyPush.pop();
          void data.jobs.migration.setNewStorage().then(close, close);
        },
        desc: translate("global_txt.last_version_notice_desc"),
        kind: DialogType.success,
        title: translate("global_txt.last_version_notice_title"),
      });
      return;
    case "account": {
      const { event } = notice;
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => {
          // Signing out of a closed account leaves the dialog first; a deleted one is replaced.
          if (event !== "delete_account") MyPush.pop();
          // Only a "signed_out" result leads to another screen; after any other result the user
          // stays where they are. The next field then picks the password sign-in or the company
          // domain check.
          void data.signOutFor(event).then((done) => {
            if (done.kind === "signed_out")
              void (done.next === "Login"
                ? pushRemoveScreen("Login", { mode: "homeDrawer" })
                : pushRemoveScreen("DomainCheck"));
          });
        },
        desc: translate(ACCOUNT_EVENT_TEXT[event]),
        kind: DialogType.error,
        title: translate("global_txt.error"),
      });
      return;
    }
    case "first_sign_in":
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => {
          // The dialog is popped before the new screen is pushed; in the other order the pop would
          // take away the screen just opened.
          MyPush.pop();
          void pushScreen("PasswordChange", { mode: "first_sign_in" });
        },
        desc: translate("home.home_view.first_sign_in"),
        kind: DialogType.warning,
        title: translate("global_txt.please_change_password"),
      });
      return;
    case "update":
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => {
          MyPush.pop();
          // Coming back from the store call, the home data is asked for again, so an update notice
          // that is still due is shown once more.
          void openStorePage().then(async () => showHomeOutcome(await data.getHome(shown), data, shown));
        },
        desc: translate("home.home_view.goto_update"),
        kind: DialogType.warning,
        title: translate("home.home_view.app_update"),
        dismissible: notice.dismissible,
      });
      return;
  }
}

/**
 * Shows what a home load asks the user to see: its notices in their order, and the message of an offline
 * check-in that reached the back office.
 */
export function showHomeOutcome(outcome: HomeLoadOutcome, data: HomeDataLoad, shown: ScreenShown): void {
  // A load that was dropped has no notices to show and no offline send to follow.
  if (outcome.kind !== "loaded") return;
  // The loop does not wait for an OK, so with two notices the second dialog is asked for before
  // the first is answered.
  for (const notice of outcome.notices) showNotice(notice, data, shown);
  // Not awaited either: the check-in may still be on its way while the notices are shown, and the
  // toast follows when it has arrived.
  void outcome.offlineSent.then((sent) => {
    if (sent)
      void MyToast.showToast(null, translate("global_txt.check_in_offline_send_success"), {
        toastLength: "long",
      });
  });
}

/** The store-rating prompt; closing it without a button counts as "later". */
export function showRateDialog(data: HomeDataLoad): void {
  // Tells a button press from a plain closing. The flag is set before the pop, because closing the
  // dialog settles the promise below, which reads it to decide whether "later" has to be recorded.
  let answered = false;
  const answer = (event: RateEvent) => () => {
    answered = true;
    MyPush.pop();
    data.recordRate(event);
  };
  void MyDialog.noHeaderDialog({
    btn1: <MyElevatedButton onPressed={answer("rate")} child={translate("global_txt.btn_rate")} />,
    btn2: <MyOutlineButton onPressed={answer("no")} child={translate("global_txt.btn_no")} />,
    title: translate("global_txt.rate_this_app_title"),
    desc: translate("global_txt.rate_this_app_desc"),
    btn3: <MyOutlineButton onPressed={answer("later")} child={translate("global_txt.btn_later")} />,
  }).then(() => {
    if (!answered) data.recordRate("later");
  });
}
