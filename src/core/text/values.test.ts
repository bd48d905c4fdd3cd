/*
 * Values of unknown type, as they come out of a JSON reply, are read as text, maps, lists of maps
 * or nested members. The cases show that a value of the wrong type gives an empty result or null
 * instead of an error, and that numbers, truth values and the word "null" are treated specially
 * only when the options ask for it.
 */
import { describe, expect, it } from "vitest";
import { at, mapOrNull, mapsOf, mapsOrNull, text, textOrNull } from "./values";

describe("text", () => {
  it.each([
    ["a text", "abc", {}, "abc"],
    ["a number, not asked for", 12, {}, ""],
    ["a number", 12, { numbers: true }, "12"],
    ["a number that is not finite", Number.NaN, { numbers: true }, ""],
    ["a truth value, not asked for", true, { numbers: true }, ""],
    ["a truth value", false, { booleans: true }, "false"],
    ["the word null, kept", "null", {}, "null"],
    ["the word null, as none", "null", { nullWord: true }, ""],
    ["null", null, { numbers: true, booleans: true, nullWord: true }, ""],
    ["a map", { a: 1 }, { numbers: true, booleans: true }, ""],
  ])("%s", (_, value, reading, expected) => {
    // Each option opens one type only: `numbers` does not let true through, and NaN stays out even
    // with it.
    expect(text(value, reading)).toBe(expected);
  });

  it.each([
    ["abc", {}, "abc"],
    ["", {}, ""],
    [7, {}, null],
    [7, { numbers: true }, "7"],
    [true, { booleans: true }, "true"],
    ["null", { nullWord: true }, null],
    [undefined, { numbers: true }, null],
  ])("textOrNull(%j, %j)", (value, reading, expected) => {
    // An empty text stays "" here, so null means that there was no text value at all.
    expect(textOrNull(value, reading)).toBe(expected);
  });
});

describe("maps", () => {
  it("keeps the map entries of a list, or answers none for a value that is no list", () => {
    const list = [{ a: 1 }, "x", null, [1], { b: 2 }];
    // The nested list [1] is dropped along with the text and the null, because a list does not
    // count as a map.
    expect(mapsOf(list)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOrNull(list)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOf({ a: 1 })).toEqual([]);
    expect(mapsOrNull({ a: 1 })).toBeNull();
    // An empty list stays a list, which is how a caller tells it from a value that is no list.
    expect(mapsOrNull([])).toEqual([]);
  });

  it("reads a map, never a list", () => {
    expect(mapOrNull({ a: 1 })).toEqual({ a: 1 });
    expect(mapOrNull([{ a: 1 }])).toBeNull();
    expect(mapOrNull("a")).toBeNull();
  });

  it("follows a path of member names", () => {
    const reply = { payload: { month: { days: [1, 2] } } };
    expect(at(reply, "payload", "month", "days")).toEqual([1, 2]);
    // With no names the value itself comes back, not a copy.
    expect(at(reply)).toBe(reply);
    expect(at(reply, "payload", "year", "days")).toBeUndefined();
    // A list on the way ends the walk; its entries are not searched.
    expect(at({ payload: [{ month: 1 }] }, "payload", "month")).toBeUndefined();
  });
});
