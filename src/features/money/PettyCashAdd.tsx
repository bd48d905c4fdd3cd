/*
 * Draws the form for one petty-cash expense item and its receipt photos. Texts, photos and the
 * busy flag live in a `PettyCashAddCtrl`, whose notifications redraw the screen; the component
 * keeps no state of its own for them. Saving runs from a confirmation through the controller's
 * upload to either closing with true or showing the refusal over the kept form. During the upload
 * a loading indicator replaces the form, and the leave handler does not close the screen.
 */
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTranslation } from "react-i18next";
import { isBlank } from "../../core/text/inputChecks";
import type { UploadFile } from "../../services/multipart/postMultipart";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MoneyField } from "../../ui/form/MoneyField";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyPush } from "../../ui/MyPush";
import { usePopSelf, useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { askPhotoSource, ClearButton, openLocalPhoto, useObjectUrl } from "./localPhoto";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { PettyCashAddCtrl } from "./PettyCashAddCtrl";
import { pickPhotos } from "./photoPicker";

/**
 * One receipt as an 80 by 80 tile. The delete button is a sibling laid over the picture button,
 * not a child of it, so pressing delete does not also open the photo. The image has an empty `alt`
 * because the button around it already carries the label.
 */
function Thumbnail({
  file,
  onRemove,
  label,
  viewLabel,
  onView,
}: {
  file: UploadFile;
  /**
   * The controller removes by object identity, so a file object that is in the list twice loses
   * both tiles at once: [a, b, a] becomes [b].
   */
  onRemove: () => void;
  /**
   * Both labels carry the photo's position counted from 1, which lets a screen reader tell the
   * tiles apart; the numbers shift down after a removal.
   */
  label: string;
  viewLabel: string;
  onView: () => void;
}) {
  // Until there is a URL the tile keeps its size and both buttons, just without a picture.
  const url = useObjectUrl(file);
  return (
    <Box data-testid="petty-photo" sx={{ position: "relative", width: 80, height: 80 }}>
      <ButtonBase aria-label={viewLabel} onClick={onView} sx={{ width: 80, height: 80 }}>
        {url && <Box component="img" src={url} alt="" sx={{ width: 80, height: 80, objectFit: "cover" }} />}
      </ButtonBase>
      <IconButton
        aria-label={label}
        onClick={onRemove}
        size="small"
        sx={{ position: "absolute", right: 0, bottom: 0, bgcolor: "rgba(0,0,0,0.7)", color: KitColor.white }}
      >
        <Delete fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** A new expense item of an open petty-cash withdrawal, with its receipts. */
export function PettyCashAdd({ docId }: { docId: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new PettyCashAddCtrl(docId));
  const popSelf = usePopSelf();
  // Both paths return false, but only the idle one closes the screen, by its own `pop` with false
  // as the result. A saved item closes with true instead, so the opener can tell the two apart.
  useWillPop(() => {
    if (ctrl.busy) return false;
    MyPush.pop(false);
    return false;
  });
  // Looser than `ctrl.canSave`: with a name and the amount "0" photos can already be added, while
  // the save button stays disabled until the amount is above 0.
  const filled = !isBlank(ctrl.name.text) && ctrl.amount.text !== "";
  const addPhoto = async () => {
    // Takes the focus off the text field, and with it a phone's on-screen keyboard, before the
    // source question appears. The optional calls cover a page with no active element or one that
    // has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const source = await askPhotoSource(t("global_txt.add_photo"));
    // Leaving the question without a source changes nothing, and an empty pick is ignored by
    // `addPhotos`. New photos go after those already there, which is also the order they are
    // handed to the upload.
    if (source) ctrl.addPhotos(await pickPhotos(source));
  };
  // Checks `canSave` first so that an incomplete form never raises the confirmation. `ctrl.save`
  // checks again after the dialog and returns null if an upload is already running; in that case
  // the screen neither closes nor shows a message.
  const save = async () => {
    if (!ctrl.canSave) return;
    if (!(await confirmDialog(t("global_txt.confirm_save_data")))) return;
    const outcome = await ctrl.save();
    if (outcome?.kind === "done") popSelf(true);
    else if (outcome) showRefusal(outcome.message);
  };
  // Serves both fields and looks only for blank text; the rule that the amount must be above 0 is
  // kept by `ctrl.canSave`.
  const empty = (value: string) => (isBlank(value) ? t("global_validators.input_no_space") : null);
  return (
    <Box
      data-screen="PettyCashAdd"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.edoc_petty_cash_withdraw"))}
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {ctrl.busy ? (
          <div role="status">{myEasyLoading()}</div>
        ) : (
          <Card sx={{ m: "10px", p: "15px", display: "flex", flexDirection: "column", gap: "12px" }}>
            <MyTextFormField
              controller={ctrl.name}
              labelText={t("global_txt.edoc_petty_cash_expense")}
              validator={empty}
              autovalidateMode="onUserInteraction"
              suffixIcon={<ClearButton controller={ctrl.name} />}
            />
            <MoneyField
              input={ctrl.amountInput}
              labelText={t("global_txt.money_qty")}
              validator={empty}
              autovalidateMode="onUserInteraction"
              suffixIcon={<ClearButton controller={ctrl.amount} />}
            />
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
              <span style={kanit(14)}>{t("global_txt.photo")}</span>
              <Tooltip title={t("global_txt.add_photo")}>
                <span>
                  <IconButton
                    aria-label={t("global_txt.add_photo")}
                    disabled={!filled}
                    onClick={() => void addPhoto()}
                  >
                    <AddAPhoto sx={{ color: filled ? KitColor.deepBlue : KitColor.slate }} />
                  </IconButton>
                </span>
              </Tooltip>
            </Box>
            {ctrl.photos.length > 0 && (
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
                {ctrl.photos.map((file, index) => (
                  <Thumbnail
                    // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice
                    key={index}
                    file={file}
                    label={`${t("global_txt.delete")} ${t("global_txt.photo")} ${index + 1}`}
                    onRemove={() => ctrl.removePhoto(file)}
                    viewLabel={`${t("global_txt.photo")} ${index + 1}`}
                    onView={() => openLocalPhoto(file, t("global_txt.edoc_petty_cash_withdraw"))}
                  />
                ))}
              </Box>
            )}
            <MyElevatedButton
              onPressed={ctrl.canSave ? () => void save() : null}
              color={KitColor.deepBlue}
              child={t("global_txt.save")}
            />
          </Card>
        )}
      </Box>
    </Box>
  );
}

export default PettyCashAdd;
