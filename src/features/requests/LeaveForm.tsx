/*
 * Draws the leave request form for both a new and a saved request. LeaveFormState holds the
 * values: the fields read from it and report changes through its setters, while RequestFormFrame
 * supplies the page around them. The photo takes its own path, from PhotoBlock through choosePhoto
 * to the source dialog and back into the state, after which the block shows either an upload box
 * or the picture. The mode decides the title, the end picker's range, the cancel result and how
 * the photo chooser behaves.
 */
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { StringHelpers } from "../../core/text/StringHelpers";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { choosePhotoSource, type PhotoSourceLook } from "../../ui/media/photoSourceDialog";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { ChoiceField, DateTimeField, DetailField, FieldLabel, pickerRange } from "./formParts";
import { type LeaveFormMode, LeaveFormState, readDateTime } from "./LeaveFormState";
import { QuotaLineView } from "./QuotaBar";
import { RequestFormFrame } from "./RequestFormFrame";
import { REQUEST_KINDS } from "./requestKind";

/** The forms' photo source: two large grey icons, a camera and a picture, on a small white frame. */
const PHOTO_SOURCE_LOOK: PhotoSourceLook = {
  iconSize: 48,
  color: "#555F68",
  gap: "24px",
  gallery: "picture",
  frame: { radius: "8px", padding: "16px" },
};

/**
 * A new request's chooser closes on a choice and the pick follows (a failed one says why); a saved
 * request's runs the pick while it stays open, and stays for another try after a failed one.
 */
async function choosePhoto(state: LeaveFormState): Promise<void> {
  // Uses translate() because this is a plain function called from a click, where the
  // useTranslation hook cannot run.
  const labels = {
    title: translate("global_txt.attach_photo"),
    camera: translate("requests.camera"),
    gallery: translate("requests.gallery"),
  };
  if (state.mode.kind === "edit") {
    // The callback runs while the dialog is open, and its answer decides whether the dialog goes.
    // `state.choosePhoto` gives null when nothing went wrong, which includes a cancelled pick, so
    // that closes it; a failure text keeps it open.
    await choosePhotoSource(labels, PHOTO_SOURCE_LOOK, async (source) =>
      (await state.choosePhoto(source)) === null ? "close" : "stay",
    );
    // Ends the edit case here; going on would open a second chooser.
    return;
  }
  const source = await choosePhotoSource(labels, PHOTO_SOURCE_LOOK);
  // The chooser was left without a choice, so there is nothing to pick and nothing to report.
  if (source === null) return;
  const failure = await state.choosePhoto(source);
  // A non-null result is the text to show. The toast is not awaited, so choosePhoto ends without
  // waiting for it.
  if (failure !== null) void MyToast.showToast(null, failure);
}

/**
 * Shows one of two forms: an upload box while there is no picture, or the picture with a small
 * edit button over its corner. Both the box and the edit button start the same choosePhoto flow.
 */
function PhotoBlock({ state }: { state: LeaveFormState }) {
  const { t } = useTranslation();
  const onChoose = () => void choosePhoto(state);
  // A newly picked photo wins over the stored one, so a replacement shows at once. With neither,
  // the result is an empty string, which selects the upload box below.
  const url =
    state.photo?.path ??
    (state.storedPhotoPath ? StringHelpers.getImgPath(state.fileBase, state.storedPhotoPath) : "");
  if (url === "") {
    return (
      <Box
        sx={{
          height: 81,
          border: `1px solid ${KitColor.black26}`,
          borderRadius: "5px",
          bgcolor: state.fieldsEnabled ? KitColor.white : KitColor.fieldGrey,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ButtonBase
          disabled={!state.fieldsEnabled}
          onClick={onChoose}
          sx={{
            flexDirection: "column",
            p: "6px",
            ...kanit(14, undefined, state.fieldsEnabled ? "#0062CC" : KitColor.black54),
          }}
        >
          {t("global_txt.upload_photo")}
        </ButtonBase>
      </Box>
    );
  }
  // The two buttons are siblings because HTML does not allow a button inside a button: the picture
  // opens the full view, and the pencil chooses another photo.
  return (
    <Box sx={{ position: "relative" }}>
      <ButtonBase
        aria-label={t("global_txt.attach_photo")}
        onClick={() =>
          void MyPush.push(<MyPhotoView imageProvider={url} title={t("global_txt.time_leave")} />)
        }
        sx={{ display: "block", width: "100%" }}
      >
        <MyImageNetwork url={url} height={120} />
      </ButtonBase>
      <IconButton
        aria-label={t("global_txt.edit")}
        onClick={onChoose}
        sx={{
          position: "absolute",
          right: 6,
          bottom: 6,
          bgcolor: KitColor.white,
          "&:hover": { bgcolor: KitColor.white },
        }}
        size="small"
      >
        <Edit sx={{ color: "#0070EB", fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

/** The leave request form, new or changing a saved request. */
export function LeaveForm({ mode }: { mode: LeaveFormMode }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new LeaveFormState(mode));
  const range = pickerRange();
  // Just the last date of this range is used; the end picker's first date comes from the chosen
  // start.
  const endRange = pickerRange(new Date(), mode.kind === "edit" ? 5 : 2);
  // Keeps the end picker from offering dates before the start: with a start of 2026-12-01 08:30,
  // that moment becomes its first value. When the start text yields no date, the general range's
  // first date is used instead.
  const startAt = readDateTime(state.startText.text);
  const editing = mode.kind === "edit";
  // A time error concerns the pair, so both pickers turn red together.
  const pickerBorder = state.timeError ? KitColor.red : KitColor.black45;
  // A quota belongs to a leave type, so its line is passed to the frame once a type is chosen. In
  // edit mode cancelResult is a function, so hasErrors is read when the frame calls it and not at
  // the time of this render; a new request passes none.
  return (
    <RequestFormFrame
      kind={REQUEST_KINDS.leave}
      title={t(editing ? "global_txt.time_leave_edit" : "global_txt.time_leave")}
      editing={editing}
      editResult={true}
      editResultWhileLoading
      form={state}
      wording={{ filedText: "global_txt.success", blankFailureTitle: true }}
      closedNotice="none"
      dayExtra={state.leaveType !== "" && <QuotaLineView line={state.quota} />}
      cancelResult={editing ? () => !state.hasErrors : undefined}
    >
      {() => (
        <>
          <ChoiceField
            label={t("global_txt.time_leave_type")}
            value={state.leaveType}
            choices={state.leaveTypes}
            onChanged={(code) => state.setLeaveType(code)}
          />
          <DateTimeField
            label={t("global_txt.start_date_time")}
            controller={state.startText}
            first={range.first}
            last={range.last}
            enabled={state.pickersEnabled}
            borderColor={pickerBorder}
            onChanged={(value) => state.setStart(value)}
          />
          <DateTimeField
            label={t("global_txt.to_date_time")}
            controller={state.endText}
            first={startAt ?? range.first}
            last={endRange.last}
            enabled={state.pickersEnabled}
            borderColor={pickerBorder}
            onChanged={(value) => state.setEnd(value)}
          />
          <DetailField controller={state.detailText} enabled={state.fieldsEnabled} done />
          <FieldLabel>{t("global_txt.attach_photo")}</FieldLabel>
          <PhotoBlock state={state} />
        </>
      )}
    </RequestFormFrame>
  );
}
