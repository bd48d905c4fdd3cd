/*
 * Asks for a company code, looks the company up and, when it is found, opens the sign-in step that
 * links the social account. The state object holds the typed text and does the look-up, while the
 * component decides what to show for each result. The account details from the props pass through
 * untouched to the next screen, joined there by the server id and channels just found.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import type { SocialLinkArgs } from "../another-login/AnotherLoginFlows";
import { signInSettings } from "../signInSettings";
import { covered } from "../widgets/covered";
import { DomainField } from "../widgets/DomainField";
import { PAGE_BACKGROUND } from "../widgets/SignInPage";
import { showWrongDomainDialog } from "../widgets/signInDialogs";
import { SocialDomainChkState } from "./SocialDomainChkState";
import { SocialLogInScreen } from "./SocialLogInScreen";
import { SocialLogoRow } from "./SocialLogoRow";

/** Linking a social account, first step: the company domain of the user to link it to. */
export function SocialDomainChkScreen({
  userData,
  title,
  socialType,
  socialId,
  caption,
  language,
}: SocialLinkArgs) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new SocialDomainChkState());

  const check = async () => {
    const found = await covered(() => state.chkDomainName());
    // The user may leave during the look-up; without this check a dialog or a new page would
    // appear over whatever is showing by then.
    if (!state.mounted) return;
    // A failed call arrives here as well, since the state turns it into "notFound". Returning
    // early also narrows the type, so `serverId` and `channelList` can be read below.
    if (found.kind === "notFound") {
      showWrongDomainDialog(language);
      return;
    }
    void MyPush.push(
      <SocialLogInScreen
        serverId={found.serverId}
        channelList={found.channelList}
        userData={userData}
        socialType={socialType}
        socialId={socialId}
        caption={caption}
      />,
    );
  };

  // Each change of the code notifies the state's listeners, so `canCheck` is read afresh; when it
  // is false the button gets null instead of a handler.
  return (
    <Box data-screen="SocialDomainChkScreen" sx={{ minHeight: "100dvh", bgcolor: PAGE_BACKGROUND }}>
      {MyWidget.getRoundedAppbar({ title })}
      <Box sx={{ p: "16px", display: "grid", gap: "16px" }}>
        <SocialLogoRow socialType={socialType} caption={caption} />
        <Box sx={{ bgcolor: "rgba(255, 255, 255, 0.6)", borderRadius: "10px", py: "10px" }}>
          {MyWidget.buildDescription(t("global_txt.domain_tooltips"), t("global_txt.menu_tooltips"))}
        </Box>
        <DomainField
          controller={state.domain}
          suffix={signInSettings.domainSuffix.prod}
          validator={(value) => (value === "" ? t("global_validators.input_no_space") : null)}
        />
        <MyElevatedButton
          color={KitColor.orange}
          onPressed={state.canCheck ? () => void check() : null}
          child={t("domain.accept_btn")}
        />
      </Box>
    </Box>
  );
}

export default SocialDomainChkScreen;
