// @vitest-environment node

import { handlers } from ".";
import { layerHandlers } from "./layers";
import { payHandlers } from "./pay";
import { ok } from "./types";

/**
 * Builds a handler that ignores its arguments and replies with a fixed text, so a payload shows
 * which table's handler won.
 */
const answer = (text: string) => () => ok(text);
/**
 * An empty context is enough, since handlers made by answer never read it.
 */
const ctx = {} as never;

describe("the stand-in's handler layers", () => {
  it("lets a take-over answer the actions it lists in place of the general table, and keeps the rest", async () => {
    const merged = layerHandlers(
      { leave: { "a/b/list": answer("general list"), "a/b/save": answer("general save") } },
      [
        {
          area: "team",
          table: { "a/b/list": answer("team list"), "a/c/own": answer("own") },
          takesOver: ["a/b/list"],
        },
      ],
    );
    expect(await merged["a/b/list"]({}, ctx)).toMatchObject({ payload: "team list" });
    expect(await merged["a/b/save"]({}, ctx)).toMatchObject({ payload: "general save" });
    // An action no earlier table answers needs no listing in takesOver.
    expect(await merged["a/c/own"]({}, ctx)).toMatchObject({ payload: "own" });
  });

  // Each row gives the general tables, the take-overs and the expected problem. In the first,
  // "two" is named before "one" because the message starts with the table being merged.
  it.each([
    [
      "two general tables answer one action",
      { one: { "a/b/x": answer("1") }, two: { "a/b/x": answer("2") } },
      [],
      "two and one both answer a/b/x",
    ],
    [
      "a take-over answers a general action it does not list",
      { one: { "a/b/x": answer("1") } },
      [{ area: "late", table: { "a/b/x": answer("2") }, takesOver: [] }],
      "late answers a/b/x of one without listing it",
    ],
    [
      "a take-over lists an action nothing before it answers",
      { one: { "a/b/x": answer("1") } },
      [{ area: "late", table: { "a/b/y": answer("2") }, takesOver: ["a/b/y"] }],
      "late takes over a/b/y, which nothing before it answers",
    ],
    [
      "a take-over lists an action it does not answer",
      { one: { "a/b/x": answer("1") } },
      [{ area: "late", table: {}, takesOver: ["a/b/x"] }],
      "late lists a/b/x but does not answer it",
    ],
  ])("stops at start when %s", (_, general, takeOvers, problem) => {
    // toThrow with a text looks for it inside the message, so the rows can leave out the heading
    // and the end of a problem line.
    expect(() => layerHandlers(general, takeOvers)).toThrow(problem);
  });

  it("builds the stand-in's own tables, with the pay screens answering the employee record", () => {
    // toBe checks for the very same function. Importing handlers already merges the real tables,
    // so a clash among them throws before these tests run.
    expect(handlers["hrs/employees/get_employee"]).toBe(payHandlers["hrs/employees/get_employee"]);
  });
});
