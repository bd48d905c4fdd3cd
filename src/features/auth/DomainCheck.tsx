/*
 * Asks for a company code and opens what the look-up decides on. The state object holds the typed
 * code, the language and the look-up, and answers with a route; `follow` turns that route into a
 * page or dialog. Those targets are separate chunks that begin to load after the first paint,
 * which keeps the start small and the later tap quick. Every wait can outlast the screen, so
 * `mounted` is asked again before anything is shown.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { translate as t, translationsReady, useLanguage } from "../../core/i18n/MyTranslations";
import { afterPaint } from "../../ui/afterPaint";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { preloadScreen, pushScreen } from "../../ui/screens";
import { buildDescription } from "../../ui/widgets/descriptionPanel";
import { AnotherLogin } from "./another-login/AnotherLogin";
import { DomainCheckState, type DomainRoute } from "./DomainCheckState";
import { hasInternet } from "./networkCheck";
import { DomainField } from "./widgets/DomainField";
import { LanguageChip, showLangChangeDialog } from "./widgets/LanguageChip";
import { HintButton, SignInPage } from "./widgets/SignInPage";
import { StartDivider, StartPrimaryButton } from "./widgets/startWidgets";

/**
 * This screen is drawn from the start texts. What it opens (the detail page, the password sign-in, its
 * dialogs) loads once it is drawn, and each waits for the whole texts before it shows.
 */
const withTexts = <T,>(code: Promise<T>): Promise<T> =>
  Promise.all([code, translationsReady()]).then(([loaded]) => loaded);
/**
 * Calling a loader twice is cheap: a module that has been imported is not fetched again, so the
 * early call after the paint and the call on a tap share one load.
 */
const loadDetail = () => withTexts(import("./DomainCheckDetail"));
const loadLogin = () => withTexts(import("./Login"));
const loadDialogs = () => withTexts(import("./widgets/signInDialogs"));

/**
 * Carries out the look-up's route. The dialogs and pages are opened but not awaited, so the caller
 * goes on while they are still showing.
 */
async function follow(state: DomainCheckState, route: DomainRoute): Promise<void> {
  if (!state.mounted) return;
  switch (route.kind) {
    case "detail": {
      const { DomainCheckDetail } = await loadDetail();
      // Asked a second time because the screen may have closed while the chunk and the texts were
      // loading.
      if (state.mounted) void MyPush.push(<DomainCheckDetail domainReply={route.domainReply} />);
      break;
    }
    case "login": {
      const { Login } = await loadLogin();
      if (state.mounted)
        void MyPush.push(<Login serverId={route.serverId} channelList={route.channelList} mode="" />);
      break;
    }
    case "notFound": {
      const { showWrongDomainDialog } = await loadDialogs();
      if (state.mounted) showWrongDomainDialog(state.language);
      break;
    }
    // A route that opens nothing still passes through here, so the submit goes on to clear the
    // field afterwards.
    case "nothing":
      break;
  }
}

/** The company domain check: the user names the company by its code. */
export function DomainCheck() {
  // The texts below come from the plain `translate` function, which is no hook, so this call ties
  // the screen's drawing to the language.
  useLanguage();
  const state = useScreenCtrl(() => new DomainCheckState());
  // The system back key does nothing here.
  useWillPop(() => false);

  // What `afterPaint` returns is passed on as the effect's cleanup, and the empty dependency list
  // makes this run once for each mount.
  useEffect(
    () =>
      afterPaint(() => {
        // An early load that fails is ignored, since nobody has asked for the page yet; the tap
        // that needs it calls the loader again.
        void loadDetail().catch(() => undefined);
        void loadLogin().catch(() => undefined);
        void loadDialogs().catch(() => undefined);
        // The hint's screen, and with it the table of the screens after the start.
        void preloadScreen("ManualDomain");
      }),
    [],
  );

  // Also serves as the retry of the no-network dialog, so it neither checks the network nor clears
  // the field.
  const lookUp = async () => follow(state, await state.checkDomainName());
  const submit = async () => {
    // Without a network the submit ends before `clearDomain`, so the typed code is still there for
    // the retry to look up.
    if (!(await hasInternet())) {
      const { showNoInternet } = await loadDialogs();
      if (state.mounted) showNoInternet(() => void lookUp());
      return;
    }
    await lookUp();
    // Must come after the look-up, which needs the typed code. It runs whatever the outcome was,
    // so a user who comes back from the detail page finds an empty field.
    state.clearDomain();
  };

  return (
    <SignInPage
      screenName="DomainCheck"
      title={t("domain.appbar_title")}
      subtitle={{ icon: <Check sx={{ fontSize: 14 }} />, text: t("domain.appbar_desc") }}
      actions={
        <>
          <HintButton tooltip={t("domain.appbar_hint")} onTap={() => void pushScreen("ManualDomain")} />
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
          <Box sx={{ bgcolor: "rgba(255, 255, 255, 0.6)", borderRadius: "10px", py: "10px" }}>
            {buildDescription(t("global_txt.domain_tooltips"), t("global_txt.menu_tooltips"))}
          </Box>
          <DomainField controller={state.domain} suffix={state.environmentSuffix} hint="Demo" />
          <StartPrimaryButton
            onPressed={state.canCheck ? () => void submit() : null}
            child={t("domain.accept_btn")}
          />
          <StartDivider />
          <AnotherLogin host={state} hostKind="DomainCheck" />
        </Box>
      )}
    </SignInPage>
  );
}

export default DomainCheck;
