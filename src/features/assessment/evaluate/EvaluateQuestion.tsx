/*
 * Connects the questionnaire page to its controller and runs the closing steps: confirm, save,
 * show the total. The page's confirm action opens a bottom sheet, and its OK button starts the
 * save. After an accepted save the total page is pushed, and the value it closes with decides
 * whether this page closes as well.
 */
import { useTranslation } from "react-i18next";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { QuestionnairePage } from "../QuestionnairePage";
import { EvaluateQuestionCtrl } from "./EvaluateQuestionCtrl";
import { EvaluateSumPoint, SUM_POINT_TO_LIST } from "./EvaluateSumPoint";

/** One round's questionnaire about a colleague (`name`), answered one question per tab. */
export function EvaluateQuestion({ roundListId, name }: { roundListId: string; name: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new EvaluateQuestionCtrl(roundListId));
  const popSelf = usePopSelf();

  const confirm = () =>
    void MyBottomSheetWidget.showBottomSheet({
      title: t("global_txt.confirm"),
      desc: t("global_txt.confirm_save_data"),
      okText: t("global_txt.ok"),
      cancelText: t("global_txt.cancel"),
      onCancel: () => MyPush.pop(),
      onOk: async (closeSheet) => {
        const outcome = await ctrl.save();
        // A failed save keeps the sheet open for another try, and says why.
        if (outcome.kind === "failed") void MyToast.showToast("error", outcome.message);
        // A "busy" outcome ends here without a message. The mounted check covers a page that was
        // closed while the save was running.
        if (outcome.kind !== "done" || !ctrl.mounted) return;
        // The sheet goes first, so that it is not left open beneath the total page.
        closeSheet();
        const back = await MyPush.push(<EvaluateSumPoint roundListId={roundListId} />);
        // Back on the total page closes it without a value, which leaves the questionnaire open;
        // the list value closes this page too, so the user lands on the rounds.
        if (back === SUM_POINT_TO_LIST) popSelf();
      },
    });

  return (
    <QuestionnairePage
      screen="EvaluateQuestion"
      title={t("global_txt.assessment_form")}
      state={ctrl.state}
      evaluatingLabel={t("main_menu.assessment.evaluate.evaluating")}
      person={name}
      onRefresh={() => ctrl.refresh()}
      onConfirm={confirm}
    />
  );
}

export default EvaluateQuestion;
