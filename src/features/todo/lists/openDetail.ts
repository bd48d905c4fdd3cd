import type { ToDoItem } from "../../../services/todoRecords";
import { pushScreen } from "../../../ui/screens";

/** Opens the detail of a tapped row; completes with what the detail hands back when it closes. */
export function openDetail(
  row: ToDoItem,
  from: { sectionIndex: 0 | 1 } | { openMode: "assign" },
): Promise<unknown> {
  const personal = "sectionIndex" in from;
  return pushScreen("ToDoDetail", {
    todoId: row.todo_lists_id,
    listStatus: "",
    assignee: row.employee_id ?? "",
    createdBy: row.created_by ?? "",
    index: personal ? from.sectionIndex : null,
    mode: personal ? "view" : "assign",
    listKind: 0,
  });
}
