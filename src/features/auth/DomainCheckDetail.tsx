/*
 * Shows the page between a company look-up and the password sign-in: explanation cards, a "do not
 * show again" box and a button that opens Login. The look-up's reply goes into a
 * DomainCheckDetailState, which reads device storage and then takes the server id and the channel
 * list from the reply's first row. The button stays disabled while the channel list is empty, so
 * Login opens only once the reply has been read and holds at least one channel. A picked language
 * takes effect only after a confirming dialog.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import type { Reply } from "../../services/frame/operation";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KANIT } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { DomainCheckDetailState } from "./DomainCheckDetailState";
import { Login } from "./Login";
import { openPage, productPage } from "./signInSettings";
import { LanguageChip, type ScreenLanguage } from "./widgets/LanguageChip";
import { HintButton, SignInPage } from "./widgets/SignInPage";
import { SIGN_IN_TEXT_BLUE } from "./widgets/signInColours";

/**
 * Each title also serves as the React key of its card, so titles must stay unique; the paths
 * cannot do that job, because the last two cards share one. A path is combined with the page's
 * current language when the card is drawn.
 */
const CARDS: { title: TranslationKey; text: TranslationKey; path: string }[] = [
  { title: "global_txt.company", text: "global_txt.company_desc", path: "/docs/createcompany" },
  { title: "global_txt.employee_code", text: "global_txt.employee_code_desc", path: "/docs/username-is" },
  { title: "login.input_password", text: "login.input_password_desc", path: "/docs/username-is" },
];

/**
 * Asks before the language changes. The texts come from translate, not from the hook's t, because
 * this runs from a tap outside rendering, where hooks cannot be called.
 */
function showLanguageDialog(state: DomainCheckDetailState, language: ScreenLanguage): void {
  const pop = () => MyPush.pop();
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    onCancel: pop,
    // The dialog is closed first and the switch then runs without being awaited. switchLanguage
    // does nothing if the page has been unmounted by then.
    onOk: () => {
      pop();
      void state.switchLanguage(language);
    },
    desc: translate("domain.lng_dialog_desc"),
    kind: "warning",
    dismissible: false,
    title: translate("domain.lng_dialog_header"),
    okText: translate("domain.lng_dialog_ok_btn"),
  });
}

/** What a password sign-in needs, for the company the domain check found. */
export function DomainCheckDetail({ domainReply }: { domainReply: Reply }) {
  const { t } = useTranslation();
  // The first render shows the field defaults: language "TH", an unticked box and no channels.
  // checkStorage redraws the page when it ends, even after a storage error, because it notifies in
  // a finally block. Server id and channels are set together or not at all, so a reply lacking
  // either one leaves the button disabled.
  const state = useScreenCtrl(() => new DomainCheckDetailState(domainReply));
  return (
    <SignInPage
      screenName="DomainCheckDetail"
      title={t("global_txt.domain")}
      back="auto"
      actions={
        <>
          <HintButton tooltip={t("domain.appbar_hint")} onTap={() => void pushScreen("ManualDomain")} />
          <LanguageChip
            language={state.language}
            onPick={(language) => showLanguageDialog(state, language)}
          />
        </>
      }
    >
      <Box sx={{ display: "grid", gap: "12px" }}>
        <Box component="img" src="/icon.svg" alt="" sx={{ width: 150, mx: "auto", display: "block" }} />
        {CARDS.map((card) => {
          // Without a product site the build has no page to show: no link is offered.
          const page = productPage(state.language, card.path);
          return (
            <Box
              key={card.title}
              sx={{ bgcolor: "rgba(255, 255, 255, 0.6)", borderRadius: "10px", pt: "4px", pb: "4px" }}
            >
              {MyWidget.buildDescription(t(card.text), t(card.title))}
              {page !== null && (
                <Box sx={{ display: "flex", justifyContent: "flex-end", pr: "10px" }}>
                  <Button
                    size="small"
                    onClick={() => void openPage(page)}
                    sx={{ fontFamily: KANIT, fontSize: 12, color: SIGN_IN_TEXT_BLUE, textTransform: "none" }}
                  >
                    {t("global_txt.learning")}
                  </Button>
                </Box>
              )}
            </Box>
          );
        })}
        <FormControlLabel
          control={
            <Checkbox
              checked={state.doNotShowAgain}
              onChange={(event) => void state.setDoNotShowAgain(event.target.checked)}
            />
          }
          label={t("global_txt.is_show_message_again")}
          slotProps={{ typography: { sx: { fontFamily: KANIT, fontSize: 14 } } }}
        />
        <MyElevatedButton
          onPressed={
            state.channelList.length === 0
              ? null
              : () =>
                  void MyPush.push(
                    <Login serverId={state.serverId} channelList={state.channelList} mode="" />,
                  )
          }
          child={t("global_txt.i_understand")}
        />
      </Box>
    </SignInPage>
  );
}

export default DomainCheckDetail;
