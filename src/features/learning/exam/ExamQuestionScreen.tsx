/*
 * Shows an exam's questions in tabs and takes the user through saving them. SAVE opens a
 * confirmation sheet, OK closes the sheet and starts the send, and an accepted send opens the
 * summary on top of this page. The controller holds the answers and the flags against double
 * sending, while the functions here only order the overlay, the sheet and the page changes. An
 * exam without questions shows the no-document view instead of the tabs.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { KitColor } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { QuestionnaireTabs } from "../../../ui/questionnaire/QuestionnaireTabs";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import type { ExamRecord } from "./ExamDashboardCtrl";
import { ExamQuestionCtrl } from "./ExamQuestionCtrl";
import { ExamSummary } from "./ExamSummary";

/** Sends the answers under the overlay; on success the summary opens, and closing it closes this page too. */
async function send(ctrl: ExamQuestionCtrl, popSelf: () => boolean): Promise<void> {
  EasyLoading.show();
  const outcome = await ctrl.saveExamAnswer();
  // No try/finally is needed around the save, because saveExamAnswer turns a failed request into
  // an outcome instead of throwing. The overlay goes before the summary is pushed.
  EasyLoading.dismiss();
  // With any other outcome the page stays open and keeps its answers. The mounted check covers a
  // page closed during the send, which must not bring up a summary afterwards.
  if (outcome.kind !== "done" || !ctrl.mounted) return;
  await MyPush.push(
    <ExamSummary elRoundId={ctrl.exam.el_round_id} evalMasterId={ctrl.exam.eval_master_id} />,
  );
  popSelf();
}

function confirmSave(ctrl: ExamQuestionCtrl, popSelf: () => boolean): void {
  // While a save is running, a further press opens no second sheet.
  if (ctrl.busy) return;
  void MyBottomSheetWidget.showBottomSheet({
    title: tr("global_txt.confirm_save_data"),
    okText: tr("global_txt.ok"),
    okTxtColor: KitColor.deepBlue,
    cancelText: tr("global_txt.cancel"),
    cancelTxtColor: "#616161",
    dismissible: false,
    onCancel: () => MyPush.pop(),
    onOk: () => {
      // The sheet is closed before the send starts, so it no longer lies over the page when the
      // summary is pushed and popSelf later removes the page.
      MyPush.pop();
      void send(ctrl, popSelf);
    },
  });
}

/** The course exam: one question per tab on the shared questionnaire, sent once with SAVE. */
export function ExamQuestionScreen({ exam }: { exam: ExamRecord }) {
  const ctrl = useScreenCtrl(() => new ExamQuestionCtrl(exam));
  const popSelf = usePopSelf();
  return (
    <Box
      data-screen="ExamQuestionScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getRoundedAppbar({ title: "E-Learning" })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "10px" }}>
        {ctrl.isEmpty ? (
          <Box sx={{ display: "flex", justifyContent: "center", m: "10px" }}>{MyWidget.noDocument()}</Box>
        ) : (
          <Card sx={{ mx: "10px", borderRadius: "10px", minHeight: "calc(100% - 10px)" }}>
            <QuestionnaireTabs state={ctrl.questionnaire} onConfirm={() => confirmSave(ctrl, popSelf)} />
          </Card>
        )}
      </Box>
    </Box>
  );
}
