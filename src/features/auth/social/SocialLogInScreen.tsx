/*
 * Signs the user in with a password at the company found before and links the social id to that
 * user. The screen checks the network, then hands the work to the state's `fnAuthCheck` and turns
 * its outcome into a dialog. A successful link leads on to the welcome page, a refusal shows the
 * sign-in's result, and any other ending leaves the form as it is.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushRemoveScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { hasInternet } from "../networkCheck";
import { ChannelDropdown } from "../widgets/ChannelDropdown";
import { CredentialFields } from "../widgets/CredentialFields";
import { covered } from "../widgets/covered";
import { FieldCaption } from "../widgets/FieldCaption";
import { PAGE_BACKGROUND } from "../widgets/SignInPage";
import { showCannotLoginDialog, showNoInternet } from "../widgets/signInDialogs";
import { type SocialLogInProps, SocialLogInState } from "./SocialLogInState";
import { SocialLogoRow } from "./SocialLogoRow";

/**
 * Uses `translate` rather than the `t` of the component, as a hook cannot be called in a plain
 * function outside rendering.
 */
function showLinkedDialog(): void {
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => void pushRemoveScreen("InitWelcomePage"),
    desc: `${translate("global_txt.account_link")} ${translate("global_txt.success")}`,
    kind: "success",
    title: translate("global_txt.success"),
  });
}

/** Linking a social account, second step: the channel, user name and password of the user. */
export function SocialLogInScreen(props: SocialLogInProps) {
  const { t } = useTranslation();
  // The constructor preselects the first channel, or "" when the list is empty or absent.
  const state = useScreenCtrl(() => new SocialLogInState(props));
  const noBlank = (value: string) => (value === "" ? t("global_validators.input_no_space") : null);

  const submit = async () => {
    if (!(await hasInternet())) {
      // The retry runs `submit` from the start, so the network is checked again before anything is
      // sent.
      if (state.mounted) showNoInternet(() => void submit());
      return;
    }
    const outcome = await covered(() => state.fnAuthCheck());
    // Dialogs are shown only while the screen still exists, as the user may have left during the
    // wait.
    if (!state.mounted) return;
    // "none" matches neither branch: the call threw, or the sign-in worked but nothing was linked.
    if (outcome.kind === "refused") showCannotLoginDialog(outcome.result);
    else if (outcome.kind === "linked") showLinkedDialog();
  };

  // With no channels the dropdown is left out and its caption stays.
  return (
    <Box data-screen="SocialLogInScreen" sx={{ minHeight: "100dvh", bgcolor: PAGE_BACKGROUND }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.account_link") })}
      <Box sx={{ p: "16px", display: "grid", gap: "16px" }}>
        <SocialLogoRow socialType={props.socialType} caption={props.caption} />
        <Box>
          <FieldCaption text={t("login.input_company")} />
          {state.channelList.length > 0 && (
            <ChannelDropdown
              label={t("login.input_company")}
              channels={state.channelList}
              selected={state.selectedChannelId}
              onChanged={(id) => state.selectChannel(id)}
            />
          )}
        </Box>
        <CredentialFields state={state} passwordValidator={noBlank} onSubmit={() => void submit()} />
      </Box>
    </Box>
  );
}

export default SocialLogInScreen;
