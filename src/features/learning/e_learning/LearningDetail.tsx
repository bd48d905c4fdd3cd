/*
 * Shows one lesson and lets the user move it on through its learning states. The controller loads
 * the content and derives the step on offer; the page draws both, and ActionButton turns the step
 * into a button, a finished label or nothing. A press first opens a dialog, and only its OK sends
 * the step. The controller then reloads the content, so the next step comes from the back office's
 * answer and not from a state kept in the page.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ContentPage } from "../component/ContentPage";
import { AttachmentSection, HtmlSection, VideoSection } from "../component/ContentParts";
import { LearningDetailCtrl, type LessonAction } from "./LearningDetailCtrl";
import type { LessonRow } from "./LessonCtrl";

/** Asks before a status step; OK closes the dialog, then sends the step. */
function confirmDialog(next: string, ctrl: LearningDetailCtrl): void {
  // The dialog cannot be dismissed from outside, so one of its two buttons has to close it, and
  // each pops it itself. Step "02" asks to confirm the start of the lesson; "03" asks to confirm
  // saving.
  MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
    kind: "warning",
    dismissible: false,
    title: tr("global_txt.confirm"),
    desc:
      next === "02"
        ? `${tr("global_txt.confirm")} ${tr("global_txt.e_start_learn")}`
        : tr("global_txt.confirm_save_data"),
    okText: tr("global_txt.ok"),
    cancelText: tr("global_txt.cancel"),
    onCancel: () => MyPush.pop(),
    // The dialog is popped before the step is sent, while it is still on top. Popping after the
    // request could close whatever page was on top by then.
    onOk: () => {
      MyPush.pop();
      void ctrl.updateCourseStatus(next);
    },
  });
}

function ActionButton({ action, ctrl }: { action: LessonAction; ctrl: LearningDetailCtrl }) {
  const { t } = useTranslation();
  switch (action.kind) {
    case "start":
    case "finish":
      // A step that is not enabled passes null instead of a handler. That is the case for a lesson
      // opened from an overdue course, and while an earlier step is still being sent or reloaded.
      return (
        <MyElevatedButton
          height={35}
          color={action.kind === "start" ? KitColor.orange : KitColor.blue}
          onPressed={action.enabled ? () => confirmDialog(action.next, ctrl) : null}
          child={action.kind === "start" ? t("global_txt.e_start_learn") : t("global_txt.finished_txt")}
        />
      );
    case "finished":
      return (
        <Box
          data-testid="lesson-finished"
          data-learning-colour
          sx={{ ...kanit(13, 500, KitColor.green), textAlign: "right" }}
        >
          {`${t("global_txt.status")} : ${t("global_txt.finished_txt")}`}
        </Box>
      );
    // Reached before the content is in, after a failed first load, and for a state without a step
    // here, such as "04".
    default:
      return null;
  }
}

/** One lesson: cover, title with the next step, description, video, text and attachments. */
export function LearningDetail({ lesson }: { lesson: LessonRow }) {
  const ctrl = useScreenCtrl(() => new LearningDetailCtrl(lesson));
  // This is an empty map until a load succeeds, so the fields read from it below have to cope with
  // being absent.
  const data = ctrl.data;
  const html = ctrl.html;
  return (
    <ContentPage
      screenName="LearningDetail"
      appBar={MyWidget.getRoundedAppbar({ title: "E-Learning" })}
      loading={ctrl.content.kind === "loading"}
      cover={ctrl.cover}
      title={text(data.lib_content_topic)}
      trailing={<ActionButton action={ctrl.action} ctrl={ctrl} />}
    >
      <Box sx={kanit(13)}>{text(data.lib_content_desc)}</Box>
      {ctrl.video && <VideoSection video={ctrl.video} />}
      {html && <HtmlSection html={html} />}
      <AttachmentSection attachments={ctrl.attachments} pathUrl={ctrl.pathUrl} title="E-Learning" />
    </ContentPage>
  );
}
