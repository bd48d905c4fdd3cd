/*
 * Checks that jsonKeyOrder gives the names at payload.actual in the order of the text, and null
 * where that path leads to no object.
 */
import { jsonKeyOrder } from "./json";

describe("the member order of a JSON text", () => {
  it.each([
    ["years newest first", '{"payload":{"actual":{"2026":[],"2025":[{"a":"}"}]}}}', ["2026", "2025"]],
    [
      "past other members of every kind",
      '{"code":"200","list":[{"actual":{"x":1}},"]"],"payload":{"n":-1.5e3,"t":true,"actual":{"b":null,"a":"\\"{"}}}',
      ["b", "a"],
    ],
    ["with blanks and lines", '{ "payload" : {\n "actual" : { "10" : [ ] ,\n "9" : { } } } }', ["10", "9"]],
    ["a repeated name at its first place", '{"payload":{"actual":{"2":1,"1":2,"2":3}}}', ["2", "1"]],
    [
      "the last of a repeated path",
      '{"payload":{"actual":{"1":1}},"payload":{"actual":{"3":1,"2":1}}}',
      ["3", "2"],
    ],
    ["an empty object", '{"payload":{"actual":{}}}', []],
    ["a list where the object should be", '{"payload":{"actual":["2026"]}}', null],
    ["no such member", '{"payload":{"other":{"2026":[]}}}', null],
    ["a text that is no object", '"payload"', null],
  ])("%s", (_, text, names) => {
    // Order counts in toEqual: the first row needs 2026 before 2025, while Object.keys of the
    // parsed object would give 2025 first. An empty object gives an empty list, not null.
    expect(jsonKeyOrder(text, ["payload", "actual"])).toEqual(names);
  });
});
