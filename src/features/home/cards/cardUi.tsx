import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../../ui/buttons/MyOutlineButton";
import { DialogCard } from "../../../ui/dialogs/DialogCard";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { DIALOG_MS, MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { useWhileCurrent } from "../../../ui/dialogs/useWhileCurrent";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KitColor } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { pushScreen, type ScreenName } from "../../../ui/screens";

/** The dialogs, pages and overlay the home area's controllers use; tests put in their own. */
export interface CardUi {
  /** The two-button warning that neither a tap outside nor back closes; true for OK. */
  confirm(title: string, message: string): Promise<boolean>;
  /** The note dialog of an approval step, its field bound to `note`; true for OK, false otherwise. */
  note(note: TextController): Promise<boolean>;
  /** The confirmation sheet from the bottom; true for OK. */
  sheet(title: string, desc: string): Promise<boolean>;
  /** A one-button error dialog with a text shown as text. */
  showMessage(title: string, message: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Opens a screen of another area by name; completes when it is closed. */
  open(name: ScreenName, props?: Record<string, unknown>): Promise<unknown>;
  /** Opens a page of this area; completes when it is closed. */
  push(page: ReactNode): Promise<unknown>;
  /** Closes the top page. */
  close(result?: unknown): void;
}

function NoteDialog({
  note,
  onOk,
  onCancel,
}: {
  note: TextController;
  onOk: () => void;
  onCancel: () => void;
}) {
  const ok = useWhileCurrent(onOk);
  const cancel = useWhileCurrent(onCancel);
  return (
    <DialogCard kind="noHeader">
      <MyTextFormField controller={note} labelText={translate("global_txt.note")} autofocus />
      <Box sx={{ display: "grid", gap: "10px", mt: "15px" }}>
        <MyElevatedButton onPressed={ok} color={KitColor.orange} child={translate("global_txt.ok")} />
        <MyOutlineButton
          onPressed={cancel}
          textColor={KitColor.vividOrange}
          borderSide={{ width: 1.5, color: KitColor.vividOrange }}
          child={translate("global_txt.cancel")}
        />
      </Box>
    </DialogCard>
  );
}

export const kitCardUi: CardUi = {
  confirm(title, message) {
    return new Promise<boolean>((resolve) => {
      MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        onCancel: () => {
          MyPush.pop(false);
          resolve(false);
        },
        onOk: () => {
          MyPush.pop(true);
          resolve(true);
        },
        desc: message,
        kind: "warning",
        dismissible: false,
        title,
      });
    });
  },

  async note(note) {
    let confirmed = false;
    await MyPush.push(
      <NoteDialog
        note={note}
        onOk={() => {
          confirmed = true;
          MyPush.pop();
        }}
        onCancel={() => MyPush.pop()}
      />,
      {
        overlay: true,
        transition: "scale",
        duration: DIALOG_MS,
        barrierDismissible: true,
        backDismissible: true,
        label: translate("global_txt.note"),
      },
    );
    return confirmed;
  },

  async sheet(title, desc) {
    let confirmed = false;
    await MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: translate("global_txt.cancel"),
      onOk: () => {
        confirmed = true;
        MyPush.pop();
      },
      okText: translate("global_txt.ok"),
      title,
      desc,
    });
    return confirmed;
  },

  showMessage(title, message) {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => MyPush.pop(),
      desc: message,
      kind: "error",
      title,
      dismissible: true,
    });
  },

  showLoading: () => EasyLoading.show(),
  hideLoading: () => EasyLoading.dismiss(),
  open: (name, props) => pushScreen(name, props),
  push: (page) => MyPush.push(page),
  close: (result) => MyPush.pop(result),
};
