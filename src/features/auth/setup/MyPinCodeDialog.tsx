/*
 * Shows the page where the user types the one-time code, and reports how it ended. The code fields
 * feed MyPinCodeDialogState, which decides when OK is enabled, has the code checked and saves the
 * number. The view turns each outcome into a dialog or toast, and a verified number travels back
 * through the page stack to whoever awaited openPinCodeDialog.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslation } from "react-i18next";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyForm } from "../../../ui/form/MyForm";
import { MyPinCodeFields } from "../../../ui/form/MyPinCodeFields";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { SIGN_IN_TEXT_BLUE, SIGN_IN_TEXT_GREEN } from "../widgets/signInColours";
import otpPicture from "./assets/init_otp.svg";
import type { OtpRequestInfo, PinCodeResult } from "./InitPhonePageState";
import { CODE_LENGTH, MyPinCodeDialogState } from "./MyPinCodeDialogState";
import { WizardTextButton } from "./WizardParts";

/** The one-time-code page of the phone step (a full page). */
export function MyPinCodeDialog({ request }: { request: OtpRequestInfo }) {
  const { t } = useTranslation();
  // The request only seeds the state. A repeated request replaces the reference and request id
  // there, so the view must show state.reference and not request.reference.
  const state = useScreenCtrl(() => new MyPinCodeDialogState(request));
  const popSelf = usePopSelf();
  // verifyOTP answers "none" while a call is running or the code is incomplete, so a second tap on
  // OK opens no second dialog.
  const verify = async () => {
    const outcome = await state.verifyOTP();
    // The page may have been left while the back office was answering; a dialog opened then would
    // appear over some other page.
    if (outcome.kind === "none" || !state.mounted) return;
    if (outcome.kind === "refused") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        // Only the dialog closes. The state keeps the code and its complete flag after a refusal,
        // so the user can correct a digit or press OK again.
        onOk: () => MyPush.pop(),
        desc: outcome.message,
        kind: "error",
        title: translate("global_txt.error"),
      });
      return;
    }
    // OK closes the dialog, then this page with the number.
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => {
        // The dialog lies on top of this page, so the plain pop has to come first and take the
        // dialog.
        MyPush.pop();
        // This is the one place in the view that closes the page with a result, holding the mobile
        // number and "pincode" as the page it came from.
        popSelf(outcome.result);
      },
      desc: outcome.message,
      kind: "success",
      title: translate("global_txt.success"),
    });
  };
  const requestAgain = async () => {
    // On success the next check uses the new request id; on failure the old reference and id stay
    // in use.
    const { message } = await state.requestNewtOtp();
    // An empty message, as returned while another call is running, shows no toast.
    if (message !== "" && state.mounted) void MyToast.showToast(null, message);
  };
  // While loading, the spinner replaces the fields and all the buttons; the form and field
  // controllers belong to the state and so outlive that swap. OK gets a null handler until the
  // code is complete: deleting one of six digits leaves five, which clears the complete flag and
  // disables it again.
  return (
    <Box
      data-screen="MyPinCodeDialog"
      sx={{ height: "100dvh", overflowY: "auto", bgcolor: KitColor.white, overscrollBehaviorY: "auto" }}
    >
      {state.loading ? (
        myEasyLoading()
      ) : (
        <Box sx={{ pb: "30px" }}>
          <Box sx={{ display: "flex", justifyContent: "center", pt: "20px" }}>
            <Box
              component="img"
              src={otpPicture}
              alt=""
              sx={{ height: "30dvh", maxWidth: "100%", objectFit: "contain" }}
            />
          </Box>
          <Box component="h1" sx={{ ...kanit(22, 500), textAlign: "center", m: 0, mt: "10px" }}>
            {t("global_txt.please_enter_otp")}
          </Box>
          <Box sx={{ ...kanit(14), textAlign: "center", mt: "8px", mb: "20px" }}>
            {t("global_txt.your_reference_otp_is")}
            {state.reference !== "" && (
              <>
                {" "}
                <Box component="span" data-testid="otp-reference" sx={{ color: SIGN_IN_TEXT_GREEN }}>
                  {state.reference}
                </Box>
              </>
            )}
          </Box>
          <MyForm controller={state.form}>
            <MyPinCodeFields
              controller={state.field}
              length={CODE_LENGTH}
              label={t("global_txt.please_enter_otp")}
              onChanged={(text) => state.onChanged(text)}
              onCompleted={(text) => state.onCompleted(text)}
            />
          </MyForm>
          <Box sx={{ ...kanit(14), textAlign: "center", mt: "20px" }}>
            {t("global_txt.no_receive")}{" "}
            <ButtonBase
              onClick={() => void requestAgain()}
              sx={{
                ...kanit(14, 500, SIGN_IN_TEXT_BLUE),
                verticalAlign: "baseline",
                minHeight: 24,
                px: "2px",
              }}
            >
              {t("global_txt.request_otp_again")}
            </ButtonBase>
          </Box>
          <Box sx={{ width: "90%", mx: "auto", mt: "20px" }}>
            <MyElevatedButton
              onPressed={state.complete ? () => void verify() : null}
              child={t("global_txt.ok")}
            />
          </Box>
          <WizardTextButton onClick={() => MyPush.pop()}>{t("global_txt.back1")}</WizardTextButton>
        </Box>
      )}
    </Box>
  );
}

/** Opens the code page; completes with its result, or null when it was left without one. */
export function openPinCodeDialog(request: OtpRequestInfo): Promise<PinCodeResult | null> {
  // The Back button pops without a value, which reaches the caller as null, so callers must handle
  // null before reading the number.
  return MyPush.push<PinCodeResult>(<MyPinCodeDialog request={request} />);
}
