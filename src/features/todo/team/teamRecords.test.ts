/*
 * Checks the plain functions behind the team editor and the team list, without a controller or a
 * service. Most cases are tables of small member rows with the expected result, and the number
 * opening a title groups the cases of one rule. Orders are compared as lists of ids.
 */
import { MyBase64 } from "../../../core/MyBase64";
import {
  canDeleteTeam,
  canEditTeam,
  canRemoveMember,
  keptLeader,
  leaderFirst,
  memberEntries,
  memberId,
  teamProblem,
  withLeader,
} from "./teamRecords";

const m = (id: string, extra: Record<string, unknown> = {}) => ({ employee_id: id, ...extra });
const ids = (rows: Record<string, unknown>[]) => rows.map(memberId);

describe("the team rules", () => {
  // With members a, c, b, c and leader c the result is c, a, b: one row for the leader in front,
  // the others in their old order. A leader who is not a member is not added.
  it.each([
    ["1 leader first", ["a", "b", "c"], "c", ["c", "a", "b"]],
    ["1 doubles of the leader go, the others keep their order", ["a", "c", "b", "c"], "c", ["c", "a", "b"]],
    ["1 a leader who is no member leaves the order", ["a", "b"], "z", ["a", "b"]],
  ])("%s", (_rule, members, leader, order) => {
    expect(
      ids(
        leaderFirst(
          members.map((id) => m(id)),
          leader,
        ),
      ),
    ).toEqual(order);
  });

  // Columns: current leader, members returned by the picker, leader afterwards. An empty string
  // stands for no leader.
  it.each([
    ["2 the leader stays while still a member", "b", ["a", "b"], "b"],
    ["2 a leader no longer among them gives way to the first", "z", ["a", "b"], "a"],
    ["2 no leader yet: the first returned leads", "", ["me", "b"], "me"],
    ["2 nobody returned: no leader", "b", [], ""],
  ])("%s", (_rule, leader, returned, kept) => {
    expect(
      keptLeader(
        leader,
        returned.map((id) => m(id)),
      ),
    ).toBe(kept);
  });

  it.each([
    ["3 a member made leader moves to the front", "c", { leader: "c", order: ["c", "a", "b"] }],
    [
      "3 the member the rows record as leader: the opened team's leader stays",
      "a",
      { leader: "a", order: ["a", "b", "c"] },
    ],
  ])("%s", (_rule, chosen, expected) => {
    const rows = ["a", "b", "c"].map((id) => m(id, { todo_team_leader_id: "a" }));
    // The chosen member is a new object, not one of `rows`, so it has to be matched by id;
    // otherwise c would appear twice in the new order.
    const next = withLeader(rows, m(chosen), "a");
    expect({ leader: next.leader, order: ids(next.members) }).toEqual(expected);
  });

  const own = { userId: "101", employeeId: "5001" };
  // The creator is compared with the user id and the leader with the employee id. Missing fields
  // match nobody, so an empty team stays read-only.
  it.each([
    ["4 the creator may edit", { created_by: "101", todo_team_leader_id: "5003" }, true],
    ["4 the leader may edit", { created_by: "103", todo_team_leader_id: "5001" }, true],
    ["4 anyone else sees it read-only", { created_by: "103", todo_team_leader_id: "5003" }, false],
    ["4 a team without creator and leader is read-only", {}, false],
  ])("%s", (_rule, team, editable) => {
    expect(canEditTeam(team, own)).toBe(editable);
  });

  // Columns: editing, member, leader, expected. All three conditions must hold: editing is on, the
  // member is not the user (5001) and not the current leader.
  it.each([
    ["5 a colleague can be removed while editing", true, "5002", "5003", true],
    ["5 not while viewing", false, "5002", "5003", false],
    ["5 never the user himself", true, "5001", "5003", false],
    ["5 never the current leader", true, "5003", "5003", false],
  ])("%s", (_rule, editing, member, leader, removable) => {
    expect(canRemoveMember(editing, m(member), { employeeId: "5001", leader })).toBe(removable);
  });

  it("6 every listed team offers deletion, whoever made it", () => {
    expect([{ created_by: "999" }, {}].map(canDeleteTeam)).toEqual([true, true]);
  });

  // Null means the team can be sent. Without members the leader is empty too, and "members" is the
  // problem reported, so that check comes before the one for a leader.
  it.each([
    ["7 a name and a member with a leader is sent", "ทีม", ["a"], "a", null],
    ["7 no name", "", ["a"], "a", "name"],
    ["7 no member", "ทีม", [], "", "members"],
    ["7 no leader: the editor asks for one", "ทีม", ["a"], "", "leader"],
    ["7 a leader who is no member: asks for one", "ทีม", ["a"], "z", "leader"],
  ])("%s", (_rule, name, members, leader, problem) => {
    expect(
      teamProblem(
        name,
        members.map((id) => m(id)),
        leader,
      ),
    ).toBe(problem);
  });

  // The Thai id makes sure the encoding copes with text beyond Latin-1, which a bare `btoa`
  // rejects.
  it("sends each member as {id: Base64 employee id}, in the order shown", () => {
    expect(memberEntries([m("5003"), m("ผู้ใช้")])).toEqual([
      { id: MyBase64.encode("5003") },
      { id: MyBase64.encode("ผู้ใช้") },
    ]);
  });
});
