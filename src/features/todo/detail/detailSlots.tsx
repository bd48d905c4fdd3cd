import { PeopleSection } from "../assignees/PeopleSection";
import { CheckPointPlaces } from "../checkpoints/CheckPointPlaces";
import type { ToDoDetailState } from "./ToDoDetailState";

/**
 * The two places of the detail that the assignee and check-point parts fill. Each is handed the
 * detail's state: the loaded copy (`item`, `assignees`, `teamMembers`), the user (`viewer`, `isCreator`),
 * `editing`, `docBaseUrl`, `args` (list kind, section, team), `reload()`, and for the assignees the
 * choice the save sends (`chosenMemberIds`, `setChosenMemberIds`, `setCopiesToDelete`).
 */
export interface DetailSlotProps {
  state: ToDoDetailState;
}

/** The people entry at the end of the detail card: who assigned the item, its team and assignees. */
export function PeopleSlot({ state }: DetailSlotProps) {
  return <PeopleSection state={state} />;
}

/** The place title and check-point cards, under the photos. */
export function CheckPointSlot({ state }: DetailSlotProps) {
  return <CheckPointPlaces state={state} />;
}
