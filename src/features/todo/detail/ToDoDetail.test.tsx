import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { FakeFilePicker } from "../../../test/platformFakes/FilePicker";
import { answer, serviceStandIn } from "../../../test/serviceRows";
import { MyPush } from "../../../ui/MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../../ui/screens";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import ToDoDetail from "./ToDoDetail";

// Has to run before the tests, because their queries find buttons and labels by translated text.
beforeAll(() => {
  setupTranslations();
});
const standIn = serviceStandIn();
/**
 * Requests recorded for one action, oldest first by the order of the bodies, so the length counts
 * attempts, refused ones included.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

/**
 * The extra props are spread last and so override the defaults: passing index: null replaces the
 * 0.
 */
const open = (todoId: string, extra: Record<string, unknown> = {}) =>
  renderWithStack(
    <ToDoDetail todoId={todoId} listStatus="" assignee="" createdBy="" index={0} mode="view" {...extra} />,
  );
/**
 * Uses queryByRole, which gives null for a missing button, so that tests can assert absence as
 * well as presence.
 */
const button = (key: Parameters<typeof translate>[0]) =>
  screen.queryByRole("button", { name: translate(key) });
/**
 * Reads aria-disabled, because a greyed button here still receives clicks. A missing element
 * counts as not disabled, so a false result alone does not prove that the button exists.
 */
const disabled = (element: HTMLElement | null) => element?.getAttribute("aria-disabled") === "true";

/** Opens the creator's team copy 2 from its team's list and starts edit mode. */
async function editTeamCopy() {
  open("2", { listKind: 2, teamId: "1", index: null });
  const edit = await screen.findByRole("button", { name: translate("global_txt.edit") });
  // EDIT can be on screen before it acts, so the click waits until it is no longer greyed.
  await waitFor(() => expect(disabled(edit)).toBe(false));
  fireEvent.click(edit);
}

/** Unticks one assignee in the member sheet and agrees to delete their copy. */
async function untick(name: RegExp) {
  fireEvent.click(await screen.findByTestId("multi-select-field"));
  const sheet = within(await screen.findByTestId("multi-select-sheet"));
  fireEvent.click(sheet.getByRole("checkbox", { name }));
  fireEvent.click(sheet.getByRole("button", { name: translate("global_txt.confirm") }));
  expect(await screen.findByText(translate("global_dialogs.delete_title"))).toBeInTheDocument();
  fireEvent.click(screen.getByRole("button", { name: translate("global_txt.ok") }));
  // Waits until the confirmation is gone, so that the caller's next click meets the screen and not
  // the closing dialog.
  await waitFor(() => expect(screen.queryByText(translate("global_dialogs.delete_title"))).toBeNull());
}

describe("the to-do detail screen", () => {
  // The columns are the to-do id, a description, then whether EDIT, Copy and the bare bar are
  // expected, and optional props. To-do 13 appears twice: with the default props EDIT is expected,
  // while with listKind 2 and teamId "1" it is not.
  it.each<[string, string, boolean, boolean, boolean, Record<string, unknown>?]>([
    ["1", "own to-do", true, true, false],
    ["6", "given to the user by a colleague", true, false, false],
    ["13", "team to-do of someone else, from the personal list", true, false, false],
    [
      "13",
      "team to-do of someone else, from its team's list",
      false,
      false,
      true,
      { listKind: 2, teamId: "1" },
    ],
  ])(
    "copy %s (%s): EDIT %s, Copy %s, mark-as-done bar with no buttons %s",
    async (id, _n, edit, copy, bare, extra = {}) => {
      open(id, extra);
      // The label marks the end of loading. Without this wait, the rows that expect no EDIT would
      // pass on a screen that is still empty.
      await screen.findByText(translate("global_txt.create_date"));
      await waitFor(() => expect(button("global_txt.edit") !== null).toBe(edit));
      expect(button("global_txt.todo_list_copy_data_text") !== null).toBe(copy);
      expect(
        screen.getByRole("checkbox", { name: translate("home.todo_list.todo_detail.mark_as_done") }),
      ).toBeEnabled();
      // Only the row that expects the bare bar checks this. The pattern is anchored at both ends,
      // so a longer button name that merely contains one of these words does not match.
      if (bare) expect(screen.queryAllByRole("button", { name: /^(SAVE|EDIT|Copy)$/ })).toHaveLength(0);
    },
  );

  it("greys SAVE and CANCEL while the name is empty, and neither acts until a name is typed", async () => {
    open("1");
    const edit = await screen.findByRole("button", { name: translate("global_txt.edit") });
    await waitFor(() => expect(disabled(edit)).toBe(false));
    fireEvent.click(edit);
    const name = await screen.findByLabelText(translate("global_txt.name"));
    fireEvent.change(name, { target: { value: "" } });
    expect(await screen.findByText(translate("global_validators.input_no_space"))).toBeInTheDocument();
    const cancel = screen.getByRole("button", { name: translate("global_txt.cancel") });
    expect(disabled(cancel)).toBe(true);
    expect(disabled(button("global_txt.save"))).toBe(true);
    // Clicks CANCEL although it is greyed: the name field still being there afterwards shows that
    // edit mode was not left.
    fireEvent.click(cancel);
    expect(screen.getByLabelText(translate("global_txt.name"))).toBeInTheDocument();
    fireEvent.change(name, { target: { value: "ชื่อใหม่" } });
    await waitFor(() => expect(disabled(button("global_txt.save"))).toBe(false));
  });

  // Each row pairs a button of the group sheet with the flag the request must carry: "Y" for the
  // choice of all transactions, "N" for only this one.
  it.each([
    ["global_txt.todo_list_all_transaction", "Y"],
    ["global_txt.todo_list_only_this_transaction", "N"],
  ] as const)("the group sheet's %s saves with the update-all flag %s", async (choice, flag) => {
    await editTeamCopy();
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.save") }));
    fireEvent.click(await screen.findByRole("button", { name: translate(choice) }));
    // Waits for exactly one save before reading entry 0, which would be undefined while the
    // request is still on its way.
    await waitFor(() => expect(sent("save_todo_lists")).toHaveLength(1));
    expect(sent("save_todo_lists")[0].todo_update_all_flag).toBe(flag);
  });

  it("the group sheet's CANCEL leaves edit mode and sends nothing", async () => {
    // The spy has no replacement body, so a call would still go through; it only counts calls.
    const save = vi.spyOn(TodoListsServices, "saveToDoLists");
    await editTeamCopy();
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.save") }));
    const sheet = within(await screen.findByRole("dialog"));
    fireEvent.click(sheet.getByRole("button", { name: translate("global_txt.cancel") }));
    // The return of EDIT shows that the cancel has taken effect, so the check for no call is made
    // after it and not too early.
    expect(await screen.findByRole("button", { name: translate("global_txt.edit") })).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  it("says when a removed assignee's copy could not be deleted, and stays in edit mode to try again", async () => {
    await editTeamCopy();
    await untick(/ประเสริฐ/);
    // Replaces the delete answer with code 400 after the assignee is unticked but before SAVE, so
    // the failure falls on the delete that saving triggers.
    answer(standIn, "hrs/todo_lists/delete_todo_lists", JSON.stringify({ code: "400", message: "x" }));
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.save") }));
    fireEvent.click(
      await screen.findByRole("button", { name: translate("global_txt.todo_list_all_transaction") }),
    );
    // Matches by the start of the text, since the message continues with the name of the assignee
    // whose copy remains.
    const message = await screen.findByText((text) =>
      text.startsWith(translate("home.todo_list.todo_detail.copy_not_deleted")),
    );
    expect(message).toHaveTextContent("ประเสริฐ หัวหน้า");
    fireEvent.click(screen.getByRole("button", { name: translate("global_txt.ok") }));
    expect(await screen.findByRole("button", { name: translate("global_txt.save") })).toBeInTheDocument();
    // One delete request was made: the refusal is reported to the user and not retried by itself.
    expect(sent("delete_todo_lists")).toHaveLength(1);
  });

  // The second row passes no listKind and expects 0, so it covers the default as well as the team
  // list's 2.
  it.each([
    ["its team's list", { listKind: 2, teamId: "1", index: null }, 2],
    ["the home feed", { index: null }, 0],
  ])(
    "Copy on a team copy opened from %s hands the copy form the opener's list kind",
    async (_from, args, listKind) => {
      const opened: unknown[] = [];
      // Replaces the copy form with a component that draws nothing and records its props, so the
      // test sees just what the detail hands over. The double cast is needed because only one
      // screen is registered.
      registerScreens({
        ToDoAdd: async () => ({
          default: (props: unknown) => {
            opened.push(props);
            return null;
          },
        }),
      } as unknown as Record<ScreenName, ScreenLoader>);
      open("2", args);
      const copy = await screen.findByRole("button", {
        name: translate("global_txt.todo_list_copy_data_text"),
      });
      fireEvent.click(copy);
      // Accepts more than one entry, because React may render the form repeatedly; the first set
      // of props is the one compared.
      await waitFor(() => expect(opened.length).toBeGreaterThan(0));
      expect(opened[0]).toEqual({ listKind, todoId: "2" });
    },
  );

  it("names the writer of a colleague's comment, and not the user on their own", async () => {
    open("4");
    const bubbles = await screen.findAllByTestId("todo-comment");
    expect(within(bubbles[0]).getByText("สมหญิง รักงาน (หญิง)")).toBeInTheDocument();
    expect(within(bubbles[0]).getByText("รับทราบค่ะ จะส่งร่างให้ภายในวันศุกร์")).toBeInTheDocument();
  });

  it("closes only the comment's dialog on a tap outside; its sheet stays until SAVE, OK or CANCEL", async () => {
    open("1");
    const [own] = await screen.findAllByTestId("todo-comment");
    // Each open route may have its own barrier, so the last one in the document belongs to the
    // topmost route. With a sheet and a dialog open, the tap therefore lands outside the dialog
    // and not on the sheet's barrier.
    const outside = () => {
      const barriers = screen.getAllByTestId("route-barrier");
      fireEvent.click(barriers[barriers.length - 1]);
    };
    const sheetName = translate("global_txt.comment");
    // Opens the sheet with Enter, which covers the keyboard path of the comment's button as well.
    fireEvent.keyDown(within(own).getByRole("button"), { key: "Enter" });
    const sheet = await screen.findByRole("dialog", { name: sheetName });
    // The edit dialog, dismissed by a tap outside: the sheet stays.
    fireEvent.click(within(sheet).getByRole("button", { name: translate("global_txt.edit") }));
    await screen.findByRole("dialog", { name: translate("global_txt.edit") });
    outside();
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: translate("global_txt.edit") })).toBeNull(),
    );
    // Compares the element itself, not just its name: a sheet that closed and opened again would
    // be a different node and fail here.
    expect(screen.getByRole("dialog", { name: sheetName })).toBe(sheet);
    // The delete confirmation, likewise.
    fireEvent.click(within(sheet).getByRole("button", { name: translate("global_txt.delete") }));
    await screen.findByText(translate("global_dialogs.delete_title"));
    outside();
    await waitFor(() => expect(screen.queryByText(translate("global_dialogs.delete_title"))).toBeNull());
    expect(screen.getByRole("dialog", { name: sheetName })).toBe(sheet);
    // Dismissing the confirmation by a tap outside must count as a no, so no delete has been sent
    // at this point.
    expect(sent("delete_todo_comment")).toHaveLength(0);
    // SAVE closes the dialog and the sheet, and sends the edit.
    fireEvent.click(within(sheet).getByRole("button", { name: translate("global_txt.edit") }));
    const dialog = await screen.findByRole("dialog", { name: translate("global_txt.edit") });
    // The blanks around the text are deliberate: the request checked below must carry it trimmed.
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: " แก้แล้ว " } });
    fireEvent.click(within(dialog).getByRole("button", { name: translate("global_txt.save") }));
    await waitFor(() => expect(sent("save_todo_comment")).toHaveLength(1));
    expect(sent("save_todo_comment")[0].todo_comment).toBe("แก้แล้ว");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: sheetName })).toBeNull());
  });

  it("keeps a photo's delete sheet open after a refusal, and closes it once the photo is deleted", async () => {
    open("1");
    const remove = await screen.findByRole("button", {
      name: `${translate("global_txt.delete")} ${translate("global_txt.photo")} 1`,
    });
    // The first attempt is refused. Photos.remove then returns "refused" without reloading, and
    // the sheet has to stay for another try.
    answer(standIn, "hrs/todo_lists/delete_todo_image", JSON.stringify({ code: "400", message: "no" }));
    fireEvent.click(remove);
    const sheet = await screen.findByRole("dialog", { name: translate("global_dialogs.delete_title") });
    fireEvent.click(within(sheet).getByRole("button", { name: translate("global_txt.ok") }));
    // Waits for the refused request before looking at the sheet; otherwise the check could pass
    // before anything was sent.
    await waitFor(() => expect(sent("delete_todo_image")).toHaveLength(1));
    expect(screen.getByRole("dialog", { name: translate("global_dialogs.delete_title") })).toBe(sheet);
    // Accepted this time: the sheet closes and the photo is gone.
    answer(
      standIn,
      "hrs/todo_lists/delete_todo_image",
      JSON.stringify({ code: "200", message: "", payload: null }),
    );
    // Presses OK in the same sheet again, which shows that it still works after a refusal and did
    // not merely stay visible.
    fireEvent.click(within(sheet).getByRole("button", { name: translate("global_txt.ok") }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: translate("global_dialogs.delete_title") })).toBeNull(),
    );
    // Two in total: the refused attempt and the accepted one.
    expect(sent("delete_todo_image")).toHaveLength(2);
  });

  it("asks camera or gallery for a new photo; a choice closes the dialog, and a cancelled pick sends nothing", async () => {
    open("1");
    const add = await screen.findByRole("button", { name: translate("global_txt.add_photo") });
    await waitFor(() => expect(disabled(add)).toBe(false));
    const picker = getPlatform().filePicker as FakeFilePicker;
    const name = translate("global_txt.add_photo");
    const dialogAtPick: (HTMLElement | null)[] = [];
    // Records whether the dialog is on screen at the moment the picker is called, then returns an
    // empty list, as a cancelled pick does. The replacement applies to one call only.
    const pick = vi.spyOn(picker, "pick").mockImplementationOnce(async () => {
      dialogAtPick.push(screen.queryByRole("dialog", { name }));
      return [];
    });
    fireEvent.click(add);
    const dialog = await screen.findByRole("dialog", { name });
    expect(
      within(dialog).getByRole("button", { name: translate("home.todo_list.todo_detail.gallery") }),
    ).toBeInTheDocument();
    fireEvent.click(
      within(dialog).getByRole("button", { name: translate("home.todo_list.todo_detail.camera") }),
    );
    // A single null means that the picker was called once and that the dialog had already gone by
    // then. An element in the list would mean it was still open.
    await waitFor(() => expect(dialogAtPick).toEqual([null]));
    // In the HTML capture attribute, "environment" asks for the camera facing away from the user.
    expect(pick.mock.calls[0][0].capture).toBe("environment");
    expect(sent("add_todo_image")).toEqual([]);
  });

  it("shows the user's own comment without the writer's name", async () => {
    open("1");
    const [own] = await screen.findAllByTestId("todo-comment");
    expect(own.textContent).toContain("ใช้แบบฟอร์มใหม่นะครับ");
    expect(own.textContent).not.toContain("สมชาย");
  });

  it("shows a done to-do ticked, with its add fields locked and its photo deletes inert", async () => {
    open("3");
    const done = await screen.findByRole("checkbox", { name: translate("home.todo_list.todo_detail.done") });
    expect(done).toBeChecked();
    expect(done).toBeDisabled();
    // Follows from SubTasks.enabled, which is false once the to-do is done.
    expect(screen.getByLabelText(translate("global_txt.add_sub_item"))).toBeDisabled();
    // The buttons are checked through aria-disabled, unlike the checkbox and the text field, which
    // are natively disabled.
    expect(disabled(button("global_txt.add_photo"))).toBe(true);
    expect(disabled(button("global_txt.edit"))).toBe(true);
  });

  it("shows the no-data box when the to-do cannot be loaded", async () => {
    open("999");
    expect(await screen.findByText(translate("global_txt.no_data"))).toBeInTheDocument();
  });

  // Each row gives a title, the service method to hold, and the clicks that lead up to that call,
  // ending with OK in a dialog.
  it.each([
    [
      "mark as done",
      "checkTodoLists",
      async () => {
        fireEvent.click(
          await screen.findByRole("checkbox", { name: translate("home.todo_list.todo_detail.mark_as_done") }),
        );
        fireEvent.click(await screen.findByRole("button", { name: translate("global_txt.ok") }));
      },
    ],
    [
      "SAVE",
      "saveToDoLists",
      async () => {
        const edit = await screen.findByRole("button", { name: translate("global_txt.edit") });
        await waitFor(() => expect(disabled(edit)).toBe(false));
        fireEvent.click(edit);
        fireEvent.click(await screen.findByRole("button", { name: translate("global_txt.save") }));
        fireEvent.click(await screen.findByRole("button", { name: translate("global_txt.ok") }));
      },
    ],
  ] as const)(
    "a %s reply that arrives under a page opened over the detail closes nothing",
    async (_n, call, act_) => {
      let release = () => {};
      // The promise callback runs at once, so release already points to the real resolve when the
      // next statement runs.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Taken before the spy is installed. Looked up later, it would be the spy itself, and the
      // held call would call itself.
      const real = TodoListsServices[call].bind(TodoListsServices) as (
        ...args: unknown[]
      ) => Promise<unknown>;
      let reached = () => {};
      // Resolves once the held method has been entered, which tells the test that the request is
      // under way and the next page can be opened.
      const sentOff = new Promise<void>((resolve) => {
        reached = resolve;
      });
      // Signals the start, waits at the gate, then makes the real call, so the reply is genuine
      // and only its timing is controlled.
      const held = vi.spyOn(TodoListsServices, call).mockImplementation((async (...args: unknown[]) => {
        reached();
        await gate;
        return real(...args);
      }) as never);
      try {
        // A page beneath the detail gives the stack three levels in the end: list, detail, and the
        // page on top. A late reply that closed a route would show as a missing page.
        renderWithStack(<p>list page</p>);
        act(() => {
          void MyPush.push(
            <ToDoDetail todoId="1" listStatus="" assignee="" createdBy="" index={0} mode="view" />,
          );
        });
        await act_();
        // The order matters: the request must have left before the next page covers the detail,
        // and the reply may come only after that page is shown.
        await sentOff;
        act(() => {
          void MyPush.push(<p>page over the detail</p>);
        });
        await screen.findByText("page over the detail");
        // Releases the reply and then waits 400 ms inside act, which gives the reply and any
        // closing it might cause time to run before the checks.
        await act(async () => {
          release();
          await new Promise((resolve) => setTimeout(resolve, 400));
        });
        expect(screen.getByText("page over the detail")).toBeVisible();
        // The detail must still be mounted under the top page, so neither of the two was closed.
        expect(screen.getByText(translate("global_txt.create_date"))).toBeInTheDocument();
      } finally {
        // Restores the method even when a check fails, so that later tests do not get a held call.
        held.mockRestore();
      }
    },
  );
});

describe("the photo beside a comment", () => {
  it("a colleague's comment shows the writer's photo at its left", async () => {
    open("4");
    const [bubble] = await screen.findAllByTestId("todo-comment");
    // The failed expectation inside makes waitFor try again until the image exists, so the photo
    // may arrive later than the comment's text.
    const photo = await waitFor(() => {
      const found = bubble.querySelector("img");
      expect(found).not.toBeNull();
      return found as HTMLImageElement;
    });
    // At its left: the photo comes before the comment's text.
    const text = within(bubble).getByRole("button");
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the text comes
    // after the photo. This checks document order, not measured positions on screen.
    expect(photo.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(photo.getAttribute("src")).not.toBe("");
    expect(bubble.textContent).toContain("รับทราบค่ะ จะส่งร่างให้ภายในวันศุกร์");
  });

  it("the user's own comment shows no photo", async () => {
    open("1");
    const [own] = await screen.findAllByTestId("todo-comment");
    // The comment has been found by then, so the absent image is judged on a drawn bubble.
    expect(own.querySelector("img")).toBeNull();
  });
});
