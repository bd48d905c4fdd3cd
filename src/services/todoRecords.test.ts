/*
 * Checks how the to-do schemas read outside values through `parseRecord`. Damage is contained by
 * level: an unfit row in a list costs only itself, while an unfit id or name of the item refuses
 * the whole item with null.
 */
import { parseRecord, ToDoAssignLists, ToDoItem, ToDoItemList } from "./todoRecords";

describe("to-do records", () => {
  it("reads a get_todo_lists payload, ids as text, a missing member list as absent", () => {
    const item = parseRecord(ToDoItem, {
      todo_lists_id: 7,
      todo_lists_name: "งาน",
      subtask_list: [{ todo_subtask_id: 1, todo_subtask_name: null }, { todo_subtask_name: "no id" }],
      comment: [{ todo_comment_id: "3", todo_comment: "ok", created_by: 101 }],
      extra: "kept",
    });
    expect(item?.todo_lists_id).toBe("7");
    expect(item?.member).toBeUndefined();
    // The row without an id is dropped, and the null name stays null.
    expect(item?.subtask_list).toEqual([{ todo_subtask_id: "1", todo_subtask_name: null }]);
    expect(item?.comment?.[0].created_by).toBe("101");
    expect(item?.extra).toBe("kept");
  });

  it.each([null, [], "x", { todo_lists_name: "no id" }, { todo_lists_id: "1", todo_lists_name: ["x"] }])(
    "refuses a payload of the wrong shape: %o",
    (payload) => {
      expect(parseRecord(ToDoItem, payload)).toBeNull();
    },
  );

  it("keeps the rows of a list that fit and leaves out the others", () => {
    // Three rows go in and one comes out: a null id and a bare 5 do not fit.
    const rows = parseRecord(ToDoItemList, [{ todo_lists_id: "1" }, { todo_lists_id: null }, 5]);
    expect(rows?.map((r) => r.todo_lists_id)).toEqual(["1"]);
    expect(parseRecord(ToDoItemList, { todo_lists_id: "1" })).toBeNull();
    // The absent "complete" is filled in as an empty list, so readers need no null check.
    expect(parseRecord(ToDoAssignLists, { incomplete: [{ todo_lists_id: "2" }] })).toEqual({
      incomplete: [{ todo_lists_id: "2" }],
      complete: [],
    });
  });
});
