import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { myYearPlusOne, oneYearAgo } from "../../../core/constants/MyConstant";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../../ui/buttons/MyOutlineButton";
import { DialogType } from "../../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyDateTimePicker } from "../../../ui/form/MyDateTimePicker";
import { InputFormatters, MyTextFormField, type TextInputAction } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf, useWillPop } from "../../../ui/pageStack";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { GetCompToDo } from "../cards/GetCompToDo";
import { RoundedHeader } from "../cards/RoundedHeader";
import { SAVED, type ToDoFormCtrl } from "./ToDoFormCtrl";

/** The top strip of the creation forms: "Please Fill Out". */
export function buildHeaderSection(title: string): ReactNode {
  return (
    <Box sx={{ mx: "10px", mt: "10px" }}>
      <RoundedHeader text={title} />
    </Box>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <Box sx={{ fontFamily: KANIT, fontSize: 14, fontWeight: 500, mb: "4px" }}>{children}</Box>;
}

function ClearIcon({ ctrl, field, label }: { ctrl: ToDoFormCtrl; field: TextController; label: string }) {
  const { t } = useTranslation();
  // The subscription must stay above the early return, since React needs the same hooks to run at
  // each render. It also brings the icon back once the field has text again.
  useNotifier(field);
  // Only a truly empty field hides the icon; blanks still count as something to clear. The value
  // field starts at "0", so its icon is there from the start.
  if (field.text === "") return null;
  return (
    <IconButton
      aria-label={`${t("home.todo_list.todo_add.clear")} ${label}`}
      onClick={() => ctrl.onSuffixIconPressed(field)}
      sx={{ width: 28, height: 28 }}
    >
      <Close sx={{ fontSize: 15 }} />
    </IconButton>
  );
}

/** The four fields every creation form shows: title, detail, value and due date. */
export function ToDoFormFields({
  ctrl,
  titleAction,
}: {
  ctrl: ToDoFormCtrl;
  /** The title's keyboard action key; the keyboard's own when not given. */
  titleAction?: TextInputAction;
}) {
  const { t } = useTranslation();
  // The controller passes on changes of its text fields, so this one subscription is enough to
  // make the detail's delete button appear and vanish while the user types.
  useNotifier(ctrl);
  const title = t("global_txt.title");
  const unit = t("global_txt.unit");
  // A validator's message only marks its field; what blocks a save is the controller's canSave. On
  // the personal form an empty value is flagged and can still be sent. Non-digits are kept out of
  // the value by the input formatter and again by the controller's listener, which also covers
  // text set from code: "1a2-" becomes "12".
  return (
    <>
      <Box>
        <Label>{title}</Label>
        <MyTextFormField
          controller={ctrl.titleCtrl}
          hintText={title}
          textInputAction={titleAction}
          validator={(value) => ctrl.validateField(value)}
          autovalidateMode="onUserInteraction"
          suffixIcon={<ClearIcon ctrl={ctrl} field={ctrl.titleCtrl} label={title} />}
        />
      </Box>
      <Box>
        <Label>{t("global_txt.detail")}</Label>
        <MyTextFormField
          controller={ctrl.descCtrl}
          hintText={t("global_txt.detail")}
          keyboardType="multiline"
          maxLines={5}
        />
        {ctrl.descCtrl.text !== "" && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "4px" }}>
            {GetCompToDo.getTxtDelBtn(() => ctrl.deleteDescTxt())}
          </Box>
        )}
      </Box>
      <Box>
        <Label>{unit}</Label>
        <MyTextFormField
          controller={ctrl.valueCtrl}
          hintText={unit}
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly]}
          validator={(value) => ctrl.validateField(value)}
          autovalidateMode="onUserInteraction"
          suffixIcon={<ClearIcon ctrl={ctrl} field={ctrl.valueCtrl} label={unit} />}
        />
      </Box>
      <Box>
        <Label>{t("global_txt.due_date")}</Label>
        <MyDateTimePicker
          controller={ctrl.dueDateCtrl}
          firstDate={oneYearAgo()}
          lastDate={myYearPlusOne()}
          label={t("global_txt.due_date")}
        />
      </Box>
    </>
  );
}

/**
 * Asks "Confirm save data", then saves under the overlay. An accepted save closes the form with
 * `{ value: true }`; a refused or failed one keeps the form and its input and shows why.
 */
async function confirmAndSave(ctrl: ToDoFormCtrl, popSelf: (result?: unknown) => boolean): Promise<void> {
  // Limits the sheet to one answer. A quick second tap would otherwise call pop again, and that
  // pop could take the form itself off the stack.
  let answered = false;
  const answer = (ok: boolean) => {
    if (answered) return;
    answered = true;
    MyPush.pop(ok);
  };
  const ok = await MyBottomSheetWidget.showBottomSheet<boolean>({
    title: translate("global_txt.confirm_save_data"),
    okText: translate("global_txt.ok"),
    onOk: () => answer(true),
    cancelText: translate("global_txt.cancel"),
    onCancel: () => answer(false),
  });
  // Compares with true and not for mere presence, so a sheet that ends without an answer counts as
  // a cancel.
  if (ok !== true) return;
  EasyLoading.show();
  // addToDoList turns an error from the request into a "failed" outcome and does not throw it, so
  // the dismiss on the next line is reached after a failed request too.
  const outcome = await ctrl.addToDoList();
  EasyLoading.dismiss();
  // The form may have gone while the request ran. Its controller is then no longer mounted, and
  // neither a pop nor a dialog may act on whatever page is now on top.
  if (!ctrl.mounted) return;
  // An "ignored" outcome passes both branches silently: nothing was sent, so there is nothing to
  // report.
  if (outcome.kind === "done") popSelf(SAVED);
  else if (outcome.kind !== "ignored") {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      title: translate("global_txt.error"),
      desc: outcome.message,
      kind: DialogType.error,
      onOk: () => MyPush.pop(),
    });
  }
}

/** CANCEL (leave without a result) and OK (confirm, then save). */
export function ToDoFormButtons({ ctrl, canSave }: { ctrl: ToDoFormCtrl; canSave: boolean }) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  // These buttons do not subscribe to the controller themselves; canSave and saving are as fresh
  // as the parent's last render. A null handler is how OK is switched off.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px", mt: "10px" }}>
      <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />
      <MyElevatedButton
        onPressed={canSave && !ctrl.saving ? () => void confirmAndSave(ctrl, popSelf) : null}
        color={KitColor.deepBlue}
        child={t("global_txt.ok")}
      />
    </Box>
  );
}

/** The page of a creation form: the app bar, the header strip and a white panel of its content. */
export function ToDoFormPage({
  screenName,
  ctrl,
  children,
}: {
  screenName: string;
  ctrl: ToDoFormCtrl;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // While a save runs the overlay holds the page; back waits for it.
  useWillPop(() => !ctrl.saving);
  // The panel's top corners are square so that it joins the header strip above it, and the content
  // area takes the height left under the app bar.
  return (
    <Box
      data-screen={screenName}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("home.todo_list.todo_add.appbar"))}
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: "20px" }}>
        {buildHeaderSection(t("global_txt.please_fill_out"))}
        <Card
          sx={{
            mx: "10px",
            p: "15px",
            borderTopLeftRadius: 0,
            borderTopRightRadius: 0,
            display: "flex",
            flexDirection: "column",
            gap: "14px",
          }}
        >
          {children}
        </Card>
      </Box>
    </Box>
  );
}
