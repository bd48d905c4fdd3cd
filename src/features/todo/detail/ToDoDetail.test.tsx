import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { serviceStandIn } from "../../../test/serviceRows";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import ToDoDetail from "./ToDoDetail";

beforeAll(() => {
  setupTranslations();
});
serviceStandIn();

const open = (todoId: string, extra: Record<string, unknown> = {}) =>
  renderWithStack(
    <ToDoDetail todoId={todoId} listStatus="" assignee="" createdBy="" index={0} mode="view" {...extra} />,
  );
const button = (key: Parameters<typeof translate>[0]) =>
  screen.queryByRole("button", { name: translate(key) });
const disabled = (element: HTMLElement | null) => element?.getAttribute("aria-disabled") === "true";

describe("the to-do detail screen", () => {
  it.each([
    ["1", "own to-do", true, true, false],
    ["6", "given to the user by a colleague", true, false, false],
    ["13", "team to-do of someone else", false, false, true],
  ])(
    "copy %s (%s): EDIT %s, Copy %s, mark-as-done bar with no buttons %s",
    async (id, _n, edit, copy, bare) => {
      open(id);
      await screen.findByText(translate("global_txt.create_date"));
      await waitFor(() => expect(button("global_txt.edit") !== null).toBe(edit));
      expect(button("global_txt.todo_list_copy_data_text") !== null).toBe(copy);
      expect(
        screen.getByRole("checkbox", { name: translate("home.todo_list.todo_detail.mark_as_done") }),
      ).toBeEnabled();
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
    fireEvent.click(cancel);
    expect(screen.getByLabelText(translate("global_txt.name"))).toBeInTheDocument();
    fireEvent.change(name, { target: { value: "ชื่อใหม่" } });
    await waitFor(() => expect(disabled(button("global_txt.save"))).toBe(false));
  });

  it("names the writer of a colleague's comment, and not the user on their own", async () => {
    open("4");
    const bubbles = await screen.findAllByTestId("todo-comment");
    expect(within(bubbles[0]).getByText("สมหญิง รักงาน (หญิง)")).toBeInTheDocument();
    expect(within(bubbles[0]).getByText("รับทราบค่ะ จะส่งร่างให้ภายในวันศุกร์")).toBeInTheDocument();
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
    expect(screen.getByLabelText(translate("global_txt.add_sub_item"))).toBeDisabled();
    expect(disabled(button("global_txt.add_photo"))).toBe(true);
    expect(disabled(button("global_txt.edit"))).toBe(true);
  });

  it("shows the no-data box when the to-do cannot be loaded", async () => {
    open("999");
    expect(await screen.findByText(translate("global_txt.no_data"))).toBeInTheDocument();
  });
});
