import { translate } from "../../../core/i18n/MyTranslations";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyPush } from "../../../ui/MyPush";

export type CardChangeAsk = { kind: "checkbox"; view: 0 | 1 } | { kind: "delete"; name: string };

/** The sheet's title: the tick asks to mark done (open) or reopen (finished); the delete names the item. */
export function confirmTitle(ask: CardChangeAsk): string {
  if (ask.kind === "delete") return ` "${ask.name}"  ${translate("global_txt.will_be_deleted")}`;
  const what = ask.view === 0 ? "home.todo_list.todo_detail.mark_as_done" : "global_txt.status_change";
  return `"${translate("global_txt.confirm")}" ${translate(what)}`;
}

/**
 * Asks in the bottom sheet before a card's change; true once for OK. Cancel, a tap outside and a second
 * tap on OK give nothing more.
 */
export async function confirmCardChange(ask: CardChangeAsk): Promise<boolean> {
  let answered = false;
  const answer = (ok: boolean) => {
    if (answered) return;
    answered = true;
    MyPush.pop(ok);
  };
  const result = await MyBottomSheetWidget.showBottomSheet<boolean>({
    title: confirmTitle(ask),
    okText: translate(ask.kind === "delete" ? "global_txt.delete" : "global_txt.ok"),
    onOk: () => answer(true),
    cancelText: translate("global_txt.cancel"),
    onCancel: () => answer(false),
  });
  return result === true;
}
