import { text } from "../../../core/text/values";
import { pushScreen } from "../../../ui/screens";
import type { ToDoRow } from "./listRows";

/** Opens the detail of a tapped row; completes with what the detail hands back when it closes. */
export function openDetail(
  row: ToDoRow,
  from: { sectionIndex: 0 | 1 } | { openMode: "assign" },
): Promise<unknown> {
  return pushScreen("ToDoDetail", {
    todoId: text(row.todo_lists_id, { numbers: true }),
    listStatus: "",
    assignee: text(row.employee_id, { numbers: true }),
    createdBy: text(row.created_by, { numbers: true }),
    index: "sectionIndex" in from ? from.sectionIndex : 0,
    mode: "view",
  });
}
