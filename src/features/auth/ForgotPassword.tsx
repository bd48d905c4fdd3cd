/*
 * Renders the form that requests a password reset and decides what follows the answer. The
 * channel, user name and method live in a ForgotPasswordState, which also sends the request and
 * keeps the code's id and reference for the next page. send turns each kind of answer into an
 * error dialog, a success dialog or nothing. Confirming the success dialog either opens OtpVerify
 * above this page or closes this page as well.
 */
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { FormController, MyForm } from "../../ui/form/MyForm";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { type ForgotPasswordProps, ForgotPasswordState, type OtpMethod } from "./ForgotPasswordState";
import { OtpVerify } from "./OtpVerify";
import { docsPage, openPage } from "./signInSettings";
import { ChannelDropdown } from "./widgets/ChannelDropdown";
import { ClearButton } from "./widgets/ClearButton";
import { covered } from "./widgets/covered";
import { FieldCaption } from "./widgets/FieldCaption";
import { HintButton, SignInPage } from "./widgets/SignInPage";
import { SIGN_IN_TEXT_BLUE } from "./widgets/signInColours";
import { showErrorDialog } from "./widgets/signInDialogs";

/**
 * Closes whatever is on top, so its effect depends on the order of calls: the first call in the
 * success dialog's OK removes the dialog, and a second one removes the page.
 */
const pop = () => MyPush.pop();

/** The forgotten-password request: by phone it goes on to the code page, by e-mail it ends here. */
export function ForgotPassword(props: ForgotPasswordProps) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new ForgotPasswordState(props));
  // The initialiser form of useState keeps one controller across renders. The same object must
  // reach both MyForm and the request, which would not hold if each render made a new one.
  const [form] = useState(() => new FormController());

  // Sends the request and reports its outcome. A refusal shows the back office's message; a
  // failure without a reply has no message, so a translated connection text is shown.
  const send = async () => {
    const answer = await covered(() => state.fnCheckOtpPassword(form));
    // The user may have left the page during the request, and no dialog should then appear over
    // another screen. A busy answer means that an earlier send is still running; that one reports
    // its own result.
    if (!state.mounted || answer.kind === "busy") return;
    if (answer.kind === "refused") showErrorDialog(answer.message);
    else if (answer.kind === "failed") showErrorDialog(translate("global_dialogs.no_connect_to_server"));
    else {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        // Runs when OK is tapped, not when the answer arrives. The dialog has to be popped first,
        // or the next step would act on the dialog and not on the page beneath it.
        onOk: () => {
          pop();
          // The reply's method decides, not the selected radio button: if the phone was selected
          // but the reply says "email", the page closes and no code page opens.
          if (answer.method === "mobilephone") {
            // The code page gets the user name from sentUserName, because the text field still
            // holds what was typed: " de mo " stays in the field although "demo" was sent.
            void MyPush.push(
              <OtpVerify
                serverId={state.serverId}
                selectedChannelId={state.channelId}
                codeRequestId={state.codeRequestId}
                codeReference={state.codeReference}
                userName={state.sentUserName}
              />,
            );
          } else pop();
        },
        desc: answer.message,
        kind: "success",
        title: translate("global_txt.save_success"),
      });
    }
  };

  // Builds one radio option and colours its label when it is the selected one. The value must be a
  // valid OtpMethod, since the group's change handler casts the event's text to that type without
  // checking it.
  const methodLabel = (
    method: OtpMethod,
    key: "forgot_password.radio_phone_txt" | "forgot_password.radio_email_txt",
  ) => (
    <FormControlLabel
      value={method}
      control={<Radio />}
      label={t(key)}
      slotProps={{
        typography: {
          sx: {
            fontFamily: KANIT,
            fontSize: 14,
            color: state.method === method ? SIGN_IN_TEXT_BLUE : KitColor.black,
          },
        },
      }}
    />
  );

  // Worked out on each render; null leaves the page without its instruction button.
  const instructions = docsPage("/#/docs/faq/forget-password");
  return (
    <SignInPage
      screenName="ForgotPassword"
      title={state.title}
      subtitle={{ icon: null, text: state.desc }}
      back="auto"
      actions={
        // Without a documentation site there is no instruction page to open: no button is offered.
        instructions !== null && (
          <HintButton tooltip={t("forgot_password.appbar_hint")} onTap={() => void openPage(instructions)} />
        )
      }
    >
      <MyForm controller={form}>
        <Box sx={{ display: "grid", gap: "16px" }}>
          <Box>
            <FieldCaption text={t("forgot_password.input_company_name")} />
            <ChannelDropdown
              label={t("forgot_password.input_company_name")}
              channels={state.channelList}
              selected={state.channelId}
              onChanged={(id) => state.selectChannel(id)}
            />
          </Box>
          <MyTextFormField
            controller={state.userName}
            labelText={t("forgot_password.input_username")}
            enabled={state.channelId !== ""}
            validator={(value) => (value === "" ? t("global_validators.input_no_space") : null)}
            autovalidateMode="onUserInteraction"
            suffixIcon={<ClearButton controller={state.userName} label={t("global_txt.close")} />}
          />
          <Box>
            <FieldCaption text={t("forgot_password.send_code_method")} />
            <RadioGroup
              row
              aria-label={t("forgot_password.send_code_method")}
              value={state.method}
              onChange={(event) => state.selectMethod(event.target.value as OtpMethod)}
            >
              {methodLabel("mobilephone", "forgot_password.radio_phone_txt")}
              {methodLabel("email", "forgot_password.radio_email_txt")}
            </RadioGroup>
          </Box>
          <MyElevatedButton onPressed={state.canSend ? () => void send() : null} child={t("global_txt.ok")} />
        </Box>
      </MyForm>
    </SignInPage>
  );
}

export default ForgotPassword;
