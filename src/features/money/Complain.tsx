/*
 * Draws the complaint form over its controller: each input shows a controller field and hands
 * changes back to it, and the controller's notifications bring the next drawing. Photos arrive
 * through a source question and a picker, and stay local until the form is saved. Saving runs
 * through a confirmation, then the controller's request, then a result dialog whose OK button
 * decides whether the screen closes. Loading topics and sending share one overlay.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import type { UploadFile } from "../../services/multipart/postMultipart";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useOverlayWhile } from "../../ui/loading/useOverlayWhile";
import { MyPush } from "../../ui/MyPush";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ComplainCtrl } from "./ComplainCtrl";
import { askPhotoSource, ClearButton, openLocalPhoto, useObjectUrl } from "./localPhoto";
import { confirmThen } from "./moneyDialogs";
import { INLINE_BOUNDS, pickPhoto } from "./photoPicker";

/**
 * Shows the chosen local file through an object URL, and draws nothing as long as the hook has no
 * URL to give.
 */
function Preview({ file }: { file: UploadFile }) {
  const url = useObjectUrl(file);
  return url ? (
    <Box
      component="img"
      src={url}
      alt=""
      sx={{ width: "100%", height: 200, objectFit: "cover", display: "block" }}
    />
  ) : null;
}

/** A complaint to HR. */
export function Complain() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ComplainCtrl());
  // Local midnight of the day the form opened, used as the last selectable day. Opened on 13 May
  // 2026 at 10:22, it is 13 May 00:00: a calendar day of 13 May at midnight passes the comparison,
  // 14 May does not. It comes from openedAt rather than a fresh clock reading, so a form left open
  // past midnight keeps its limit.
  const today = new Date(ctrl.openedAt.getFullYear(), ctrl.openedAt.getMonth(), ctrl.openedAt.getDate());
  const popSelf = usePopSelf();
  // Asks first, sends second and reports last. The controller's own busy check still applies if
  // this runs twice, since the confirmation leaves time for another tap.
  const save = async () => {
    // Repeats the condition that disables the Save button, so no question is asked when there is
    // no topic to file.
    if (!ctrl.canSave) return;
    // The request is passed as a function so that it starts from the confirmation and not before
    // it.
    const result = await confirmThen(t("global_txt.confirm_save_data"), { dismissible: false }, () =>
      ctrl.addEmployeeComplaint(),
    );
    // Without a result there is nothing to report; addEmployeeComplaint itself gives null when it
    // is busy or has no topic.
    if (!result) return;
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      // The order matters: the first pop takes away the dialog, and only then does the screen
      // close itself. After a refusal the second step is skipped, leaving the form and its entries
      // for another try.
      onOk: () => {
        MyPush.pop();
        if (!result.error) popSelf();
      },
      desc: result.message,
      kind: result.error ? "error" : "success",
      title: result.error ? t("global_txt.error") : t("global_txt.success"),
    });
  };
  const addPhoto = async () => {
    // No source means the question was left without a choice, and the current photo stays as it
    // is.
    const source = await askPhotoSource(t("global_txt.add_photo"));
    // A picker that comes back with null changes nothing, because setPhoto ignores it; an earlier
    // photo survives an abandoned pick. A new file replaces the old one, as the form holds a
    // single photo. The file later travels as base64 inside the request, where every 3 bytes
    // become 4 characters, so a 300 KB photo adds about 400 KB.
    if (source) ctrl.setPhoto(await pickPhoto(source, INLINE_BOUNDS));
  };
  // The topic list and the sending come under the loading overlay; the form stays drawn beneath it.
  useOverlayWhile(ctrl.loadingTopics || ctrl.busy);
  // The picker spans 1 January of the opening year to 1 January of the next, and the predicate
  // narrows that to days up to the opening day. The add-photo button waits for a topic just like
  // Save, but a photo already chosen stays visible and deletable if the topic is cleared again.
  // The photo's click handler tests ctrl.photo a second time because the value may have changed
  // since drawing and TypeScript does not carry the outer check into the callback. Cancel leaves
  // at once, without asking about unsaved entries.
  return (
    <Box
      data-screen="Complain"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.complaint"))}
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {
          <Card sx={{ m: "10px", p: "15px", display: "flex", flexDirection: "column", gap: "12px" }}>
            <Box>
              <Box sx={kanit(14)}>{t("global_txt.date")}</Box>
              <MyDateTimePicker
                controller={ctrl.date}
                firstDate={new Date(ctrl.openedAt.getFullYear(), 0, 1)}
                lastDate={new Date(ctrl.openedAt.getFullYear() + 1, 0, 1)}
                selectableDayPredicate={(day) => day.getTime() <= today.getTime()}
                label={t("global_txt.date")}
              />
            </Box>
            <Box>
              <Box sx={kanit(14)}>{t("global_txt.complaint_topic")}</Box>
              <MyDropdownList
                value={ctrl.topicCode}
                items={ctrl.topics.map((topic) => ({ value: topic.code, child: topic.name }))}
                onChanged={(code) => ctrl.onDropdownChange(code)}
                label={t("global_txt.complaint_topic")}
              />
            </Box>
            <MyTextFormField
              controller={ctrl.description}
              labelText={t("global_txt.detail")}
              keyboardType="multiline"
              maxLines={5}
              suffixIcon={<ClearButton controller={ctrl.description} />}
            />
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <span style={kanit(14)}>{t("global_txt.photo")}</span>
              <IconButton
                aria-label={t("global_txt.add_photo")}
                disabled={!ctrl.canSave}
                onClick={() => void addPhoto()}
              >
                <AddAPhoto sx={{ color: ctrl.canSave ? KitColor.deepBlue : KitColor.slate }} />
              </IconButton>
            </Box>
            {ctrl.photo && (
              <Box data-testid="complaint-photo" sx={{ position: "relative" }}>
                <ButtonBase
                  aria-label={t("global_txt.photo")}
                  sx={{ width: "100%", display: "block" }}
                  onClick={() => ctrl.photo && openLocalPhoto(ctrl.photo, t("global_txt.complaint"))}
                >
                  <Preview file={ctrl.photo} />
                </ButtonBase>
                <IconButton
                  aria-label={`${t("global_txt.delete")} ${t("global_txt.photo")}`}
                  onClick={() => ctrl.deleteImage()}
                  size="small"
                  sx={{
                    position: "absolute",
                    top: 4,
                    right: 4,
                    bgcolor: "rgba(0,0,0,0.6)",
                    color: KitColor.white,
                  }}
                >
                  <Delete fontSize="small" />
                </IconButton>
              </Box>
            )}
            <FormControlLabel
              control={<Checkbox checked={ctrl.consent} onChange={() => ctrl.toggleCheckBox()} />}
              label={t("global_txt.consent_allow")}
            />
            <Box sx={{ display: "flex", gap: "10px" }}>
              <Box sx={{ flex: 1 }}>
                <MyOutlineButton
                  onPressed={() => MyPush.pop()}
                  textColor={KitColor.deepBlue}
                  child={t("global_txt.cancel")}
                />
              </Box>
              <Box sx={{ flex: 1 }}>
                <MyElevatedButton
                  onPressed={ctrl.canSave ? () => void save() : null}
                  color={KitColor.deepBlue}
                  child={t("global_txt.save")}
                />
              </Box>
            </Box>
          </Card>
        }
      </Box>
    </Box>
  );
}

export default Complain;
