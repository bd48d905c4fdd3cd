import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { LoadState } from "../../../core/LoadState";
import type { ToDoItem } from "../../../services/todoRecords";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { confirmCardChange } from "./confirmCardChange";
import { ListToggle, ToDoListFrame } from "./ListParts";
import { type CardRights, rowName } from "./listRows";
import { ToDoListCard, type ToDoListCardProps } from "./ToDoListCard";

/** Runs a change under the loading overlay: shown unless it is showing, dismissed when the change ends. */
async function underOverlay(change: () => Promise<unknown>): Promise<void> {
  if (!EasyLoading.isShow) EasyLoading.show();
  try {
    await change();
  } finally {
    if (EasyLoading.isShow) EasyLoading.dismiss();
  }
}

/**
 * A to-do list page: the frame (switches, captions, cards under pull-to-refresh, add button) with its loads
 * under the loading overlay, the Incomplete / Complete switch after the page's own leading control, and the
 * cards' tick and delete, each asked in the confirmation sheet and then sent under the overlay. With
 * `screen` it is the whole tab, a page of that name.
 */
export function ToDoListHome({
  screen,
  loading,
  leading,
  view,
  onView,
  stateCaption,
  onRefresh,
  listKey,
  body,
  version,
  photoBaseUrl,
  card,
  onTick,
  onDelete,
  onOpen,
  onAdd,
}: {
  screen?: string;
  /** A load of the lists is under way. */
  loading: boolean;
  /** What stands before the view switch: the section switch, or a label. */
  leading: ReactNode;
  /** 0 the open items, 1 the finished ones. */
  view: 0 | 1;
  onView: (view: 0 | 1) => void;
  stateCaption?: string;
  onRefresh: () => Promise<void>;
  listKey: string;
  body: LoadState<readonly ToDoItem[]>;
  /** Changes when the cards must be drawn again (the viewer, the photo host). */
  version: unknown;
  photoBaseUrl: string;
  /** How the page draws a row's card: its people row, the user's rights, its strip and action width. */
  card: (row: ToDoItem) => Pick<ToDoListCardProps, "people" | "actionShare" | "stripColor"> & {
    rights: CardRights;
  };
  /** Sends the confirmed tick (open view) or reopening (finished view) of a row seen in `atView`. */
  onTick: (row: ToDoItem, atView: 0 | 1) => Promise<unknown>;
  /** Sends the confirmed delete of a row. */
  onDelete: (row: ToDoItem) => Promise<unknown>;
  onOpen: (row: ToDoItem) => void;
  onAdd: () => void;
}) {
  const { t } = useTranslation();
  useOverlayWhile(loading);
  const tick = async (row: ToDoItem, atView: 0 | 1) => {
    if (await confirmCardChange({ kind: "checkbox", view: atView }))
      await underOverlay(() => onTick(row, atView));
  };
  const remove = async (row: ToDoItem) => {
    if (await confirmCardChange({ kind: "delete", name: rowName(row) }))
      await underOverlay(() => onDelete(row));
  };
  return (
    <ToDoListFrame
      screen={screen}
      switches={
        <>
          {leading}
          <ListToggle
            label={t("global_txt.list")}
            labels={[t("global_txt.incomplete"), t("global_txt.complete")]}
            index={view}
            onToggle={(index) => onView(index === 1 ? 1 : 0)}
          />
        </>
      }
      stateCaption={stateCaption}
      finished={view === 1}
      onRefresh={onRefresh}
      listKey={listKey}
      body={body}
      version={version}
      renderCard={(row) => (
        <ToDoListCard
          row={row}
          view={view}
          {...card(row)}
          photoBaseUrl={photoBaseUrl}
          onTick={(r) => void tick(r, view)}
          onDelete={(r) => void remove(r)}
          onOpen={onOpen}
        />
      )}
      onAdd={onAdd}
    />
  );
}
