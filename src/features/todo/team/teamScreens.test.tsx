import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { handlers } from "../../../../backoffice/handlers";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { MyPush } from "../../../ui/MyPush";
import { ToDoTeamManageAdd } from "./ToDoTeamManageAdd";
import { ToDoTeamManageHome } from "./ToDoTeamManageHome";

const standIn = startStandIn(handlers);

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
  setupTranslations("en");
});

function open(page: ReactNode) {
  renderWithStack(<p>setting tab</p>);
  act(() => {
    void MyPush.push(page);
  });
}

const team = {
  todo_team_id: "2",
  todo_team_name: "New Year party",
  todo_team_leader_id: "5003",
  created_by: "103",
  member_list: [
    { employee_id: "5001", employee_name: "Somchai", todo_team_leader_id: "5003" },
    { employee_id: "5003", employee_name: "Wichai", todo_team_leader_id: "5003" },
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
    expect(members[0]).toHaveTextContent("Wichai");
    await waitFor(() => expect(within(page).getByRole("button", { name: "EDIT" })).toBeDisabled());
    expect(
      within(page)
        .getAllByRole("button", { name: /^DELETE / })
        .every((b) => b.hasAttribute("disabled")),
    ).toBe(true);
    expect(within(page).getByRole("textbox", { name: "Team Name" })).toHaveAttribute("readonly");
  });

  it("lets the leader switch to editing; an empty name then says it must not be left blank", async () => {
    open(<ToDoTeamManageAdd mode="view" team={{ ...team, todo_team_leader_id: "5001" }} />);
    const page = await screen.findByRole("main");
    const edit = within(page).getByRole("button", { name: "EDIT" });
    await waitFor(() => expect(edit).toBeEnabled());
    fireEvent.click(edit);
    expect(await within(page).findByRole("button", { name: "SAVE" })).toBeEnabled();
    fireEvent.click(within(page).getByRole("button", { name: "Team Name ×" }));
    expect(within(page).getByRole("alert")).toHaveTextContent("Do not leave blank");
    expect(within(page).getByRole("button", { name: "SAVE" })).toBeDisabled();
  });

  it("in editing, a member's slid-open Team Leader action makes them the leader", async () => {
    const led = {
      ...team,
      todo_team_leader_id: "5001",
      member_list: team.member_list.map((m) => ({ ...m, todo_team_leader_id: "5001" })),
    };
    open(<ToDoTeamManageAdd mode="view" team={led} />);
    const page = await screen.findByRole("main");
    const edit = within(page).getByRole("button", { name: "EDIT" });
    await waitFor(() => expect(edit).toBeEnabled());
    expect(within(page).queryAllByTestId("swipe-row")).toHaveLength(0);
    fireEvent.click(edit);
    const wichai = () =>
      within(page)
        .getAllByTestId("team-member-card")
        .find((card) => card.textContent?.includes("Wichai"));
    expect(wichai()).toHaveAttribute("data-leader", "false");
    const row = within(page)
      .getAllByTestId("swipe-row")
      .find((r) => r.textContent?.includes("Wichai"));
    if (!row) throw new Error("no swipe row for Wichai");
    fireEvent.click(within(row).getByRole("button", { name: "Team Leader" }));
    expect(wichai()).toHaveAttribute("data-leader", "true");
  });
});
