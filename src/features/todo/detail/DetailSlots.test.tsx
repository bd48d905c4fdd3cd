import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import ToDoDetail from "./ToDoDetail";

beforeAll(() => {
  setupTranslations("en");
});
const standIn = serviceStandIn();

/**
 * The extra props are spread last, so they override the defaults: a test passing `index: null`
 * replaces the 0 given here.
 */
const open = (todoId: string, extra: Record<string, unknown> = {}) =>
  renderWithStack(
    <ToDoDetail todoId={todoId} listStatus="" assignee="" createdBy="" index={0} mode="view" {...extra} />,
  );
/**
 * The query form returns an empty list instead of throwing, which lets a test expect zero cards.
 */
const cards = () => screen.queryAllByTestId("check-point-card");
const addPlace = () => screen.getByRole("button", { name: "Add Place" });

describe("the detail's place section", () => {
  it("lists the check points with their dates, newest last, and lets the creator add", async () => {
    open("1");
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]).getByTestId("check-point-card-date")).toHaveTextContent("03/06/2024 10:30:05");
    expect(within(cards()[1]).getByText("100.5348098")).toBeInTheDocument();
    expect(addPlace()).toHaveAttribute("aria-disabled", "false");
  });

  it("a to-do without check points shows the header alone; a done one has an inert add button", async () => {
    open("3");
    // Zero cards would also hold before anything has loaded, so the header is awaited first.
    await screen.findByText("Place");
    expect(cards()).toHaveLength(0);
    // The button is marked by `aria-disabled`, so the attribute is checked rather than the native
    // disabled state.
    expect(addPlace()).toHaveAttribute("aria-disabled", "true");
  });

  it("deletes a check point after the confirmation and shows the list without it", async () => {
    open("1");
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Pressing DELETE only opens the confirmation; the card goes after OK.
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "DELETE" }));
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(standIn.bodies().find((b) => b._action === "delete_todo_checkpoint")).toMatchObject({
      todo_checkpoint_id: MyBase64.encode("1"),
    });
  });
});

describe("the detail's people section", () => {
  it("a team to-do opened by its creator shows the team and its assignees, not who assigned it", async () => {
    open("2", { listKind: 2, teamId: "1", index: null });
    const people = await screen.findByTestId("people-section");
    expect(within(people).getByRole("textbox", { name: translate("global_txt.team_name") })).toHaveValue(
      "ทีมขายภาคเหนือ",
    );
    expect(within(people).queryByText(translate("global_txt.assign_by"))).not.toBeInTheDocument();
    expect(within(people).getAllByTestId("person-card").length).toBeGreaterThan(0);
  });

  it("in edit mode the creator chooses among the team; leaving nobody asks for one member", async () => {
    open("2", { listKind: 2, teamId: "1", index: null });
    await screen.findByTestId("people-section");
    fireEvent.click(await screen.findByRole("button", { name: translate("global_txt.edit") }));
    const field = await screen.findByTestId("multi-select-field");
    // Kept to show at the end that the emptied choice was not taken over.
    const before = field.textContent;
    fireEvent.click(field);
    const sheet = within(await screen.findByTestId("multi-select-sheet"));
    // Only ticked boxes are clicked, because a click on an unticked one would add that person.
    for (const box of sheet.getAllByRole("checkbox"))
      if ((box as HTMLInputElement).checked) fireEvent.click(box);
    fireEvent.click(sheet.getByRole("button", { name: translate("global_txt.confirm") }));
    expect(await screen.findByText(translate("global_txt.at_lease_1_person_in_team"))).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Once the message is closed, the field shows the same people as before the sheet was opened.
    await waitFor(() => expect(screen.getByTestId("multi-select-field").textContent).toBe(before));
  });

  it("an item of the personal list's Assigned section names who assigned it", async () => {
    open("6", { index: 1 });
    const people = await screen.findByTestId("people-section");
    expect(within(people).getByText(translate("global_txt.assign_by"))).toBeInTheDocument();
  });

  it("an item of the My List section has no people section", async () => {
    open("1");
    // The loaded cards are awaited first; otherwise the missing people section could merely mean
    // that the detail had not loaded yet.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId("people-section")).not.toBeInTheDocument();
  });
});
