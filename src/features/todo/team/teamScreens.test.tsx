import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { setupTranslations, switchLanguage } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { renderWithStack } from "../../../test/KitTestHost";
import { answer, serviceStandIn } from "../../../test/serviceRows";
import { MyPush } from "../../../ui/MyPush";
import { ToDoTeamManageAdd } from "./ToDoTeamManageAdd";
import { ToDoTeamManageHome } from "./ToDoTeamManageHome";
import { ToDoTeamView } from "./ToDoTeamView";

const standIn = serviceStandIn();

// Runs before the language test at the end too, which then replaces English with Thai for itself.
beforeEach(() => {
  setupTranslations("en");
});

/**
 * The promise of the push is dropped, so a test has to wait for the page with a find query.
 */
function open(page: ReactNode) {
  renderWithStack(<p>setting tab</p>);
  act(() => {
    void MyPush.push(page);
  });
}

/**
 * The leader, 5003, stands second in the list on purpose, so a page that kept the list's order
 * would fail the leader-first check.
 */
const team = {
  todo_team_id: "2",
  todo_team_name: "New Year party",
  todo_team_leader_id: "5003",
  created_by: "103",
  member_list: [
    { employee_id: "5001", employee_name: "Somchai", todo_team_leader_id: "5003" },
    { employee_id: "5003", employee_name: "Prasert", todo_team_leader_id: "5003" },
  ],
};

describe("the team screens", () => {
  it("lists the teams with their member counts", async () => {
    open(<ToDoTeamManageHome />);
    const cards = await screen.findAllByTestId("manage-team-card");
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining("Team Member : 3"),
      expect.stringContaining("Team Member : 4"),
    ]);
  });

  it("shows a team the user neither made nor leads read-only, its leader first and EDIT disabled", async () => {
    open(<ToDoTeamManageAdd mode="view" team={team} />);
    const page = await screen.findByRole("main");
    const members = within(page).getAllByTestId("team-member-card");
    expect(members.map((m) => m.dataset.leader)).toEqual(["true", "false"]);
    expect(members[0]).toHaveTextContent("Prasert");
    await waitFor(() => expect(within(page).getByRole("button", { name: "EDIT" })).toBeDisabled());
    // getAllByRole throws when nothing matches, so this check cannot pass on an empty list of
    // buttons.
    expect(
      within(page)
        .getAllByRole("button", { name: /^DELETE / })
        .every((b) => b.hasAttribute("disabled")),
    ).toBe(true);
    expect(within(page).getByRole("textbox", { name: "Team Name" })).toHaveAttribute("readonly");
  });

  it("lets the leader switch to editing; an empty name then says it must not be left blank", async () => {
    // Only the leader changes here: with 5001 leading, the user counts as the leader and EDIT
    // opens up.
    open(<ToDoTeamManageAdd mode="view" team={{ ...team, todo_team_leader_id: "5001" }} />);
    const page = await screen.findByRole("main");
    const edit = within(page).getByRole("button", { name: "EDIT" });
    // EDIT becomes enabled only after a wait, and a click on a disabled button would do nothing.
    await waitFor(() => expect(edit).toBeEnabled());
    fireEvent.click(edit);
    expect(await within(page).findByRole("button", { name: "SAVE" })).toBeEnabled();
    fireEvent.click(within(page).getByRole("button", { name: "Team Name ×" }));
    expect(within(page).getByRole("alert")).toHaveTextContent("Do not leave blank");
    expect(within(page).getByRole("button", { name: "SAVE" })).toBeDisabled();
  });

  it("in editing, a member's slid-open Team Leader action makes them the leader", async () => {
    // The member rows must name 5001 as well. withLeader keeps the opened team's leader when some
    // row already records the chosen member: with 5003 left in the rows, choosing Prasert (5003)
    // would leave 5001 leading.
    const led = {
      ...team,
      todo_team_leader_id: "5001",
      member_list: team.member_list.map((m) => ({ ...m, todo_team_leader_id: "5001" })),
    };
    open(<ToDoTeamManageAdd mode="view" team={led} />);
    const page = await screen.findByRole("main");
    const edit = within(page).getByRole("button", { name: "EDIT" });
    await waitFor(() => expect(edit).toBeEnabled());
    // While viewing, no row can be slid open; the swipe rows appear with editing.
    expect(within(page).queryAllByTestId("swipe-row")).toHaveLength(0);
    fireEvent.click(edit);
    // Looks Prasert's card up afresh at each call, because a change of leader reorders the cards.
    const wichai = () =>
      within(page)
        .getAllByTestId("team-member-card")
        .find((card) => card.textContent?.includes("Prasert"));
    expect(wichai()).toHaveAttribute("data-leader", "false");
    const row = within(page)
      .getAllByTestId("swipe-row")
      .find((r) => r.textContent?.includes("Prasert"));
    if (!row) throw new Error("no swipe row for Prasert");
    fireEvent.click(within(row).getByRole("button", { name: "Team Leader" }));
    expect(wichai()).toHaveAttribute("data-leader", "true");
  });

  it("names a member with an empty first name by the fields as given, in the editor and in the picker", async () => {
    // Empty strings rather than missing fields: the name is joined as "" + space + "Jai", which
    // gives " Jai".
    const jai = { employee_id: "5009", employee_name: "", employee_last_name: "Jai", employee_nickname: "" };
    // The picker's search has to be answered before the picker opens.
    answer(standIn, "hrs/employees/search_employee", JSON.stringify({ code: "200", payload: [jai] }));
    const led = { ...team, todo_team_leader_id: "5001", member_list: [...team.member_list, jai] };
    open(<ToDoTeamManageAdd mode="view" team={led} />);
    const page = await screen.findByRole("main");
    const card = within(page)
      .getAllByTestId("team-member-card")
      .find((c) => c.textContent?.includes("Jai"));
    // Compares the raw textContent, since toHaveTextContent collapses white space and would hide
    // the leading space.
    expect(card?.textContent?.startsWith(" Jai")).toBe(true);
    const edit = within(page).getByRole("button", { name: "EDIT" });
    await waitFor(() => expect(edit).toBeEnabled());
    fireEvent.click(edit);
    fireEvent.click(await within(page).findByRole("button", { name: "Select Employee" }));
    const picked = await screen.findByTestId("member-card");
    expect(picked.textContent?.startsWith(" Jai")).toBe(true);
  });

  it("dates a team card by its creation day and month, not by its due date", async () => {
    open(<ToDoTeamView teamId="2" />);
    const card = (await screen.findAllByTestId("todo-card")).find((c) =>
      c.textContent?.includes("จองสถานที่จัดงานปีใหม่"),
    );
    // A card that was not found gives undefined here, which fails the comparison.
    expect(card && within(card).getByTestId("todo-date-badge").textContent).toBe("01/12");
    expect(card?.textContent).not.toContain("20/12");
  });
});

it("counts the members in the language the list is drawn in, and again in place after a switch", async () => {
  setupTranslations("th");
  // The stored language is set to match the loaded one before the page opens.
  await MyStorageServices.setItem(StoreKey.lang, "TH");
  open(<ToDoTeamManageHome />);
  await waitFor(async () =>
    expect((await screen.findAllByTestId("manage-team-card"))[0]).toHaveTextContent(": 3 คน"),
  );
  // The page stays mounted through the switch, so the new text has to come from a redraw of the
  // same list.
  await act(() => switchLanguage("en", { storeFirst: true }));
  const card = () => screen.getAllByTestId("manage-team-card")[0];
  await waitFor(() => expect(card()).toHaveTextContent("Team Member : 3"));
  expect(card()).not.toHaveTextContent("คน");
});
