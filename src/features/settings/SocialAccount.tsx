/*
 * Renders the account page for four providers with one component: the kind picks the wording in
 * TEXTS and sets up a SocialAccountState, which holds the linked id and does the work. Either
 * button opens a confirmation sheet, whose OK runs the state's link or unlink, and the outcome
 * decides which dialog appears, if one does. OK on a success dialog leads to the home screen,
 * while an error leaves the user here. These steps wait on other services, so the page is checked
 * to be still shown before a dialog opens or the screen changes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { MySocialSignInButton, type SignInButtonKind } from "../../ui/buttons/MySocialSignInButton";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { BrandLogo } from "../../ui/icons/BrandLogo";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { maskedId, SocialAccountState, type SocialKind, type SocialOutcome } from "./SocialAccountState";
import { MySliverAppBar, SETTINGS_BLUE, SETTINGS_GREEN, SettingsPage, useShown } from "./settingsParts";

interface KindTexts {
  screenName: string;
  title: TranslationKey;
  subtitle: TranslationKey;
  descTitle: TranslationKey;
  desc: TranslationKey;
  registered: TranslationKey;
  /**
   * Shown above the sign-in button while the account is unlinked; Google has none, so its page
   * goes straight from description to button.
   */
  prompt?: TranslationKey;
  button: SignInButtonKind;
  /**
   * Absent for Google and Apple, whose button then gets undefined as its text.
   */
  buttonText?: TranslationKey;
}

/**
 * The Record over SocialKind makes a new kind fail to compile until it has an entry here.
 */
const TEXTS: Record<SocialKind, KindTexts> = {
  google: {
    screenName: "GoogleAccount",
    title: "init_setup.google.google_link_txt",
    subtitle: "global_txt.google_link",
    descTitle: "global_txt.detail",
    desc: "init_setup.google.google_desc",
    registered: "init_setup.google.google_id_that_register",
    button: "google",
  },
  facebook: {
    screenName: "FacebookAccount",
    title: "global_txt.facebook_signin",
    subtitle: "global_txt.facebook_link",
    descTitle: "global_txt.detail",
    desc: "global_txt.facebook_desc",
    registered: "global_txt.facebook_id_that_register",
    prompt: "init_setup.facebook.facebook_btn",
    button: "facebookNew",
    buttonText: "init_setup.facebook.facebook_btn",
  },
  apple: {
    screenName: "AppleAccount",
    title: "global_txt.apple_sign_in",
    subtitle: "global_txt.apple_account_link",
    descTitle: "global_txt.detail",
    desc: "global_txt.apple_desc",
    registered: "global_txt.apple_id_registered",
    prompt: "global_txt.register",
    button: "apple",
  },
  line: {
    screenName: "LineAccount",
    title: "init_setup.line.line_header",
    subtitle: "init_setup.line.line_link_txt",
    descTitle: "init_setup.line.line_title",
    desc: "init_setup.line.line_desc",
    registered: "global_txt.line_id_that_register",
    prompt: "global_txt.register",
    button: "line",
    buttonText: "init_setup.line.line_btn",
  },
};

const BRAND = { google: "google", facebook: "facebook", apple: "apple", line: "line" } as const;

/** One social account page: link the provider's account to the signed-in employee, or cancel the link. */
function SocialAccount({ kind, id }: { kind: SocialKind; id: string }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new SocialAccountState(kind, id));
  const shown = useShown();
  const texts = TEXTS[kind];

  // The choice of screen is read asynchronously, so the user may have left before it arrives; the
  // check after the wait keeps a late answer from replacing another page.
  const goHome = async () => {
    const home = await state.homeScreen();
    if (shown()) void pushRemoveScreen(home);
  };

  // An outcome that arrives after the page has gone is dropped just like one of kind none, so no
  // dialog opens over another screen.
  const showOutcome = (outcome: SocialOutcome) => {
    if (outcome.kind === "none" || !shown()) return;
    if (outcome.kind === "error") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => MyPush.pop(),
        desc: outcome.message,
        kind: DialogType.error,
        title: translate("global_txt.error"),
      });
      return;
    }
    // Only linked and unlinked get this far, so one flag can pick both the text and the extra
    // unlink step.
    const linked = outcome.kind === "linked";
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: async () => {
        MyPush.pop();
        // Waits for the stored Apple id to be cleared before leaving; for the other kinds this
        // does nothing.
        if (!linked) await state.afterUnlinkDialog();
        await goHome();
      },
      desc: translate(linked ? "global_txt.register_success" : "global_txt.cancel_social_login_btn_desc"),
      kind: DialogType.success,
      title: translate("global_txt.success"),
    });
  };

  const confirm = () => {
    // Fixed when the sheet opens, so OK runs the step the user was asked about even if the linked
    // id changes meanwhile.
    const unlinking = state.linked;
    void MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: t("global_txt.cancel"),
      onOk: async () => {
        // Availability is read afresh on OK; returning before the pop leaves the sheet open.
        if (!state.canConfirm) return;
        // The sheet closes before the wait begins, so the outcome dialog does not open on top of
        // it.
        MyPush.pop();
        showOutcome(await (unlinking ? state.unlink() : state.link()));
      },
      okText: t("global_txt.ok"),
      title: t("global_txt.confirm"),
      desc: t(unlinking ? "global_txt.cancel_social_login_btn" : "global_txt.register"),
      okTxtColor: SETTINGS_BLUE,
      dismissible: false,
    });
  };

  // What shows depends on canConfirm and linked together. A linked Google account without the kit
  // still gets its id and the cancel button, since unlinking needs no kit. A linked Apple account
  // without Sign in with Apple gets the notice and the id but no button.
  return (
    <SettingsPage
      screenName={texts.screenName}
      header={
        <MySliverAppBar
          title={t(texts.title)}
          subtitle={t(texts.subtitle)}
          icon={
            <Box sx={{ bgcolor: KitColor.white, borderRadius: "2px", display: "flex", p: "1px" }}>
              <BrandLogo brand={BRAND[kind]} size={12} color={KitColor.slate} />
            </Box>
          }
        />
      }
    >
      <Box sx={{ p: "15px", display: "grid", gap: "15px" }}>
        {MyWidget.buildDescription(t(texts.desc), t(texts.descTitle))}
        {!state.canConfirm ? (
          <Box role="status" data-testid="kit-unavailable" sx={{ ...kanit(15, 500), textAlign: "center" }}>
            {t("global_txt.social_kit_unavailable")}
          </Box>
        ) : null}
        {state.linked ? (
          <Box sx={kanit(14)} data-testid="registered-id">
            {t(texts.registered)}
            {" : "}
            <Box component="span" sx={{ color: SETTINGS_GREEN, wordBreak: "break-all" }}>
              {maskedId(kind, state.id)}
            </Box>
          </Box>
        ) : (
          texts.prompt &&
          state.canConfirm && (
            <Box sx={{ ...kanit(15, kind === "line" ? 400 : 600), textAlign: "center" }}>
              {t(texts.prompt)}
            </Box>
          )
        )}
        {!state.canConfirm ? null : state.linked ? (
          <Button
            onClick={confirm}
            sx={{
              bgcolor: "#263238",
              minHeight: 44,
              textTransform: "none",
              ...kanit(15, 500, KitColor.white),
            }}
          >
            {t("global_txt.cancel_social_login_btn")}
          </Button>
        ) : (
          <MySocialSignInButton
            button={texts.button}
            onPressed={confirm}
            text={texts.buttonText ? t(texts.buttonText) : undefined}
          />
        )}
      </Box>
    </SettingsPage>
  );
}

/**
 * Each page fixes its kind and passes on the linked id; an empty id opens the page as not linked.
 */
export const GoogleAccount = ({ id }: { id: string }) => <SocialAccount kind="google" id={id} />;
export const FacebookAccount = ({ id }: { id: string }) => <SocialAccount kind="facebook" id={id} />;
export const AppleAccount = ({ id }: { id: string }) => <SocialAccount kind="apple" id={id} />;
export const LineAccount = ({ id }: { id: string }) => <SocialAccount kind="line" id={id} />;
