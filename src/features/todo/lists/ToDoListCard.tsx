/*
 * Draws one to-do row as a card and reports taps, ticks and deletes to its parent without changing
 * anything itself. The view decides whether the box is checked, the rights decide which controls
 * are enabled, and `people` decides whether one or two persons appear. The name, the badge date
 * and the photo addresses are worked out from the row on each render.
 */
import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import type { ToDoItem } from "../../../services/todoRecords";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { SwipeActionRow } from "../../../ui/SwipeActionRow";
import { GetCompToDo, TODO_DONE_COLOR, TODO_OPEN_COLOR } from "../cards/GetCompToDo";
import { ToDoDateComponent } from "../cards/RoundedHeader";
import { ToDoPhotoComponent } from "../cards/ToDoPhotoComponent";
import { photoAddress } from "../records/ToDoRecords";
import { badgeDate, type CardRights, rowName } from "./listRows";

/** The swipe actions' colours, dark enough for their white text. */
const DELETE_ENABLED = KitColor.errorRed;
const DELETE_DISABLED = "#757575";

/**
 * The card keeps no state: what it shows follows from these props and the current translations.
 */
export interface ToDoListCardProps {
  row: ToDoItem;
  /** 0 an open item, 1 a finished one. */
  view: 0 | 1;
  /** "assignee": the assignee alone; "assignment": the creator >> the assignee. */
  people: "assignee" | "assignment";
  /**
   * `memo` compares this by reference, so a new object with the same two flags still renders the
   * card again.
   */
  rights: CardRights;
  /**
   * Combined with each person's own photo field to form the picture's address. The list states
   * start it as an empty string and fill it in later, so the card must be able to draw before it
   * is known.
   */
  photoBaseUrl: string;
  /** Share of the card's width that the delete action takes. */
  actionShare?: number;
  /** The status strip's colour, where a list colours it by the row (blue open, green done unless given). */
  stripColor?: string;
  /**
   * Called on a change of the box, whose mark follows `view` and not the click: it stays put while
   * the parent asks for confirmation, and a cancelled tick needs no undoing.
   */
  onTick: (row: ToDoItem) => void;
  onDelete: (row: ToDoItem) => void;
  onOpen: (row: ToDoItem) => void;
}

/**
 * One row carries two people: the `create_` fields describe its creator, the plain ones its
 * assignee. Missing name parts are passed on as null.
 */
function Person({ row, creator, photoBaseUrl }: { row: ToDoItem; creator: boolean; photoBaseUrl: string }) {
  return creator ? (
    <ToDoPhotoComponent
      photo={photoAddress(photoBaseUrl, row.create_photograph)}
      firstName={row.create_employee_name ?? null}
      lastName={row.create_employee_last_name ?? null}
      nickname={row.create_employee_nickname ?? null}
    />
  ) : (
    <ToDoPhotoComponent
      photo={photoAddress(photoBaseUrl, row.photograph)}
      firstName={row.employee_name ?? null}
      lastName={row.employee_last_name ?? null}
      nickname={row.employee_nickname ?? null}
    />
  );
}

function Caption({ children }: { children: string }) {
  return <Box sx={{ fontFamily: KANIT, fontSize: 10, color: KitColor.black54 }}>{children}</Box>;
}

function PeopleRow({
  row,
  people,
  photoBaseUrl,
}: Pick<ToDoListCardProps, "row" | "people" | "photoBaseUrl">) {
  const { t } = useTranslation();
  // The lone assignee is centred and has no caption, as there is no second person to tell apart.
  if (people === "assignee") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Person row={row} creator={false} photoBaseUrl={photoBaseUrl} />
      </Box>
    );
  }
  // Creator on the left, assignee on the right, each captioned. The arrows between them are hidden
  // from screen readers, which get the same direction from the captions.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", gap: "6px" }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Person row={row} creator photoBaseUrl={photoBaseUrl} />
        <Caption>{t("global_txt.assign_by")}</Caption>
      </Box>
      <Box
        aria-hidden
        data-design-colour={KitColor.blue}
        sx={{ fontFamily: KANIT, fontSize: 14, color: KitColor.blue }}
      >
        {">>"}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Person row={row} creator={false} photoBaseUrl={photoBaseUrl} />
        <Caption>{t("global_txt.assign_to")}</Caption>
      </Box>
    </Box>
  );
}

/**
 * One to-do card of a list: status strip, check box, name with its date badge, the people, and a delete
 * action that slides in from the end. A tap elsewhere opens the item.
 */
export const ToDoListCard = memo(function ToDoListCard({
  row,
  view,
  people,
  rights,
  photoBaseUrl,
  actionShare,
  stripColor,
  onTick,
  onDelete,
  onOpen,
}: ToDoListCardProps) {
  const { t } = useTranslation();
  const name = rowName(row);
  // Null when the row has no date to show; the badge is then left out and the name takes the full
  // width.
  const date = badgeDate(row);
  // Taken from the list the card stands in, not from a status in the row, so a row given to the
  // wrong view would show the wrong mark.
  const done = view === 1;
  // Strip, check box and divider. A given `stripColor` wins over the view: without one, view 1
  // gets the done colour and view 0 the open colour. The box's label joins the item's name with
  // what a click would do, such as "Buy paper Mark As Done", so boxes in a long list can be told
  // apart.
  const leading = (
    <Box sx={{ display: "flex", alignItems: "stretch", flexShrink: 0 }}>
      {GetCompToDo.getCurveColor(stripColor ?? (done ? TODO_DONE_COLOR : TODO_OPEN_COLOR))}
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Checkbox
          checked={done}
          disabled={!rights.tick}
          onChange={() => onTick(row)}
          slotProps={{
            input: {
              "aria-label": `${name} ${done ? t("global_txt.status_change") : t("home.todo_list.todo_detail.mark_as_done")}`,
            },
          }}
        />
      </Box>
      <Box sx={{ width: "1px", my: "8px", bgcolor: KitColor.black26 }} />
    </Box>
  );
  return (
    <Box data-testid="todo-card" data-todo-id={row.todo_lists_id} sx={{ mx: "10px", mb: "8px" }}>
      <SwipeActionRow
        leading={leading}
        share={actionShare}
        onTap={() => onOpen(row)}
        action={{
          label: t("global_txt.delete"),
          icon: <DeleteForever />,
          background: rights.remove ? DELETE_ENABLED : DELETE_DISABLED,
          color: KitColor.white,
          disabled: !rights.remove,
          // The row is bound here, since the action itself knows nothing of the item it belongs
          // to.
          onPress: () => onDelete(row),
        }}
      >
        <Box sx={{ p: "8px 10px", display: "grid", gap: "6px" }}>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
            <Box
              data-design-colour={KitColor.blue}
              sx={{
                flex: 1,
                minWidth: 0,
                fontFamily: KANIT,
                fontSize: 14,
                fontWeight: 500,
                color: KitColor.blue,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                wordBreak: "break-word",
              }}
            >
              {name}
            </Box>
            {date !== null && <ToDoDateComponent text={date} />}
          </Box>
          <Box sx={{ height: "1px", bgcolor: KitColor.black }} />
          <PeopleRow row={row} people={people} photoBaseUrl={photoBaseUrl} />
        </Box>
      </SwipeActionRow>
    </Box>
  );
});
