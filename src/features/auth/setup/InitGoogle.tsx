import { useTranslation } from "react-i18next";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import googlePicture from "./assets/init_google.svg";
import { InitGoogleState } from "./InitGoogleState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { linkUnderOverlay, SocialLinkPage } from "./SocialLinkPage";
import type { StepLinks } from "./StepLinks";

/** The wizard's Google step. */
export function InitGoogle({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitGoogleState(record));
  const link = () =>
    void linkUnderOverlay(
      () => state.getGoogleId(),
      () => state.mounted,
    );
  return (
    <SocialLinkPage
      screenName="InitGoogle"
      kind="google"
      title={t("global_txt.google_link")}
      picture={googlePicture}
      descHeading={t("init_setup.google.google_title")}
      descBody={t("init_setup.google.google_desc")}
      linkText={t("init_setup.google.google_link_txt")}
      linked={state.linked}
      linkedTitle={t("init_setup.google.google_id_that_register")}
      shortId={state.shortId}
      onLink={link}
      onRegisterAgain={link}
      steps={state.steps}
      onNext={() => links.next()}
      onBack={() => links.back()}
    />
  );
}
