/*
 * Draws the person this device is known for and turns a tap on the photograph into a sign-in. The
 * controller supplies the name, photograph address and language; the screen decides only where to
 * go with the outcome. The photograph waits until the controller has read the file address,
 * because a relative path cannot be resolved earlier, while the button around it is there from the
 * start. The hint and the other sign-in method are pushed on top, whereas a finished sign-in
 * clears the stack.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import { useTranslation } from "react-i18next";
import { MyImageCircleAvatar } from "../../ui/display/MyImageNetwork";
import { KANIT, style16W500 } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import { ByPassLogInCtrl } from "./ByPassLogInCtrl";
import type { KnownDeviceUser } from "./KnownDeviceUser";
import { covered } from "./widgets/covered";
import { LanguageChip, showLangChangeDialog } from "./widgets/LanguageChip";
import { HintButton, SignInPage } from "./widgets/SignInPage";
import { SIGN_IN_TEXT_BLUE } from "./widgets/signInColours";

/** "Login As": the user the back office knows for this device signs in with a tap on the photograph. */
export function ByPassLoginScreen({ payload }: { payload: KnownDeviceUser }) {
  const { t } = useTranslation();
  // The fallback keeps the controller's record an object when the screen is opened without a
  // payload, which the prop's type does not foresee.
  const ctrl = useScreenCtrl(() => new ByPassLogInCtrl(payload ?? {}));

  const signIn = async () => {
    // The lock is asked outside `covered`, so the PIN pad is not hidden under the loading cover. A
    // pad that was left, or a screen closed meanwhile, ends the tap here.
    if (!(await ctrl.unlock()) || !ctrl.mounted) return;
    const outcome = await covered(() => ctrl.identifyUserByDevice());
    // The request can outlive the screen; without this check a late answer would clear the stack
    // the user has since moved on to.
    if (!ctrl.mounted) return;
    // Both moves drop the pages below, so the back key cannot return to a used or withdrawn device
    // sign-in. "failed" matches neither branch and leaves the screen ready for another tap.
    if (outcome === "signedIn") void pushRemoveScreen("InitWelcomePage");
    else if (outcome === "password") void pushRemoveScreen("DomainCheck");
  };

  return (
    <SignInPage
      screenName="ByPassLoginScreen"
      title={t("login.appbar_title")}
      subtitle={{ icon: <LocationOn sx={{ fontSize: 14 }} />, text: t("login.appbar_desc") }}
      actions={
        <>
          <HintButton tooltip={t("login.appbar_hint")} onTap={() => void pushScreen("ManualDomain")} />
          <LanguageChip
            language={ctrl.language ?? "TH"}
            onPick={(language) =>
              void showLangChangeDialog(
                () => void ctrl.changeLang(language === "TH" ? "thailand" : "english"),
              )
            }
          />
        </>
      }
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: "10dvh" }}>
        <Card sx={{ width: "100%", maxWidth: 360, p: "20px", textAlign: "center", borderRadius: "10px" }}>
          <Box sx={{ ...style16W500, mb: "16px" }}>{t("global_txt.login_as")}</Box>
          <ButtonBase
            aria-label={`${t("global_txt.login_as")} ${ctrl.fullName}`}
            onClick={() => void signIn()}
            sx={{ width: 80, height: 80, borderRadius: "50%", mx: "auto", display: "flex" }}
          >
            {ctrl.imageBase === "" ? null : (
              <MyImageCircleAvatar photograph={ctrl.photoUrl} radius={40} placeholderRadius={40} />
            )}
          </ButtonBase>
          <Box data-testid="known-user-name" sx={{ fontFamily: KANIT, fontSize: 16, mt: "12px" }}>
            {ctrl.fullName}
          </Box>
          <Divider sx={{ my: "16px" }} />
          <Button
            size="small"
            onClick={() => void pushScreen("DomainCheck")}
            sx={{ fontFamily: KANIT, fontSize: 12, color: SIGN_IN_TEXT_BLUE, textTransform: "none" }}
          >
            {t("domain.another_login")}
          </Button>
        </Card>
      </Box>
    </SignInPage>
  );
}

export default ByPassLoginScreen;
