/*
 * Draws the password sign-in and turns its outcomes into navigation or dialogs. LoginState holds
 * the texts, the chosen channel and the loading flag, and this component redraws when the state
 * notifies it. A submit runs through the state, which tests the network and then signs in, and its
 * outcome comes back to one handler that picks the next step. While a submit runs, a progress
 * indicator replaces the whole form, so anything the user typed must live in the state and not in
 * the fields.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useTranslation } from "react-i18next";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KANIT } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import { AnotherLogin } from "./another-login/AnotherLogin";
import { ForgotPassword } from "./ForgotPassword";
import { type LoginOutcome, type LoginProps, LoginState, PASSWORD_MIN } from "./LoginState";
import { ChannelDropdown } from "./widgets/ChannelDropdown";
import { CredentialFields } from "./widgets/CredentialFields";
import { FieldCaption } from "./widgets/FieldCaption";
import { LanguageChip, showLangChangeDialog } from "./widgets/LanguageChip";
import { HintButton, SignInPage } from "./widgets/SignInPage";
import { SIGN_IN_TEXT_BLUE } from "./widgets/signInColours";
import { showCannotLoginDialog, showNoInternet } from "./widgets/signInDialogs";

/** The password sign-in: company channel, user name and password, then the other sign-in ways. */
export function Login(props: LoginProps) {
  const { t } = useTranslation();
  // The state receives the opener's props when it is built. Later changes of channel, language or
  // loading happen on the state, not through the props.
  const state = useScreenCtrl(() => new LoginState(props));

  // Handles the end of both a first submit and a repeated one. The no-network dialog gets a
  // callback that submits again, so its outcome returns here and the dialog can show once more if
  // the network is still away.
  const follow = (outcome: LoginOutcome) => {
    // The answer may arrive after the user has left. Without this check, a late outcome would open
    // a screen or dialog over whatever is showing by then.
    if (!state.mounted) return;
    if (outcome.kind === "signedIn") void pushRemoveScreen("InitWelcomePage");
    else if (outcome.kind === "refused") showCannotLoginDialog(outcome.result);
    else if (outcome.kind === "noNetwork") showNoInternet(() => void submitAgain());
  };
  // Refers to the handler above, which in turn refers to this function. That works because the
  // handler's callback runs after both constants are set.
  const submitAgain = async () => follow(await state.fnSubmit());
  // The sign-in checks the network first and answers "noNetwork" without it.
  const submit = submitAgain;

  // The same two limits as the state's passwordError, phrased through the hook's t: "" gives the
  // blank message, "abc" (3 characters) the length message, and "abcd" (4) gives null, meaning no
  // error.
  const passwordValidator = (value: string) => {
    if (value === "") return t("global_validators.input_no_space");
    return value.length < PASSWORD_MIN ? t("global_validators.at_lease_4_character") : null;
  };

  // With no channels, the dropdown gives way to a disabled field whose hint is the state's company
  // text. The back chevron is "auto" unless the mode is homeDrawer, where it replaces the stack
  // with the domain check. The forgotten-password page gets the channel selected at the moment of
  // the tap, not the one the screen opened with.
  return (
    <SignInPage
      screenName="Login"
      title={t("login.appbar_title")}
      subtitle={{ icon: <LocationOn sx={{ fontSize: 14 }} />, text: t("login.appbar_desc") }}
      back={state.homeDrawer ? () => void pushRemoveScreen("DomainCheck") : "auto"}
      actions={
        <>
          <HintButton tooltip={t("login.appbar_hint")} onTap={() => void pushScreen("ManualDomain")} />
          <LanguageChip
            language={state.language}
            onPick={(language) => void showLangChangeDialog(() => void state.switchLanguage(language))}
          />
        </>
      }
    >
      {state.loading ? (
        <Box sx={{ height: "60dvh" }}>{myEasyLoading()}</Box>
      ) : (
        <Box sx={{ display: "grid", gap: "16px" }}>
          <Box>
            <FieldCaption text={t("login.input_company")} />
            {state.channelList.length === 0 ? (
              <MyTextFormField
                enabled={false}
                labelText={t("login.input_company")}
                hintText={state.companyText}
              />
            ) : (
              <ChannelDropdown
                label={t("login.input_company")}
                channels={state.channelList}
                selected={state.selectedChannelId}
                onChanged={(id) => state.selectChannel(id)}
              />
            )}
          </Box>
          <CredentialFields
            state={state}
            passwordValidator={passwordValidator}
            onSubmit={() => void submit()}
          />
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Button
              onClick={() =>
                void MyPush.push(
                  <ForgotPassword
                    channelList={state.channelList}
                    selectedChannelId={state.selectedChannelId}
                    serverId={state.serverId}
                  />,
                )
              }
              sx={{ fontFamily: KANIT, fontSize: 14, textTransform: "none", color: SIGN_IN_TEXT_BLUE }}
            >
              {t("login.forgot_pass")}
            </Button>
          </Box>
          <Divider />
          <AnotherLogin host={state} hostKind="Login" />
        </Box>
      )}
    </SignInPage>
  );
}

export default Login;
