import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { kanit } from "../../../ui/kitStyles";
import { useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import welcomePicture from "./assets/init_welcome.svg";
import { actOnBack } from "./DoubleBackExit";
import { InitWelcomePageState } from "./InitWelcomePageState";
import { MyBottomNav } from "./MyBottomNav";
import { keepWizardStep, keptStep, resumeWizard, startWizard } from "./WizardFlow";
import { TopicRow, WizardPage, WizardPicture } from "./WizardParts";

/**
 * The first page of the first-run wizard, opened in place of every page after a sign-in; after a reload
 * in the middle of the wizard, opened with the step still due (`resume`), which it opens once the
 * record has come.
 */
function InitWelcomePage({ resume }: { resume?: unknown }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitWelcomePageState());
  const resumed = useRef(false);
  const kept = keptStep(resume);
  useEffect(() => {
    // A new wizard: a reload now shows this page again.
    if (resume === undefined) void keepWizardStep("welcome");
  }, [resume]);
  useEffect(() => {
    if (kept === null || resumed.current || !state.canStart) return;
    resumed.current = true;
    void resumeWizard(state.record, state.device, kept);
  });
  useWillPop(() => actOnBack(state.onWillPop()));
  const topics = state.topics;
  return (
    <WizardPage
      screenName="InitWelcomePage"
      loading={state.loading}
      bottom={
        <MyBottomNav
          onNext={() => {
            if (state.canStart) void startWizard(state.record, state.device);
          }}
          nextIcon={state.loading ? undefined : <ChevronRight sx={{ fontSize: 30 }} />}
        />
      }
    >
      {topics.length > 0 && (
        <>
          <WizardPicture src={welcomePicture} alt="" widthPercent={90} />
          <Box component="h1" sx={{ ...kanit(20, 500), textAlign: "center", m: 0, mt: "10px", px: "20px" }}>
            {t("init_setup.welcome.title")}
          </Box>
          <Box component="ul" sx={{ listStyle: "none", m: 0, mt: "10px", px: "40px" }}>
            {topics.map((key) => (
              <TopicRow key={key}>{t(key)}</TopicRow>
            ))}
          </Box>
        </>
      )}
    </WizardPage>
  );
}

export { InitWelcomePage };
export default InitWelcomePage;
