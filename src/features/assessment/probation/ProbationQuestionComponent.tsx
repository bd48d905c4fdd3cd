/*
 * Runs the assessor's questionnaire on the shared questionnaire page, with a controller made for
 * the probation and the mode. Confirming asks first, saves, then shows the summary, whose closing
 * value decides whether this page closes as well.
 */
import { useTranslation } from "react-i18next";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { QuestionnairePage } from "../QuestionnairePage";
import { ProbationQuestionCtrl, type ProbationQuestionMode } from "./ProbationQuestionCtrl";
import { ProbationSummary, SUMMARY_CLOSES_BELOW } from "./ProbationSummary";

/** The assessor's questionnaire of one probation, for a first answer ("add") or a change ("edit"). */
export function ProbationQuestionComponent({
  probationId,
  mode,
}: {
  probationId: string;
  mode: ProbationQuestionMode;
}) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ProbationQuestionCtrl(probationId, mode));
  const popSelf = usePopSelf();

  const confirm = () =>
    void MyBottomSheetWidget.showBottomSheet({
      title: t("global_txt.confirm_save_data"),
      okText: t("global_txt.ok"),
      cancelText: t("global_txt.cancel"),
      dismissible: false,
      onCancel: () => MyPush.pop(),
      onOk: async () => {
        // Removes the confirmation sheet before saving, so it cannot be confirmed twice.
        MyPush.pop();
        const outcome = await ctrl.save();
        // Unless the save succeeded, the questionnaire stays open; if the page has gone in the
        // meantime, no summary is pushed.
        if (outcome.kind !== "done" || !ctrl.mounted) return;
        const back = await MyPush.push(<ProbationSummary probationId={outcome.probationId} />);
        // Closing the summary in another way leaves the user on the questionnaire.
        if (back === SUMMARY_CLOSES_BELOW) popSelf();
      },
    });

  return (
    <QuestionnairePage
      screen="ProbationQuestionComponent"
      title={t("global_txt.probation_answer")}
      state={ctrl.state}
      evaluatingLabel={t("main_menu.assessment.evaluate.evaluating")}
      person={ctrl.person}
      onRefresh={() => ctrl.refresh()}
      onConfirm={confirm}
    />
  );
}

export default ProbationQuestionComponent;
