/*
 * Draws one certificate letter request, for filing, viewing or editing, and shows its status card
 * when the controller calls for it. A single LetterViewCtrl is shared by the page and both cards:
 * it holds the typed fields, the form state and the letter's flow code, and every request goes
 * through it. The form state chooses the buttons, while the flow code decides whether a filed
 * letter can still be changed, confirmed as received or printed. Refusals from nearly all actions
 * end in report, and leaving a loaded page hands the controller's close result to the page below.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { MyToggleSwitch } from "../../ui/form/MyToggleSwitch";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";
import { usePopSelf, useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { DocumentStatus, DocumentViewPage } from "./documentView";
import { type LetterMode, type LetterOutcome, LetterViewCtrl, sendAddressError } from "./LetterViewCtrl";
import type { LetterKind } from "./letterKinds";
import { ClearButton } from "./localPhoto";
import { confirmDialog, confirmThen, showRefusal } from "./moneyDialogs";

/**
 * Speaks up for a refusal only. Null, when nothing was done, and success both pass silently, so a
 * caller that must react to success has to check for it, as remove does.
 */
function report(outcome: LetterOutcome | null): void {
  if (outcome?.kind === "refused") showRefusal(outcome.message);
}

/**
 * The buttons follow formState: "new" has SAVE alone, "view" has DELETE and EDIT, and any other
 * state has CANCEL and SAVE. Handlers given as null are how a button is shown disabled.
 */
function FormCard({ ctrl }: { ctrl: LetterViewCtrl }) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  // One flag switches the whole form: both text fields, their clear buttons, the address check and
  // the language choice. When it is false the language is plain text instead of a switch, and the
  // address has no validator, so a locked letter shows no input error.
  const editable = ctrl.editable;
  const labelColor = editable ? KitColor.black : KitColor.slate;
  // Both SAVE buttons share this handler. The state is read when the callback runs: a new form is
  // added, any other is saved as an edit. The outcome comes back through confirmThen to report.
  const save = async () => {
    report(
      await confirmThen(t("global_txt.confirm_save_data"), { dismissible: false }, () =>
        ctrl.formState === "new" ? ctrl.add() : ctrl.saveEdit(),
      ),
    );
  };
  // The page closes only after a delete that succeeded; a refused one shows its message and leaves
  // the letter open.
  const remove = async () => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc"), { dismissible: false }))) return;
    const outcome = await ctrl.delete();
    report(outcome);
    // Passes false as the page's result here, in place of the closeResult that the back handling
    // below would give.
    if (outcome?.kind === "done") popSelf(false);
  };
  // Only flow "01" enables DELETE and EDIT in the view state. With "04", for example, both are
  // still drawn but cannot be pressed.
  const draft = ctrl.flow === "01";
  return (
    <Card sx={{ m: "10px", p: "15px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box component="h2" sx={{ ...kanit(16, 500), textAlign: "center", m: 0 }}>
        {t(ctrl.kind.title)}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <span style={kanit(14)}>{t("global_txt.edoc_request_salary_certificate_text")}</span>
        <Tooltip title={t("global_txt.edoc_remark")} enterTouchDelay={0}>
          <IconButton size="small" aria-label={t("global_txt.edoc_remark")} sx={{ minWidth: 24 }}>
            <InfoOutlined sx={{ fontSize: 16, color: KitColor.deepBlue }} />
          </IconButton>
        </Tooltip>
      </Box>
      <MyTextFormField
        controller={ctrl.purpose}
        labelText={t("global_txt.edoc_request_salary_certificate_text")}
        keyboardType="multiline"
        maxLines={3}
        enabled={editable}
        autocorrect={ctrl.formState === "new"}
        suffixIcon={editable ? <ClearButton controller={ctrl.purpose} /> : null}
      />
      <span style={kanit(14)}>{t("global_txt.edoc_send_doc_address")}</span>
      <MyTextFormField
        controller={ctrl.address}
        labelText={t("global_txt.edoc_send_doc_address")}
        hintText={t("global_txt.detail_hint")}
        keyboardType="multiline"
        maxLines={5}
        enabled={editable}
        validator={editable ? sendAddressError : undefined}
        autovalidateMode="onUserInteraction"
        suffixIcon={editable ? <ClearButton controller={ctrl.address} /> : null}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", flexWrap: "wrap" }}>
        <span style={kanit(14, 400, labelColor)}>
          {t("global_txt.language_select")}
          <span style={{ color: editable ? KitColor.errorRed : labelColor }}> *</span>
        </span>
        {editable ? (
          <MyToggleSwitch
            labels={[t("global_txt.thai"), t("global_txt.english")]}
            initialLabelIndex={ctrl.switchIndex}
            onToggle={(index) => ctrl.setLanguage(index)}
            activeBgColor={KitColor.deepBlue}
            inactiveBgColor={KitColor.fieldGrey}
          />
        ) : (
          <span style={kanit(14, 400, KitColor.slate)}>
            {ctrl.letterLang === "TH" ? t("global_txt.thai") : t("global_txt.english")}
          </span>
        )}
      </Box>
      {ctrl.formState === "new" && (
        <MyElevatedButton
          onPressed={ctrl.canSave ? () => void save() : null}
          color={KitColor.deepBlue}
          child={t("global_txt.save")}
        />
      )}
      {ctrl.formState !== "new" && (
        <Box sx={{ display: "flex", gap: "10px" }}>
          <Box sx={{ flex: 1 }}>
            {ctrl.formState === "view" ? (
              <MyOutlineButton
                onPressed={draft ? () => void remove() : null}
                textColor={KitColor.errorRed}
                child={t("global_txt.delete")}
              />
            ) : (
              <MyOutlineButton
                onPressed={() => ctrl.cancelEdit()}
                textColor={KitColor.deepBlue}
                child={t("global_txt.cancel")}
              />
            )}
          </Box>
          <Box sx={{ flex: 1 }}>
            {ctrl.formState === "view" ? (
              <MyElevatedButton
                onPressed={draft ? () => ctrl.edit() : null}
                color={KitColor.deepBlue}
                child={t("global_txt.edit")}
              />
            ) : (
              <MyElevatedButton
                onPressed={ctrl.canSave ? () => void save() : null}
                color={KitColor.deepBlue}
                child={t("global_txt.save")}
              />
            )}
          </Box>
        </Box>
      )}
    </Card>
  );
}

/**
 * What the card offers depends on the flow code: "04" adds the receipt confirmation, "05" adds
 * PRINT, and a draft in "01" gets neither and shows just the preview, the state and the dates.
 */
function StatusCard({ ctrl }: { ctrl: LetterViewCtrl }) {
  const { t } = useTranslation();
  // Print outcomes differ from the others, so report is not used: "open" carries an address to
  // launch, and any other outcome that is not null is shown as a refusal.
  const print = async () => {
    const outcome = await ctrl.print();
    // The launch is not waited for, and its failure is swallowed on purpose; without the catch it
    // would surface as an unhandled rejection.
    if (outcome?.kind === "open") void MyUrlLauncher.launchURL(outcome.address).catch(() => undefined);
    else if (outcome) showRefusal(outcome.message);
  };
  return (
    <Card
      data-testid="letter-status"
      sx={{ m: "10px", p: "15px", display: "flex", flexDirection: "column", gap: "10px" }}
    >
      <Box component="h2" sx={{ ...kanit(16, 500), textAlign: "center", m: 0 }}>
        {t(ctrl.kind.statusTitle)}
      </Box>
      <Box data-testid="letter-preview" sx={kanit(14)}>
        {ctrl.preview()}
      </Box>
      <DocumentStatus
        stateName={ctrl.stateName}
        document={ctrl.letter}
        dates={[
          ["global_txt.edoc_request_doc_date", "req_dt"],
          ["global_txt.edoc_approve_date", "approve_dt"],
          ["global_txt.edoc_sent_doc_date", "send_doc_dt"],
        ]}
        confirm={
          ctrl.flow === "04"
            ? {
                label: "global_txt.edoc_receive_confirm",
                // Confirming receipt goes through the same report as the form, so a refusal is
                // shown and success is left to the redrawn card.
                onConfirmed: async () => report(await ctrl.confirmReceipt()),
              }
            : null
        }
      />
      {ctrl.flow === "05" && (
        <MyElevatedButton
          onPressed={() => void print()}
          color={KitColor.deepBlue}
          child={t("global_txt.print")}
        />
      )}
    </Card>
  );
}

/** One certificate letter request: the form to file or edit it, and once filed its status and preview. */
export function CertificateLetterView({
  kind,
  mode,
  docId,
}: {
  kind: LetterKind;
  mode: LetterMode;
  docId: string;
}) {
  const { t } = useTranslation();
  // The three props go in when the controller is created, and the cards read the kind from it
  // afterwards, so the controller is the one source for both.
  const ctrl = useScreenCtrl(() => new LetterViewCtrl(kind, mode, docId));
  // Until the letter has loaded, leaving goes ahead as usual. After that this handler pops the
  // page itself, so that closeResult reaches whoever opened it, and answers false because the pop
  // has already been made; answering true as well would ask for a second one.
  useWillPop(() => {
    if (ctrl.state.kind !== "loaded") return true;
    MyPush.pop(ctrl.closeResult);
    return false;
  });
  return (
    <DocumentViewPage
      screen={kind.screen}
      title={t(kind.title)}
      background={KitColor.paleBlue}
      busy={ctrl.busy}
      state={ctrl.state}
    >
      {() => (
        <>
          <FormCard ctrl={ctrl} />
          {ctrl.showStatusCard && <StatusCard ctrl={ctrl} />}
        </>
      )}
    </DocumentViewPage>
  );
}
