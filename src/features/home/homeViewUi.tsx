/*
 * Puts the home controller's dialogs, page changes and messages behind one interface, with an
 * implementation built on the app's own dialog and screen helpers. The controller calls a method
 * and hears back through the callback it passed; the choice of what follows stays on its side. The
 * one-button dialogs hand onOk straight on and add no closing of their own, so closing is a
 * separate call, whereas the rating prompt closes itself before it reports. Apart from the flag
 * inside that prompt, no state is kept here.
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
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { MyPush } from "../../ui/MyPush";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";

/** The account states that end the session, each with its dialog text. */
export type AccountEvent = "sign_out" | "duplicate_player_id" | "delete_account";

/**
 * Being a full Record, it stops compiling when an account event is added without a text.
 */
export const ACCOUNT_EVENT_TEXT: Readonly<Record<AccountEvent, TranslationKey>> = {
  sign_out: "global_txt.employee_sign_out",
  duplicate_player_id: "home.home_view.already_use_desc",
  delete_account: "global_txt.user_account_delete_already",
};

/** The dialogs, pages and messages the home controller shows; tests replace them. */
export interface HomeViewUi {
  /**
   * For this and the other one-button dialogs, onOk has to call closeDialog itself when the dialog
   * should go away before the next step.
   */
  showAccountDialog(event: AccountEvent, onOk: () => void): void;
  showFirstSignInDialog(onOk: () => void): void;
  showUpdateDialog(dismissible: boolean, onOk: () => void): void;
  showMigrationNotice(onOk: () => void): void;
  /** The rating prompt; `onAnswer` gets the button chosen, or "later" when it was closed without one. */
  showRateDialog(onAnswer: (event: RateEvent) => void): void;
  /** Closes the topmost dialog. */
  closeDialog(): void;
  /**
   * Opens on top of the current page, unlike the two methods below, which clear the pages first.
   */
  openPasswordChange(): void;
  /** Replaces every page with the password sign-in screen, opened from the signed-in client. */
  openSignIn(): void;
  /** Replaces every page with the company domain check. */
  openDomainCheck(): void;
  /** Opens the application's page in the platform's store; completes when that call returns. */
  openStorePage(): Promise<void>;
  /**
   * Takes the finished text, not a translation key, so the caller translates it.
   */
  showToast(text: string): void;
  hideLoading(): void;
}

/**
 * Null means there is no page to open: the platform is neither android nor ios, or its id is empty
 * in the config. An id set for one platform is not used on the other.
 */
function storePage(): string | null {
  const platform = getPlatform().deviceInfo.platformName();
  const { androidId, iosId } = config.appStore;
  if (platform === "android" && androidId !== "")
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
  if (platform === "ios" && iosId !== "") return `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`;
  return null;
}

export const kitHomeViewUi: HomeViewUi = {
  // The title is the same for each event; only the description tells the user which account state
  // ended the session.
  showAccountDialog(event, onOk) {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk,
      desc: translate(ACCOUNT_EVENT_TEXT[event]),
      kind: DialogType.error,
      title: translate("global_txt.error"),
    });
  },
  showFirstSignInDialog(onOk) {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk,
      desc: translate("home.home_view.first_sign_in"),
      kind: DialogType.warning,
      title: translate("global_txt.please_change_password"),
    });
  },
  // The one dialog here whose dismissible setting is decided by the caller; the others leave it to
  // the dialog's default.
  showUpdateDialog(dismissible, onOk) {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk,
      desc: translate("home.home_view.goto_update"),
      kind: DialogType.warning,
      title: translate("home.home_view.app_update"),
      dismissible: dismissible,
    });
  },
  showMigrationNotice(onOk) {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk,
      desc: translate("global_txt.last_version_notice_desc"),
      kind: DialogType.success,
      title: translate("global_txt.last_version_notice_title"),
    });
  },
  showRateDialog(onAnswer) {
    let answered = false;
    const answer = (event: RateEvent) => () => {
      // Set before the pop, since closing the dialog settles the promise below. Were it set
      // afterwards, a tap on "rate" could also be reported as "later".
      answered = true;
      MyPush.pop();
      onAnswer(event);
    };
    void MyDialog.noHeaderDialog({
      btn1: <MyElevatedButton onPressed={answer("rate")} child={translate("global_txt.btn_rate")} />,
      btn2: <MyOutlineButton onPressed={answer("no")} child={translate("global_txt.btn_no")} />,
      title: translate("global_txt.rate_this_app_title"),
      desc: translate("global_txt.rate_this_app_desc"),
      btn3: <MyOutlineButton onPressed={answer("later")} child={translate("global_txt.btn_later")} />,
    }).then(() => {
      // Reached with the flag still false only when no button was used, so closing the prompt also
      // gives the controller an answer.
      if (!answered) onAnswer("later");
    });
  },
  closeDialog() {
    MyPush.pop();
  },
  openPasswordChange() {
    // The promise is dropped, so the controller is not told when the password screen is left.
    void pushScreen("PasswordChange", { mode: "first_sign_in" });
  },
  openSignIn() {
    void pushRemoveScreen("Login", { mode: "homeDrawer" });
  },
  openDomainCheck() {
    void pushRemoveScreen("DomainCheck");
  },
  async openStorePage() {
    const page = storePage();
    // Resolves without doing anything when there is no page, and a failed launch is caught below,
    // so a caller can carry on after awaiting this in either case.
    if (page === null) return;
    try {
      await MyUrlLauncher.launchURL(page);
    } catch {
      // A store that cannot be opened leaves the user where they are.
    }
  },
  showToast(text) {
    void MyToast.showToast(null, text, { toastLength: "long" });
  },
  hideLoading() {
    EasyLoading.dismiss();
  },
};
