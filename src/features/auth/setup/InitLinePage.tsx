import { useTranslation } from "react-i18next";
import { config } from "../../../config";
import lineNewPicture from "./assets/init_line.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitLinePageState } from "./InitLinePageState";
import { useScreenState } from "./ScreenState";
import { SocialLinkPage, shortenId } from "./SocialLinkPage";

/** The wizard's LINE step. */
export function InitLinePage({ record }: { record: InitialSetupRecord }) {
  const { t } = useTranslation();
  const state = useScreenState(() => new InitLinePageState(record));
  const officialAccount = config.lineOfficialAccountId;
  return (
    <SocialLinkPage
      screenName="InitLinePage"
      kind="line"
      title={t("init_setup.line.line_header")}
      picture={lineNewPicture}
      descHeading={t("init_setup.line.line_title")}
      descBody={
        officialAccount
          ? `${t("init_setup.line.line_desc")} ${officialAccount}`
          : t("init_setup.line.line_desc")
      }
      linkText={t("init_setup.line.line_link_txt")}
      linked={state.linked}
      linkedTitle={t("init_setup.line.line_register_id")}
      shortId={shortenId(state.lineId, 15)}
      withSuccessText
      onLink={() => void state.saveLineLogin()}
      onRegisterAgain={() => state.registerAgain()}
      onBackText={!state.linked && state.reentry !== 0 ? () => state.showLinked() : undefined}
      loading={state.loading}
      steps={state.steps}
      onNext={() => state.goNextPage()}
      onBack={() => state.goBack()}
    />
  );
}
