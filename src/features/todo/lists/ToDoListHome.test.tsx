/*
 * Renders the list page with one fixed row and handlers that record their arguments, then works it
 * as a user would. The tests cover what is drawn, and that a tick or delete reaches its handler
 * only through the confirmation sheet.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { LoadState } from "../../../core/LoadState";
import type { ToDoItem } from "../../../services/todoRecords";
import { renderWithStack } from "../../../test/KitTestHost";
import { ToDoListHome } from "./ToDoListHome";

/**
 * A partial record cast to the full type, holding just the fields these tests need.
 */
const ROW = {
  todo_lists_id: "7",
  todo_lists_name: "Buy paper",
  todo_lists_date: "2024-05-07 09:30:00",
  employee_id: "5001",
  employee_name: "Somchai",
} as ToDoItem;

const overlay = () => screen.queryByTestId("loading-overlay");

/**
 * Mounts the page and returns the recorded calls. Arguments are noted before an optional handler
 * runs; without one the change resolves at once.
 */
function home(props: { onTick?: () => Promise<unknown>; onDelete?: () => Promise<unknown> } = {}) {
  const calls = { tick: [] as unknown[][], remove: [] as unknown[][], view: [] as number[] };
  renderWithStack(
    <ToDoListHome
      screen="SomeList"
      loading={false}
      leading={<span>Section</span>}
      view={0}
      onView={(view) => calls.view.push(view)}
      stateCaption="View as my unfinished todo"
      onRefresh={async () => undefined}
      listKey="0"
      body={LoadState.loaded([ROW])}
      version=""
      photoBaseUrl="https://files.example.com/"
      card={() => ({ people: "assignee", rights: { tick: true, remove: true } })}
      onTick={(...args) => {
        calls.tick.push(args);
        return props.onTick?.() ?? Promise.resolve();
      }}
      onDelete={(...args) => {
        calls.remove.push(args);
        return props.onDelete?.() ?? Promise.resolve();
      }}
      onOpen={() => undefined}
      onAdd={() => undefined}
    />,
  );
  return calls;
}

beforeEach(() => {
  setupTranslations("en");
});

describe("a to-do list page", () => {
  it("draws its page of that name: the leading control, the view switch, the caption and the cards", () => {
    const calls = home();
    const page = document.querySelector('[data-screen="SomeList"]') as HTMLElement;
    expect(page).not.toBeNull();
    expect(within(page).getByText("Section")).toBeInTheDocument();
    expect(within(page).getByText("View as my unfinished todo")).toBeInTheDocument();
    expect(within(page).getByTestId("todo-card")).toHaveTextContent("Buy paper");
    // A string name must match in full, so this does not also find the "Incomplete" button.
    fireEvent.click(within(page).getByRole("button", { name: "Complete" }));
    // Only the call is checked: `view` is fixed at 0 here, so the page itself does not move to the
    // finished items.
    expect(calls.view).toEqual([1]);
  });

  it("sends a tick only after OK in the sheet, under the overlay until it ends", async () => {
    // Receives the promise's resolver, so the test decides when the change ends. While it is
    // pending the overlay has to stay, which could not be observed with a handler that resolves at
    // once.
    let end = () => {};
    const calls = home({ onTick: () => new Promise<void>((resolve) => (end = resolve)) });
    fireEvent.click(screen.getByRole("checkbox", { name: "Buy paper Mark As Done" }));
    const sheet = within(await screen.findByRole("dialog", { name: '"Confirm" Mark As Done' }));
    fireEvent.click(sheet.getByRole("button", { name: "OK" }));
    // The handler gets the row and the view it was ticked in, here 0 for the open items.
    await waitFor(() => expect(calls.tick).toEqual([[ROW, 0]]));
    expect(overlay()).toBeInTheDocument();
    end();
    await waitFor(() => expect(overlay()).not.toBeInTheDocument());
  });

  it("sends nothing when the delete sheet is cancelled", async () => {
    const calls = home();
    fireEvent.click(screen.getByRole("button", { name: "DELETE" }));
    const sheet = within(await screen.findByRole("dialog", { name: '"Buy paper" Will be deleted' }));
    fireEvent.click(sheet.getByRole("button", { name: "CANCEL" }));
    // Waits for the sheet to go, so the cancel has been taken in before the empty list of deletes
    // is checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(calls.remove).toEqual([]);
  });
});
