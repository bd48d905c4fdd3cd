/*
 * Checks how the team list is read and held, with the service call replaced by a spy so that each
 * test decides what comes back and when. One part covers the single read, from usable rows to
 * refusals and errors; the other takes a held list through successive loads, including two that
 * overlap.
 */
import { ToDoTeamServices } from "../../../services/ToDoTeamServices";
import { TeamList } from "./TeamList";

const north = { todo_team_id: 7, todo_team_name: "ทีมขายภาคเหนือ", member_list: [] };
const party = { todo_team_id: "9", todo_team_name: "ทีมจัดงานปีใหม่" };

/** Each call of the list answers in turn with the next of these (a function throws instead). */
function answers(...replies: (unknown | (() => never))[]) {
  const list = vi.spyOn(ToDoTeamServices, "getListsTodoTeam");
  for (const reply of replies) {
    list.mockImplementationOnce(async () => {
      // Called inside the async mock, so a throw becomes a rejected promise, like a failed
      // request.
      if (typeof reply === "function") return reply();
      return reply as Awaited<ReturnType<typeof ToDoTeamServices.getListsTodoTeam>>;
    });
  }
  return list;
}

describe("TeamList.read", () => {
  it.each([
    [
      "the rows that fit, a broken one left out",
      { code: "200", payload: [north, { todo_team_name: "x" }, party] },
      [north, party],
    ],
    ["none for an empty list", { code: "200", payload: [] }, []],
    ["null when the payload is not a list", { code: "200", payload: { todo_team_id: 7 } }, null],
    ["null for a refusal (no reply)", null, null],
    [
      "null when the call fails",
      () => {
        throw new Error("offline");
      },
      null,
    ],
  ])("%s", async (_case, reply, teams) => {
    answers(reply);
    expect(await TeamList.read()).toEqual(teams);
  });
});

describe("a team list on a screen", () => {
  it("shows nothing, not a spinner, when the first load fails, and keeps the teams when a reload fails", async () => {
    answers(null, { code: "200", payload: [north] }, null);
    const list = new TeamList();
    // True although no teams arrived: the result says whether this load was still the latest, not
    // whether it succeeded.
    expect(await list.load()).toBe(true);
    expect(list.shown).toEqual({ kind: "empty" });
    await list.load();
    expect(list.shown).toEqual({ kind: "loaded", data: [north] });
    await list.load();
    expect(list.shown).toEqual({ kind: "loaded", data: [north] });
  });

  it("takes the latest load's teams when an earlier one answers after it", async () => {
    let answerEarlier!: (reply: { code: string; payload: unknown[] }) => void;
    const list = vi.spyOn(ToDoTeamServices, "getListsTodoTeam");
    // Keeps the first call's resolve function, which holds its reply back until the second load
    // has finished.
    list.mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = resolve)));
    list.mockResolvedValueOnce({ code: "200", payload: [party] });
    const teams = new TeamList();
    const earlier = teams.load();
    expect(await teams.load()).toBe(true);
    // The late reply carries `north`, but a newer load has begun since, so this one returns false
    // and `party` stays shown.
    answerEarlier({ code: "200", payload: [north] });
    expect(await earlier).toBe(false);
    expect(teams.shown).toEqual({ kind: "loaded", data: [party] });
  });
});
