/*
 * Shows one warning letter with its date, topic, PDF files and images, and lets the user
 * acknowledge it while the controller says it still waits for that. The row handed in goes to the
 * controller, whose state decides what the body renders. Acknowledging runs from the button
 * through a confirm dialog to the controller. On success the page closes itself with true, and the
 * letter list takes that value as its cue to load again.
 */
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import type { JsonMap } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { MyPhotoView } from "../../../ui/media/MyPhotoView";
import { PdfView } from "../../../ui/media/PdfView";
import { usePdfReaderAhead } from "../../../ui/media/pdfReaderAhead";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AssessColor } from "../assessmentColors";
import { shown } from "../assessmentText";
import { letterDate, WarningLetterDetailCtrl } from "./WarningLetterCtrls";

/** One warning letter with its attachments; a letter still waiting for it can be acknowledged. */
export function WarningLetterDetail({ row }: { row: JsonMap }) {
  const { t } = useTranslation();
  // The controller starts from the row the list already holds, while the body below renders the
  // letter found in ctrl.state. The two need not be the same object, so read letter fields from
  // the render argument and not from row.
  const ctrl = useScreenCtrl(() => new WarningLetterDetailCtrl(row));
  usePdfReaderAhead();
  const popSelf = usePopSelf();
  const title = t("global_txt.warning_letter");

  // Opens the question only; nothing is sent until OK is pressed. The button gets this handler
  // just while ctrl.busy is false, so a running acknowledgement cannot be started again from it.
  const confirm = () =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      kind: "warning",
      title: t("global_txt.confirm"),
      desc: t("global_txt.confirm_save_data"),
      dismissible: true,
      onCancel: () => MyPush.pop(),
      onOk: async () => {
        // The dialog has to go first. Popping after the await would leave it open during the
        // request, and the later popSelf is meant for this page, not for a dialog lying over it.
        MyPush.pop();
        const outcome = await ctrl.acknowledge();
        // Only "done" and "failed" are answered here; another kind of outcome passes without a
        // message. After a failure the page stays open, so the user can read the toast and press
        // the button again.
        if (outcome.kind === "done") {
          EasyLoading.showSuccess(t("global_txt.success"));
          // The true becomes the result of the MyPush.push call in WarningLetterHome, which
          // reloads its rows on exactly that value.
          popSelf(true);
        } else if (outcome.kind === "failed") void MyToast.showToast("error", outcome.message);
      },
    });

  // Null means there is no acknowledgement date to show. It then also changes the header row: the
  // letter's date stands alone at the right edge, whereas with a date the two are pushed to
  // opposite ends.
  const acknowledgedOn = ctrl.acknowledgedOn;
  return (
    <Box data-screen="WarningLetterDetail" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(title)}
      <ScreenBody state={ctrl.state} empty={<Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}>
        {(letter) => (
          <Card sx={{ m: "10px", p: "15px", display: "grid", gap: "12px" }}>
            <Box
              sx={{
                display: "flex",
                justifyContent: acknowledgedOn === null ? "flex-end" : "space-between",
                gap: "10px",
              }}
            >
              <Box sx={kanit(14)}>{`${t("global_txt.date")} ${letterDate(letter.warning_letter_dt)}`}</Box>
              {acknowledgedOn !== null && (
                <Box
                  sx={{
                    ...kanit(12),
                    bgcolor: KitColor.fieldGrey,
                    borderRadius: "12px",
                    px: "10px",
                    py: "2px",
                  }}
                >
                  {`${t("global_txt.acknowledge_dt")} : ${acknowledgedOn}`}
                </Box>
              )}
            </Box>
            <Box sx={kanit(14)}>
              <Box component="span" sx={{ fontWeight: 500 }}>{`${t("global_txt.topic")} `}</Box>
              {shown(letter.warning_letter_desc) || "-"}
            </Box>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
              {ctrl.attachments(letter, "files").map((file) => (
                <ButtonBase
                  key={file.address}
                  title={t("global_txt.detail")}
                  onClick={() => void MyPush.push(<PdfView filePath={file.address} title={title} />)}
                  sx={{ display: "grid", justifyItems: "center", p: "5px", maxWidth: 120 }}
                >
                  <PictureAsPdf sx={{ fontSize: 25, color: AssessColor.red }} />
                  <Box sx={kanit(12)}>{file.name}</Box>
                </ButtonBase>
              ))}
            </Box>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
              {ctrl.attachments(letter, "images").map((image) => (
                <ButtonBase
                  key={image.address}
                  aria-label={title}
                  onClick={() =>
                    void MyPush.push(<MyPhotoView imageProvider={image.address} title={title} />)
                  }
                >
                  <MyImageNetwork url={image.address} width={100} />
                </ButtonBase>
              ))}
            </Box>
            {ctrl.awaitsAcknowledgement && (
              <MyElevatedButton
                child={t("global_txt.acknowledge_txt")}
                height={44}
                color={AssessColor.orange}
                onPressed={ctrl.busy ? undefined : confirm}
              />
            )}
          </Card>
        )}
      </ScreenBody>
    </Box>
  );
}

export default WarningLetterDetail;
