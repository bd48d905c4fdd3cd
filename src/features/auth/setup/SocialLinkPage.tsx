import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { translate } from "../../../core/i18n/MyTranslations";
import { MySocialSignInButton, type SignInButtonKind } from "../../../ui/buttons/MySocialSignInButton";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { BrandLogo, type BrandName } from "../../../ui/icons/BrandLogo";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SIGN_IN_TEXT_GREEN, SIGN_IN_TEXT_GREY } from "../widgets/signInColours";
import { WizardStepNav } from "./MyBottomNav";
import { RegisteredView, WizardPage, WizardTextButton, WizardTitle } from "./WizardParts";

const PROVIDER_ICON: Record<SignInButtonKind, { icon: BrandName; color: string; inset: number }> = {
  line: { icon: "line", color: "#06C755", inset: 30 },
  facebookNew: { icon: "facebook", color: "#1877F2", inset: 30 },
  google: { icon: "google", color: "#4285F4", inset: 0 },
  apple: { icon: "apple", color: KitColor.black, inset: 30 },
};

export interface SocialLinkPageProps {
  screenName: string;
  kind: SignInButtonKind;
  title: string;
  picture: string;
  descHeading: string;
  descBody: string;
  linkText: string;
  linked: boolean;
  /** Whether this build has the provider's kit: without it the page says so in place of its buttons. */
  kitAvailable: boolean;
  linkedTitle: string;
  /** The shortened id shown in the linked view; none when empty. */
  shortId: string;
  /** The LINE page also says "Success" under the id. */
  withSuccessText?: boolean;
  onLink: () => void;
  onRegisterAgain: () => void;
  /** The Back text button under the link button, when given. */
  onBackText?: () => void;
  loading?: boolean;
  steps: { current?: string; total?: string };
  onNext: () => void;
  onBack: () => void;
}

/** The common page of the LINE, Facebook and Google steps. */
export function SocialLinkPage(props: SocialLinkPageProps) {
  const { t } = useTranslation();
  const icon = PROVIDER_ICON[props.kind];
  return (
    <WizardPage
      screenName={props.screenName}
      loading={props.loading}
      bottom={<WizardStepNav steps={props.steps} onNext={props.onNext} onBack={props.onBack} />}
    >
      <WizardTitle>{props.title}</WizardTitle>
      <Box sx={{ position: "relative", height: "calc(100dvh / 3.5)", mt: "10px" }}>
        <Box
          component="img"
          src={props.picture}
          alt=""
          sx={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
        <Box
          sx={{
            position: "absolute",
            right: icon.inset,
            bottom: icon.inset,
            width: 40,
            height: 40,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BrandLogo brand={icon.icon} size={36} color={icon.color} />
        </Box>
      </Box>
      {MyWidget.buildDescription(props.descBody, props.descHeading)}
      <Box sx={{ ...kanit(14, 500), px: "20px", mt: "15px" }}>{props.linkText}</Box>
      {props.linked ? (
        <RegisteredView
          icon={<CheckCircle sx={{ fontSize: 60, color: KitColor.green }} />}
          title={props.linkedTitle}
          value={props.shortId}
        >
          {props.withSuccessText && (
            <Box sx={kanit(14, undefined, SIGN_IN_TEXT_GREEN)}>{t("global_txt.success")}</Box>
          )}
          {props.kitAvailable && (
            <WizardTextButton onClick={props.onRegisterAgain} color={SIGN_IN_TEXT_GREY}>
              {t("global_txt.register_again")}
            </WizardTextButton>
          )}
        </RegisteredView>
      ) : props.kitAvailable ? (
        <Box sx={{ mx: "15px", mt: "15px" }}>
          <MySocialSignInButton button={props.kind} onPressed={props.onLink} />
        </Box>
      ) : (
        <Box
          role="status"
          data-testid="kit-unavailable"
          sx={{ ...kanit(15, 500), textAlign: "center", mx: "15px", mt: "15px" }}
        >
          {t("global_txt.social_kit_unavailable")}
        </Box>
      )}
      {props.onBackText && (
        <WizardTextButton onClick={props.onBackText}>{t("global_txt.back")}</WizardTextButton>
      )}
    </WizardPage>
  );
}

/** The shown part of an id: its first `count` characters and "...", or the whole id when it is no longer. */
export function shortenId(id: string, count: number): string {
  if (id === "") return "";
  return id.length > count ? `${id.slice(0, count)}...` : id;
}

/** How a link of the Facebook or Google step ends. */
export type LinkOutcome = { kind: "linked" } | { kind: "none" } | { kind: "refused"; message: string };

/**
 * Runs a link of the Facebook or Google step under the loading overlay: a link ends on the overlay's
 * success mark, a refusal in the error dialog with its text, anything else quietly.
 */
export async function linkUnderOverlay(
  link: () => Promise<LinkOutcome>,
  shown: () => boolean,
): Promise<void> {
  EasyLoading.show();
  const outcome = await link().catch((): LinkOutcome => ({ kind: "none" }));
  if (outcome.kind === "linked") {
    EasyLoading.showSuccess(translate("global_txt.success"));
    return;
  }
  EasyLoading.dismiss();
  if (outcome.kind === "refused" && shown()) {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => MyPush.pop(),
      desc: outcome.message,
      kind: "error",
      title: translate("global_txt.error"),
    });
  }
}
