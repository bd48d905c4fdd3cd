import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { ToDoAssignAddScreen } from "./forms/ToDoAssignAddScreen";
import { ToDoMyListAddScreen } from "./forms/ToDoMyListAddScreen";
import { ToDoDashboard } from "./ToDoDashboard";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const GROUP = "hrs/todo_lists/get_list_todo_lists_group";

/**
 * created_by decides the rights on a card; 101 is the signed-in user. The default date applies
 * when the argument is left out, while an explicit null is kept and gives an undated item.
 */
const row = (id: string, name: string, createdBy: string, date: string | null = "2024-05-07 09:00:00") => ({
  todo_lists_id: id,
  todo_lists_name: name,
  todo_lists_date: date,
  created_by: createdBy,
  employee_id: "5001",
  employee_name: null,
  employee_last_name: null,
  employee_nickname: "",
});

beforeEach(async () => {
  for (const key of Object.keys(table)) delete table[key];
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const cardOf = (name: string) => screen.getByText(name).closest('[data-testid="todo-card"]') as HTMLElement;
const groupLoads = () => standIn.bodies().filter((b) => b._action === "get_list_todo_lists_group");

describe("the to-do dashboard", () => {
  it("names its tabs in the language shown, and again in place after a switch", async () => {
    table[GROUP] = () => ok([]);
    renderWithStack(<ToDoDashboard />);
    const names = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
    await waitFor(() => expect(names()).toEqual(["My List", "Assign List", "Team List", "Setting"]));
    await act(() => switchLanguage("th", { storeFirst: true }));
    // Read without waiting, so the tabs must already carry the new names when the switch has
    // resolved.
    expect(names()).toEqual(["รายการของฉัน", "รายการที่มอบหมาย", "รายการของทีม", "ตั้งค่า"]);
  });

  it("keeps the personal tab as it was while another tab is shown", async () => {
    table[GROUP] = (request) =>
      ok(
        request.group === "my_lists" && request.status === "incomplete" ? [row("1", "Own item", "101")] : [],
      );
    renderWithStack(<ToDoDashboard />);
    await screen.findByText("Own item");
    fireEvent.click(screen.getByRole("button", { name: "Complete" }));
    await screen.findByText("View as my finished todo");
    // Counted once the finished view is up, so its own load is included. The same number after
    // both tab turns shows that coming back keeps the view without fetching the group again.
    const loads = groupLoads().length;
    fireEvent.click(screen.getByRole("tab", { name: "Team List" }));
    fireEvent.click(screen.getByRole("tab", { name: "My List" }));
    expect(screen.getByText("View as my finished todo")).toBeVisible();
    expect(screen.getByText("Last 15 days")).toBeVisible();
    expect(groupLoads()).toHaveLength(loads);
  });

  it("draws a card of someone else's item without rights, a missing date without a badge, a nameless person as Admin", async () => {
    table[GROUP] = (request) =>
      ok(
        request.group === "my_lists" && request.status === "incomplete"
          ? [row("1", "Someone else's", "102"), row("2", "Undated", "101", null)]
          : [],
      );
    renderWithStack(<ToDoDashboard />);
    await screen.findByText("Someone else's");
    const other = cardOf("Someone else's");
    expect(within(other).getByRole("checkbox")).toBeDisabled();
    expect(within(other).getByRole("button", { name: /DELETE/ })).toBeDisabled();
    // The day comes before the month: 2024-05-07 is shown as 07/05.
    expect(within(other).getByTestId("todo-date-badge")).toHaveTextContent("07/05");
    expect(within(other).getByTestId("todo-person-name")).toHaveTextContent("Admin");
    const undated = cardOf("Undated");
    expect(within(undated).queryByTestId("todo-date-badge")).toBeNull();
    expect(within(undated).getByRole("checkbox")).toBeEnabled();
  });
});

describe("the creation forms", () => {
  it("a refused save keeps the form open with its text and says why", async () => {
    table["hrs/todo_lists/add_todo_lists"] = () => fail("closed");
    renderWithStack(<ToDoMyListAddScreen />);
    const title = await screen.findByPlaceholderText("Title");
    // This ok is the form's button and hides the imported reply helper of the same name for the
    // rest of the test.
    const ok = screen.getByRole("button", { name: "OK" });
    fireEvent.change(title, { target: { value: "   " } });
    expect(ok).toBeDisabled();
    fireEvent.change(title, { target: { value: "Buy paper" } });
    fireEvent.click(ok);
    const sheet = await screen.findByRole("dialog", { name: "Confirm save data" });
    // Searched inside the dialog because the form's own OK button has the same name.
    fireEvent.click(within(sheet).getByRole("button", { name: "OK" }));
    await screen.findByText("The to-do could not be saved");
    expect(screen.getByPlaceholderText("Title")).toHaveValue("Buy paper");
  });

  it("the assign form keeps its last colleague and warns instead", async () => {
    renderWithStack(<ToDoAssignAddScreen />);
    const title = await screen.findByPlaceholderText("Title");
    const addPerson = screen.getByRole("button", { name: "Select Employee" });
    expect(addPerson).toBeDisabled();
    fireEvent.change(title, { target: { value: "Count stock" } });
    // The title alone is enough here because the unit field starts out filled; emptying it below
    // disables the button again.
    expect(addPerson).toBeEnabled();
    fireEvent.change(screen.getByPlaceholderText("Unit"), { target: { value: "" } });
    expect(addPerson).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText("Unit"), { target: { value: "2x" } });
    expect(screen.getByPlaceholderText("Unit")).toHaveValue("2");
    fireEvent.click(addPerson);
    const picker = await screen.findByRole("heading", { name: "Assign To" });
    // The picker's checkboxes and SAVE are looked up inside its own screen element, so nothing
    // from the form beneath can match.
    const page = picker.closest('[data-screen="ToDoAddMember"]') as HTMLElement;
    await waitFor(() => expect(within(page).getAllByTestId("member-card").length).toBeGreaterThan(0));
    fireEvent.click(within(page).getAllByRole("checkbox")[0]);
    fireEvent.click(within(page).getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(screen.getAllByTestId("assignee-card")).toHaveLength(1));
    // The list holds one person, so the removal is refused whatever id is passed, and the card
    // must stay.
    fireEvent.click(within(screen.getByTestId("assignee-card")).getByRole("button", { name: /DELETE/ }));
    await screen.findByText("Have at least one member");
    expect(screen.getAllByTestId("assignee-card")).toHaveLength(1);
  });
});

describe("the dashboard's swipe", () => {
  /** A touch moved from (200, 300) by dx, dy, starting on `on`. */
  const swipe = (on: Element, dx: number, dy = 0) => {
    // Down and up alone make the gesture, so its direction comes from the distance between the two
    // points: a dx of 120 is to the right, -120 to the left.
    fireEvent.pointerDown(on, { clientX: 200, clientY: 300, pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(on, { clientX: 200 + dx, clientY: 300 + dy, pointerId: 1, pointerType: "touch" });
  };
  const selected = () => screen.getByRole("tab", { selected: true }).textContent;

  it("turns to the next tab on a left swipe and back on a right one, no further than the ends", async () => {
    renderWithStack(<ToDoDashboard />);
    const pages = screen.getByRole("main");
    expect(selected()).toBe("My List");
    swipe(pages, 120);
    expect(selected()).toBe("My List");
    swipe(pages, -120);
    expect(selected()).toBe("Assign List");
    // Mostly down: a scroll, not a swipe.
    swipe(pages, -60, 200);
    expect(selected()).toBe("Assign List");
    // From Assign List the first two turns reach Team List and Setting; the other two find no
    // further tab and change nothing.
    for (let i = 0; i < 4; i++) swipe(pages, -120);
    expect(selected()).toBe("Setting");
    swipe(pages, 120);
    expect(selected()).toBe("Team List");
  });
});
