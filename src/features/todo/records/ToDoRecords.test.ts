/*
 * Checks how raw to-do fields are read: due dates keep their stored form, shown dates turn into
 * day/month/year, and missing or all-zero dates become empty text.
 */
import { dueDate, isDone, ownImages, shownDate } from "./ToDoRecords";

describe("to-do records", () => {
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
    // Only the first image has no check point id, so `ownImages` keeps "1" and drops "2", which
    // belongs to check point "4".
    const image = [
      { todo_image_id: "1", todo_checkpoint_id: null },
      { todo_image_id: "2", todo_checkpoint_id: "4" },
    ];
    expect(ownImages({ image }).map((i) => i.todo_image_id)).toEqual(["1"]);
  });
});
