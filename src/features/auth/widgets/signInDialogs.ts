import { translate } from "../../../core/i18n/MyTranslations";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyPush } from "../../../ui/MyPush";
import { pushScreen } from "../../../ui/screens";
import { docsPage, openPage, productPage } from "../signInSettings";

const pop = () => MyPush.pop();

/** The texts of the cannot-sign-in dialog: the back office's own words for a "400" refusal. */
export function cannotLoginTexts(result: { code?: unknown; message?: unknown }): {
  title: string;
  desc: string;
} {
  if (result.code === "400" || result.code === 400) {
    return { title: typeof result.message === "string" ? result.message : "", desc: "" };
  }
  return {
    title: translate("global_validators.wrong_username"),
    desc: translate("global_validators.wrong_user_check"),
  };
}

/** A refused sign-in; "Learning" opens the help page on user names. Closed only by its buttons. */
export function showCannotLoginDialog(result: { code?: unknown; message?: unknown }): void {
  const { title, desc } = cannotLoginTexts(result);
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: () => {
      pop();
      void openPage(docsPage("/#/docs/faq/username-not-collect"));
    },
    onOk: pop,
    desc,
    kind: "error",
    dismissible: false,
    title,
    cancelText: translate("domain.wrong_domain_cancel_btn"),
    okText: translate("global_txt.ok"),
  });
}

/** No company has the code; "Learning" opens the product site's page on domains in `language`. */
export function showWrongDomainDialog(language: string): void {
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: () => {
      pop();
      void openPage(productPage(language, "/docs/domain-is"));
    },
    onOk: pop,
    desc: translate("domain.wrong_domain_name_desc"),
    kind: "error",
    dismissible: false,
    title: translate("domain.wrong_domain_name_title"),
    cancelText: translate("domain.wrong_domain_cancel_btn"),
    okText: translate("domain.wrong_domain_ok_btn"),
  });
}

/** The no-network dialog without the offline check-in: retry runs `onRetry`, check opens the test. */
export function showNoInternet(onRetry: () => void): void {
  void MyAwesomeTwoBtnDialog.showNoInternetDialog({
    onRetry: () => {
      pop();
      onRetry();
    },
    onCheck: () => {
      pop();
      void pushScreen("InternetTestScreen");
    },
    offerOffline: false,
  });
}

/** A one-button error dialog with the given text, closed by its OK. */
export function showErrorDialog(text: string, options: { isCanTouchOutSide?: boolean } = {}): void {
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: pop,
    desc: text,
    kind: "error",
    title: translate("global_txt.error"),
    dismissible: options.isCanTouchOutSide,
  });
}
