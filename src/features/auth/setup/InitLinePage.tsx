/*
 * Renders the wizard step that links a LINE account by feeding one `InitLinePageState` into the
 * shared `SocialLinkPage`. The link button runs `saveLineLogin` on the state; a refusal opens a
 * warning dialog here, while the other outcomes need nothing more because any change is already on
 * the state. Next and Back go straight to the parent's `links`.
 */
import { useTranslation } from "react-i18next";
import { config } from "../../../config";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import lineNewPicture from "./assets/init_line.svg";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { InitLinePageState } from "./InitLinePageState";
import { SocialLinkPage, shortenId } from "./SocialLinkPage";
import type { StepLinks } from "./StepLinks";

/** The wizard's LINE step. */
export function InitLinePage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new InitLinePageState(record));
  const officialAccount = config.lineOfficialAccountId;
  const link = async () => {
    const outcome = await state.saveLineLogin();
    // Sign-in and saving are awaited, so the user may have left the step by now; the `mounted`
    // test keeps a late refusal from opening a dialog over another screen.
    if (outcome.kind !== "refused" || !state.mounted) return;
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => MyPush.pop(),
      desc: outcome.message,
      kind: "warning",
      title: translate("global_txt.error"),
    });
  };
  // `onBackText` follows `reentry`: Register Again raises it to 1 and the Back text gets a
  // handler, and pressing it resets the count to 0, which takes the handler away.
  return (
    <SocialLinkPage
      screenName="InitLinePage"
      kind="line"
      title={t("init_setup.line.line_header")}
      picture={lineNewPicture}
      descHeading={t("init_setup.line.line_title")}
      descBody={
        // The official account is named only where the build names one.
        officialAccount
          ? `${t("init_setup.line.line_desc")} ${t("init_setup.line.line_official_account", { id: officialAccount })}`
          : t("init_setup.line.line_desc")
      }
      linkText={t("init_setup.line.line_link_txt")}
      linked={state.linked}
      kitAvailable={state.kitAvailable}
      linkedTitle={t("init_setup.line.line_register_id")}
      shortId={shortenId(state.lineId, 15)}
      withSuccessText
      onLink={() => void link()}
      onRegisterAgain={() => state.registerAgain()}
      onBackText={state.reentry !== 0 ? () => state.showLinked() : undefined}
      loading={state.loading}
      steps={state.steps}
      onNext={() => links.next()}
      onBack={() => links.back()}
    />
  );
}
