import {
  dueDate,
  isDone,
  ownImages,
  parseRecord,
  shownDate,
  ToDoAssignLists,
  ToDoItem,
  ToDoItemList,
} from "./ToDoRecords";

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
    const rows = parseRecord(ToDoItemList, [{ todo_lists_id: "1" }, { todo_lists_id: null }, 5]);
    expect(rows?.map((r) => r.todo_lists_id)).toEqual(["1"]);
    expect(parseRecord(ToDoItemList, { todo_lists_id: "1" })).toBeNull();
    expect(parseRecord(ToDoAssignLists, { incomplete: [{ todo_lists_id: "2" }] })).toEqual({
      incomplete: [{ todo_lists_id: "2" }],
      complete: [],
    });
  });

  it.each([
    ["0000-00-00", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["2024-05-07", "2024-05-07"],
  ])("reads the due date %s as %s", (due, expected) => {
    expect(dueDate({ todo_lists_due: due })).toBe(expected);
  });

  it.each([
    ["2024-03-05 09:00:00.123", "05/03/2024"],
    ["2024-03-05", "05/03/2024"],
    [null, ""],
    ["0000-00-00", ""],
  ])("shows the date %s as %s", (value, shown) => {
    expect(shownDate(value)).toBe(shown);
  });

  it("counts only Y as done and keeps check-point photos out of the to-do's own", () => {
    expect([isDone({ todo_lists_complete_flag: "Y" }), isDone({ todo_lists_complete_flag: null })]).toEqual([
      true,
      false,
    ]);
    const image = [
      { todo_image_id: "1", todo_checkpoint_id: null },
      { todo_image_id: "2", todo_checkpoint_id: "4" },
    ];
    expect(ownImages({ image }).map((i) => i.todo_image_id)).toEqual(["1"]);
  });
});
