/*
 * Lists an employee's certificate letter requests and offers to open, delete, confirm or start
 * one. The same component serves both letters: the kind supplies the screen names, title and id
 * field, and LetterHomeCtrl decides what each row allows. YearMonthDocumentList draws the frame
 * and calls back into card for the rows.
 */
import { useTranslation } from "react-i18next";
import { shownDate } from "../../core/dateText";
import { datePart, keyOf, text } from "../../core/text/values";
import type { CertificateLetter } from "../../services/shared/certificateLetters";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { YearMonthDocumentList } from "./DocumentListFrame";
import { deleteAction } from "./deleteAction";
import { LetterHomeCtrl, letterTitle } from "./LetterHomeCtrl";
import type { LetterKind } from "./letterKinds";
import { MoneyColor } from "./moneyColors";
import { confirmDialog, showRefusal } from "./moneyDialogs";

/**
 * Turns an empty text into null, so the card can tell a detail that is absent from one that has a
 * value.
 */
const optional = (value: unknown) =>
  text(value, { numbers: true }) === "" ? null : text(value, { numbers: true });

/** The employee's salary or work certificate letter requests, and where a new one begins. */
export function CertificateLetterHome({ kind }: { kind: LetterKind }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new LetterHomeCtrl(kind));
  // Waits until the opened letter page closes and hands its result to the controller, which
  // decides what the list does next.
  const open = async (props: Record<string, unknown>) =>
    ctrl.afterOpened(await pushScreen(kind.screen, props));
  // The card passes this handler for each row, so the check has to be here: a row that cannot be
  // confirmed, drawn in the inactive colour, does nothing when pressed.
  const receive = async (row: CertificateLetter) => {
    if (!ctrl.canConfirmReceipt(row)) return;
    if (!(await confirmDialog(t("global_txt.edoc_receive_confirm")))) return;
    const outcome = await ctrl.confirmReceipt(row);
    if (outcome?.kind === "refused") showRefusal(outcome.message);
  };
  // Has no check of its own, because card passes it on only when canDelete allows the row;
  // otherwise the action gets undefined.
  const remove = async (row: CertificateLetter) => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc")))) return;
    const outcome = await ctrl.deleteRow(row);
    if (outcome?.kind === "refused") showRefusal(outcome.message);
  };
  const card = (row: CertificateLetter) => {
    // The id sits under a different field per letter kind, so it is read through kind.key.
    const id = text(row[kind.key], { numbers: true });
    return (
      <SwipeActionRow
        key={keyOf(row)}
        action={deleteAction(ctrl.canDelete(row) ? () => void remove(row) : undefined)}
      >
        {MyWidget.reportCard(
          () => void receive(row),
          ctrl.canConfirmReceipt(row) ? MoneyColor.actionGreen : MoneyColor.inactive,
          () => void open({ from: "view", docId: id }),
          ctrl.statusName(row),
          {
            requestTopic: letterTitle(row, kind),
            sendDocDate: shownDate(datePart(text(row.req_dt, { numbers: true }))),
            empName: optional(row.employee_name),
            sendDocAddress: optional(row.send_doc_address),
            phone: optional(row.employee_phone),
          },
        )}
      </SwipeActionRow>
    );
  };
  return (
    <YearMonthDocumentList
      screen={kind.home}
      title={t(kind.title)}
      onNew={() => void open({ from: "add", docId: "" })}
      ctrl={ctrl}
      card={card}
    />
  );
}
