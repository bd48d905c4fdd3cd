/*
 * Draws the form for one welfare claim, in which a new claim is filled in or a filed one is viewed
 * and changed. The controller owns the mode, the typed texts, the chosen photo and the balance;
 * the components here read them on each redraw and call back into it. Its editable flag switches
 * the fields on and off together, and its mode decides whether the main button edits or saves. The
 * form closes with true after a successful save and with false otherwise, and the claim list
 * relies on that value to know whether to reload.
 */
import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { myYearMinusOne, myYearPlusOne } from "../../core/constants/MyConstant";
import { type JsonMap, mapOf, text } from "../../core/text/values";
import type { UploadFile } from "../../services/multipart/postMultipart";
import imagePlaceholder from "../../ui/assets/images/image_place_holder.svg";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { MoneyField } from "../../ui/form/MoneyField";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { useOverlayWhile } from "../../ui/loading/useOverlayWhile";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { usePopSelf, useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { askPhotoSource, ClearButton, useObjectUrl } from "./localPhoto";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { moneyShown } from "./moneyText";
import { pickPhoto, WELFARE_BOUNDS } from "./photoPicker";
import { WelfareViewCtrl } from "./WelfareViewCtrl";

/**
 * The relative position is what the edit button, placed absolutely in the lower right corner, is
 * measured from. Pictures of any shape are cropped to fill the full width at 120 pixels high.
 */
const PHOTO_BOX = {
  position: "relative",
  "& img": { width: "100%", height: 120, objectFit: "cover" },
} as const;

/** A newly chosen photo, drawn from the local file before it is uploaded; the placeholder if unreadable. */
function MyImageFile({ file }: { file: UploadFile }) {
  const url = useObjectUrl(file);
  // Nothing is drawn as long as the hook has no address for the file.
  return url ? <MyImageNetwork url={url} height={120} /> : null;
}

function PhotoArea({ ctrl }: { ctrl: WelfareViewCtrl }) {
  const { t } = useTranslation();
  // The first photo can be added only once the amount field holds some text; whether that amount
  // is valid does not matter here. Replacing a photo already shown depends on the editable flag
  // alone.
  const usable = ctrl.editable && ctrl.amount.text !== "";
  const choose = async () => {
    // Closing the question without an answer gives no source, and the photo stays as it was.
    const source = await askPhotoSource(t("global_txt.attach_photo"));
    // The picker may come back with null, which choosePhoto ignores, so an earlier choice is not
    // lost. The bounds given are the ones kept for welfare photos.
    if (source) ctrl.choosePhoto(await pickPhoto(source, WELFARE_BOUNDS));
  };
  // A newly chosen photo takes precedence over the stored one, so the user sees what the next save
  // will send. Only the stored photo opens in the full viewer on a tap. Its address starts out
  // empty and is filled in once the base address is known, so a filed claim may first appear
  // without its picture.
  const shown = ctrl.photo ? (
    <MyImageFile file={ctrl.photo} />
  ) : ctrl.storedPhoto ? (
    <ButtonBase
      aria-label={t("global_txt.attach_photo")}
      sx={{ width: "100%", display: "block" }}
      onClick={() =>
        void MyPush.push(
          <MyPhotoView imageProvider={ctrl.storedPhoto} title={t("global_txt.edoc_welfare")} />,
        )
      }
    >
      <MyImageNetwork url={ctrl.storedPhoto} height={120} />
    </ButtonBase>
  ) : null;
  // With a picture there is a small edit button on top of it, greyed out in view mode; without
  // one, a dashed upload button takes its place.
  return (
    <Box>
      <Box sx={kanit(14)}>{t("global_txt.attach_photo")}</Box>
      {shown ? (
        <Box data-testid="welfare-photo" sx={PHOTO_BOX}>
          {shown}
          <IconButton
            aria-label={t("global_txt.upload_photo")}
            disabled={!ctrl.editable}
            onClick={() => void choose()}
            size="small"
            sx={{
              position: "absolute",
              right: 6,
              bottom: 6,
              bgcolor: ctrl.editable ? KitColor.deepBlue : KitColor.slate,
              color: KitColor.white,
              "&.Mui-disabled": { bgcolor: KitColor.slate, color: KitColor.white },
            }}
          >
            <Edit fontSize="small" />
          </IconButton>
        </Box>
      ) : (
        <ButtonBase
          disabled={!usable}
          onClick={() => void choose()}
          sx={{
            mt: "6px",
            width: "100%",
            minHeight: 44,
            border: `1px dashed ${KitColor.slate}`,
            borderRadius: "5px",
            gap: "8px",
            ...kanit(14, 400, usable ? KitColor.deepBlue : KitColor.slate),
          }}
        >
          <Box component="img" src={imagePlaceholder} alt="" sx={{ width: 24, height: 24 }} />
          {t("global_txt.upload_photo")}
        </ButtonBase>
      )}
    </Box>
  );
}

function modeOf(mode: unknown): "add" | "view" {
  // Matching the ending accepts a bare "add" as well as a longer text that closes with it.
  // Anything else, a missing mode included, opens as view, so an unknown mode cannot start a new
  // claim.
  return typeof mode === "string" && mode.endsWith("add") ? "add" : "view";
}

/** One welfare claim: a new one, or a filed one to view and, while it waits, change. */
export function WelfareView({ mode, data }: { mode?: unknown; data?: JsonMap | null }) {
  const { t } = useTranslation();
  // The edit mode is never asked for from outside: the form starts as add or view, and only the
  // controller's startEditing moves it on from view.
  const ctrl = useScreenCtrl(() => new WelfareViewCtrl(modeOf(mode), mapOf(data)));
  const popSelf = usePopSelf();
  // The types come under the loading overlay; the form stays drawn beneath it.
  useOverlayWhile(ctrl.types.kind === "loading");
  // Both paths return false. During a save that simply holds the form open, so the outcome still
  // has a screen to arrive at. Otherwise the handler has closed the form itself with an explicit
  // false, and the default step back must not follow as well.
  useWillPop(() => {
    if (ctrl.busy) return false;
    MyPush.pop(false);
    return false;
  });
  const save = async () => {
    // Checked before the question is asked, so a claim that cannot be filed never reaches the
    // confirmation.
    if (!ctrl.canSave) return;
    if (!(await confirmDialog(t("global_txt.confirm_save_data")))) return;
    // The controller checks once more and returns null if a save is already running; in that case
    // the form neither closes nor shows a message.
    const outcome = await ctrl.save();
    // True tells the list that something was filed. A refusal leaves the form open with everything
    // typed, ready for another try.
    if (outcome?.kind === "done") popSelf(true);
    else if (outcome) showRefusal(outcome.message);
  };
  // A null handler turns the button off. With a balance of 3,500.00, an amount of 3500 turns SAVE
  // on, while 3500.01, 0 or a blank field turns it off. After a successful startEditing the redraw
  // swaps EDIT for SAVE in the same place. EDIT can be live and still do nothing, since
  // startEditing also looks at the claim's status level.
  const mainButton =
    ctrl.mode === "view" ? (
      <MyElevatedButton
        onPressed={ctrl.canEdit ? () => ctrl.startEditing() : null}
        color={KitColor.deepBlue}
        child={t("global_txt.edit")}
      />
    ) : (
      <MyElevatedButton
        onPressed={ctrl.canSave ? () => void save() : null}
        color={KitColor.deepBlue}
        child={t("global_txt.save")}
      />
    );
  // While a save runs the whole card gives way to a progress sign; the typed texts survive this
  // because they live in the controller and not in the fields. A year without types shows only a
  // notice, with no fields or buttons. While the types load, or after that load failed, the fields
  // are still drawn, but the type list has no entries and the balance is left blank instead of
  // showing 0.
  return (
    <Box
      data-screen="WelfareView"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.edoc_welfare"))}
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {ctrl.busy ? (
          <div role="status">{myEasyLoading()}</div>
        ) : (
          <Card sx={{ m: "10px", p: "15px", display: "flex", flexDirection: "column", gap: "12px" }}>
            {ctrl.types.kind === "empty" ? (
              MyWidget.noDocument({ data: t("global_txt.welfare_no_data") })
            ) : (
              <>
                <Box>
                  <Box sx={kanit(14)}>{t("global_txt.welfare_type")}</Box>
                  <MyDropdownList
                    value={ctrl.typeId}
                    items={ctrl.offered.map((type) => ({
                      value: text(type.salary_type_id, { numbers: true }),
                      child: text(type.salary_type_name, { numbers: true }),
                    }))}
                    onChanged={(id) => ctrl.chooseType(id)}
                    enabled={ctrl.editable}
                    label={t("global_txt.welfare_type")}
                  />
                </Box>
                <Box>
                  <Box sx={kanit(14)}>{t("global_txt.select_year")}</Box>
                  <MyDropdownListYear
                    type="year"
                    items={ctrl.years}
                    value={ctrl.year}
                    onChanged={(year) => ctrl.chooseYear(year)}
                    enabled={ctrl.editable}
                    label={t("global_txt.select_year")}
                  />
                </Box>
                <Box>
                  <Box sx={kanit(14)}>{t("global_txt.date")}</Box>
                  <MyDateTimePicker
                    controller={ctrl.date}
                    firstDate={myYearMinusOne()}
                    lastDate={myYearPlusOne()}
                    enabled={ctrl.editable}
                    label={t("global_txt.date")}
                  />
                </Box>
                <Box sx={{ display: "flex", justifyContent: "space-between", ...kanit(14) }}>
                  <span>{t("global_txt.balance_money")}</span>
                  <span data-testid="welfare-balance">
                    {ctrl.balance === null ? "" : moneyShown(ctrl.balance)}
                  </span>
                </Box>
                <MoneyField
                  input={ctrl.amountInput}
                  labelText={t("global_txt.amount")}
                  enabled={ctrl.editable}
                  validator={() => ctrl.amountError}
                  autovalidateMode="onUserInteraction"
                  suffixIcon={ctrl.editable ? <ClearButton controller={ctrl.amount} /> : null}
                />
                <MyTextFormField
                  controller={ctrl.description}
                  labelText={t("global_txt.detail")}
                  hintText={t("global_txt.detail_hint")}
                  keyboardType="multiline"
                  maxLines={5}
                  enabled={ctrl.editable}
                />
                <PhotoArea ctrl={ctrl} />
                <Box sx={{ display: "flex", gap: "10px" }}>
                  <Box sx={{ flex: 1 }}>
                    <MyOutlineButton
                      onPressed={() => MyPush.pop(false)}
                      textColor={KitColor.deepBlue}
                      child={t("global_txt.cancel")}
                    />
                  </Box>
                  <Box sx={{ flex: 1 }}>{mainButton}</Box>
                </Box>
              </>
            )}
          </Card>
        )}
      </Box>
    </Box>
  );
}

export default WelfareView;
