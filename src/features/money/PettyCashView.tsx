/*
 * Draws one withdrawal: an editable mission name, its expense items, and a summary with total,
 * state and dates. The parts share one PettyCashViewCtrl, read its getters while rendering and
 * call its methods on clicks, so the rules on what is allowed stay in the controller. Results come
 * back as outcomes for report. Closing the screen passes a result to the list that opened it,
 * which uses it to decide on a reload.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import Cancel from "@mui/icons-material/Cancel";
import Edit from "@mui/icons-material/Edit";
import Save from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { isBlank } from "../../core/text/inputChecks";
import { keyOf, text } from "../../core/text/values";
import type { PettyCashExpenseItem } from "../../services/PettyCashServices";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { usePopSelf, useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { formatTotal } from "./amountText";
import { deleteAction } from "./deleteAction";
import { DocumentStatus, DocumentViewPage } from "./documentView";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { moneyShown } from "./moneyText";
import { PettyCashAdd } from "./PettyCashAdd";
import { PettyCashViewCtrl } from "./PettyCashViewCtrl";

/**
 * Speaks up for refusals with a message; "done" and null (another action was running) pass
 * silently.
 */
const report = (outcome: { kind: string; message?: string } | null) => {
  if (outcome?.kind === "refused" && outcome.message) showRefusal(outcome.message);
};

/**
 * One button serves as Edit and Save, switched by ctrl.editing, while Cancel exists during editing
 * only. The field itself is locked outside editing.
 */
function MissionCard({ ctrl }: { ctrl: PettyCashViewCtrl }) {
  const { t } = useTranslation();
  const save = () => void ctrl.saveMission().then(report);
  // During editing the typed text decides; otherwise the controller's rule does. Clearing the
  // field thus greys out Save, while Cancel stays available to bring the stored name back. The
  // field's validator uses the same isBlank test, so its message and the disabled button agree.
  const usable = ctrl.editing ? !isBlank(ctrl.mission.text) : ctrl.canEditMission;
  return (
    <Card sx={{ m: "10px", p: "15px" }}>
      <Box sx={kanit(14, 500)}>{`${t("global_txt.edoc_petty_cash_mission")} : `}</Box>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "4px", mt: "8px" }}>
        <Box sx={{ flex: 1 }}>
          <MyTextFormField
            controller={ctrl.mission}
            labelText={t("global_txt.edoc_petty_cash_mission")}
            keyboardType="multiline"
            maxLines={4}
            enabled={ctrl.editing}
            validator={(value) => (isBlank(value) ? t("global_validators.input_no_space") : null)}
            autovalidateMode="onUserInteraction"
          />
        </Box>
        {ctrl.editing && (
          <Tooltip title={t("global_txt.cancel")}>
            <IconButton aria-label={t("global_txt.cancel")} onClick={() => ctrl.cancelEditing()}>
              <Cancel sx={{ color: KitColor.errorRed }} />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={ctrl.editing ? t("global_txt.save") : t("global_txt.edit")}>
          <span>
            <IconButton
              aria-label={ctrl.editing ? t("global_txt.save") : t("global_txt.edit")}
              disabled={!usable}
              onClick={() => (ctrl.editing ? save() : ctrl.startEditing())}
            >
              {ctrl.editing ? (
                <Save sx={{ color: usable ? KitColor.deepBlue : KitColor.slate }} />
              ) : (
                <Edit sx={{ color: usable ? KitColor.deepBlue : KitColor.slate }} />
              )}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Card>
  );
}

function ItemCard({ ctrl, item }: { ctrl: PettyCashViewCtrl; item: PettyCashExpenseItem }) {
  const { t } = useTranslation();
  // Nothing is sent unless the user agrees. The controller reloads the document before its outcome
  // returns, so a refusal is shown when the items have been fetched again.
  const remove = async () => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc")))) return;
    report(await ctrl.deleteItem(item));
  };
  // Without a handler, which is the case in every state but "01", deleteAction gets undefined. In
  // the photo row below, the index serves as key and as the number in the label, so the first
  // photo is announced as 1.
  return (
    <SwipeActionRow action={deleteAction(ctrl.isOpen ? () => void remove() : undefined)}>
      <Card data-testid="petty-item" sx={{ p: "10px" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", ...kanit(14) }}>
          <span>{text(item.petty_cash_item_name, { numbers: true })}</span>
          <span>{moneyShown(item.req_amt)}</span>
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px", mt: "5px" }}>
          {ctrl.photos(item).map((address, index) => (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice
              key={index}
              aria-label={`${t("global_txt.photo")} ${index + 1}`}
              onClick={() =>
                void MyPush.push(
                  <MyPhotoView imageProvider={address} title={t("global_txt.edoc_petty_cash_withdraw")} />,
                )
              }
            >
              <Box component="img" src={address} alt="" sx={{ width: 60, height: 60, objectFit: "cover" }} />
            </ButtonBase>
          ))}
        </Box>
      </Card>
    </SwipeActionRow>
  );
}

function Summary({ ctrl }: { ctrl: PettyCashViewCtrl }) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  // A successful confirmation closes the screen, and false tells the list to reload, the same
  // value closeResult has by then. After a refusal the screen stays open, with the message shown.
  const confirm = async () => {
    const outcome = await ctrl.confirmTransaction();
    report(outcome);
    if (outcome?.kind === "done") popSelf(false);
  };
  // The dates are pairs of a label key and the name of the document field to read, so another date
  // needs just another pair. The confirm entry is null unless the state is "04", which is what
  // removes the button in the other states.
  return (
    <>
      <Box component="h2" sx={{ ...kanit(16, 500), mx: "10px", my: "10px" }}>
        {t("global_txt.edoc_petty_cash_doc_summary")}
      </Box>
      <Card sx={{ m: "10px", p: "15px", display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", ...kanit(14, 500) }}>
          <span>{t("global_txt.edoc_petty_cash_grand_total")}</span>
          <span data-testid="petty-total">{formatTotal(ctrl.total)}</span>
        </Box>
        <DocumentStatus
          stateName={ctrl.stateName}
          document={ctrl.request}
          dates={[
            ["global_txt.edoc_request_doc_date", "req_dt"],
            ["global_txt.edoc_approve_date", "approve_dt"],
            ["global_txt.edoc_petty_cash_withdraw_date", "send_doc_dt"],
          ]}
          confirm={
            ctrl.flow === "04"
              ? { label: "global_txt.edoc_petty_cash_transaction_confirm", onConfirmed: confirm }
              : null
          }
        />
      </Card>
    </>
  );
}

/** One petty-cash withdrawal: mission, expense items with receipts, total, state and dates. */
export function PettyCashView({ docId = "" }: { docId?: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new PettyCashViewCtrl(docId));
  // Taken out as a plain value because the effect below must react to the flag; the controller
  // object stays the same while its fields change.
  const { savingMission } = ctrl;
  // The overlay follows savingMission. The cleanup runs when the flag drops and also when the
  // screen is removed in mid-save, so the overlay cannot outlive the screen.
  useEffect(() => {
    if (!savingMission) return;
    EasyLoading.show();
    return () => EasyLoading.dismiss();
  }, [savingMission]);
  // While the document is loading, leaving goes ahead as usual, without a result. After that the
  // handler closes the screen itself, so that closeResult reaches the list, and returns false to
  // keep the ordinary pop from happening as well.
  useWillPop(() => {
    if (ctrl.state.kind === "loading") return true;
    MyPush.pop(ctrl.closeResult);
    return false;
  });
  // Prefers the id in the loaded document and falls back to the docId prop when that reads as
  // empty text. The form's result goes to afterItemForm, which reloads on true.
  const addItem = async () =>
    ctrl.afterItemForm(
      await MyPush.push(
        <PettyCashAdd docId={text(ctrl.request.petty_cash_id, { numbers: true }) || docId} />,
      ),
    );
  // Only ctrl.busy is passed to the page; savingMission is left out, because a mission save must
  // keep the body on screen beneath the overlay. The body is given as a function, so building it
  // is left to DocumentViewPage. Adding an item is disabled outside state "01", the same isOpen
  // rule the item cards use for deleting.
  return (
    <DocumentViewPage
      screen="PettyCashView"
      title={t("global_txt.edoc_petty_cash_withdraw")}
      background={KitColor.paleBlue}
      busy={ctrl.busy}
      state={ctrl.state}
    >
      {() => (
        <>
          <MissionCard ctrl={ctrl} />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mx: "10px" }}>
            <Box component="h2" sx={{ ...kanit(16, 500), m: 0 }}>
              {t("global_txt.list")}
            </Box>
            <Tooltip title={t("global_txt.add_item")}>
              <span>
                <IconButton
                  aria-label={t("global_txt.add_item")}
                  disabled={!ctrl.isOpen}
                  onClick={() => void addItem()}
                >
                  <AddCircleOutline sx={{ color: ctrl.isOpen ? KitColor.black : KitColor.slate }} />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mx: "10px" }}>
            {ctrl.items.length === 0
              ? MyWidget.noDocument()
              : ctrl.items.map((item) => <ItemCard key={keyOf(item)} ctrl={ctrl} item={item} />)}
          </Box>
          <Summary ctrl={ctrl} />
        </>
      )}
    </DocumentViewPage>
  );
}

export default PettyCashView;
