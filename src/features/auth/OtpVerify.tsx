/*
 * Draws the page where a one-time code is typed and confirmed, while OtpVerifyState keeps the
 * text, the loading flag and the request. A confirmation goes through the state, which sends the
 * code and answers with a kind, and the page turns that kind into a dialog. Only a success leads
 * on from here, by closing screens on its OK.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KANIT, style14W500 } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { type OtpVerifyProps, OtpVerifyState } from "./OtpVerifyState";
import { SignInPage } from "./widgets/SignInPage";
import { SIGN_IN_TEXT_ORANGE } from "./widgets/signInColours";
import { showErrorDialog } from "./widgets/signInDialogs";

const pop = () => MyPush.pop();

/** The one-time code of a forgotten password; confirmed, it leads back to the password sign-in. */
export function OtpVerify(props: OtpVerifyProps) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new OtpVerifyState(props));

  const confirm = async () => {
    const answer = await state.getOtpVerifyUsername();
    // The page can be left while the request runs; without this check its answer would open a
    // dialog over whatever screen is shown by then.
    if (!state.mounted) return;
    if (answer.kind === "refused") showErrorDialog(answer.message, { isCanTouchOutSide: true });
    else if (answer.kind === "failed") {
      showErrorDialog(translate("global_dialogs.no_connect_to_server"), { isCanTouchOutSide: true });
    } else {
      // OK closes the dialog, this page and the forgotten-password page below it.
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        // The pops count on the order of the stack: the dialog on top, then this page, then the
        // forgotten-password page. Opened from anywhere else, this page would close a screen too
        // many.
        onOk: () => {
          pop();
          pop();
          pop();
        },
        desc: answer.message,
        kind: "success",
        title: translate("global_txt.save_success"),
        dismissible: true,
      });
    }
  };

  // While loading, the form is not rendered, so the code cannot be sent a second time; the typed
  // text outlives it because the controller belongs to the state, not to the field.
  return (
    <SignInPage
      screenName="OtpVerify"
      title={t("global_txt.otp_confirm")}
      subtitle={{ icon: <LocationOn sx={{ fontSize: 14 }} />, text: t("global_txt.tolvaro") }}
      back="auto"
    >
      {state.loading ? (
        <Box sx={{ height: "60dvh" }}>{myEasyLoading()}</Box>
      ) : (
        <Box sx={{ display: "grid", gap: "16px" }}>
          <Box sx={style14W500}>
            {t("another_login.input_otp")}
            <Box component="span" sx={{ fontFamily: KANIT, color: SIGN_IN_TEXT_ORANGE }}>
              {` (${t("global_txt.otp_ref")} : ${props.codeReference})`}
            </Box>
          </Box>
          <MyTextFormField
            controller={state.code}
            keyboardType="number"
            labelText={t("another_login.input_otp")}
          />
          <MyElevatedButton
            onPressed={state.typedCode === "" ? null : () => void confirm()}
            child={t("global_txt.ok")}
          />
        </Box>
      )}
    </SignInPage>
  );
}

export default OtpVerify;
