/*
 * Checks the filter choice lists, date bounds, spacing box, gradients, colours, enumerations and
 * text styles against literal expected values. The choice lists are translated while they are
 * built, so those tests select a language first and build the list afterwards. The date tests swap
 * the system clock for a fake one, which their group's clean-up hook removes again. The remaining
 * groups compare plain results and depend on neither the language nor the clock.
 */
import { render } from "@testing-library/react";
import { setupTranslations } from "../i18n/MyTranslations";
import { DocStatusSelect, DocType, MonthSelect } from "./choices";
import { AppState, DrawerIndex, MyEnumButtons } from "./enums";
import { argb } from "./MyColors";
import {
  getLinearGradient,
  getSpace,
  myYearMinusHundred,
  myYearMinusOne,
  myYearPlusOne,
  myYearPlusTen,
  normalDecoration,
  oneYearAgo,
} from "./MyConstant";
import * as textStyles from "./MyTextStyle";
import { hintStyle, style14, styleW500 } from "./MyTextStyle";

describe("choice lists", () => {
  it("list the document types in order with translated names", () => {
    setupTranslations("en");
    // Each entry becomes an id and name pair, so a changed order, a renamed code and a missing
    // translation all fail in the same comparison.
    expect(DocType.getDocType().map((d) => [d.id, d.name])).toEqual([
      ["", "All"],
      ["OT", "OT"],
      ["Leave", "Time Leave"],
      ["Time_Adjust", "Time Adjust"],
      ["Holiday", "Holiday Change"],
      ["Work_Cycle", "Shift Change"],
    ]);
  });

  it("offer only three statuses besides all", () => {
    setupTranslations("th");
    // The whole list is compared, so adding a status to the filter fails here as well as removing
    // one.
    expect(DocStatusSelect.getStatus().map((d) => [d.id, d.name])).toEqual([
      ["", "ทั้งหมด"],
      ["01", "รออนุมัติ"],
      ["02", "อนุมัติ"],
      ["03", "ไม่อนุมัติ"],
    ]);
  });

  // An empty options object takes the default and gives 1 + 12 = 13 entries, the same as an
  // explicit true. With false the leading entry is dropped, so 12 remain and the first is "01".
  it.each([
    [{}, 13, "", "ทั้งหมด"],
    [{ useAllText: true }, 13, "", "ทั้งหมด"],
    [{ useAllText: false }, 12, "01", "มกราคม"],
  ])("give the months with %j", (options, count, firstId, firstName) => {
    setupTranslations("th");
    const months = MonthSelect.getMonth(options);
    expect(months).toHaveLength(count);
    expect([months[0].id, months[0].name]).toEqual([firstId, firstName]);
    // The last entry is December with or without the leading entry, because that entry is put in
    // front of the months.
    expect(months.at(-1)?.id).toBe("12");
  });

  // Names are looked up while a list is built, so a later language change leaves an existing list
  // as it was; a screen has to ask for a new list to show the new language.
  it("keep the words of the language they were built in, as new lists each time", () => {
    setupTranslations("th");
    const built = MonthSelect.getMonth();
    setupTranslations("en");
    // Index 1 is January here, because index 0 holds the entry for all months.
    expect(built[1].name).toBe("มกราคม");
    expect(MonthSelect.getMonth()[1].name).toBe("January");
    // toBe compares identity, so this holds only while two calls give separate arrays; a shared
    // cached list would let one caller's changes reach another.
    expect(MonthSelect.getMonth()).not.toBe(MonthSelect.getMonth());
  });
});

describe("date bounds", () => {
  afterEach(() => {
    // Without this the fake clock would stay in place for the tests that run later in this file.
    vi.useRealTimers();
  });

  // Both rows sit at awkward dates. The second shows that a year ago means 365 days and not the
  // same calendar day: 1 March 2024 less 365 days crosses 29 February and lands on 2 March 2023.
  // The time of day is kept there, while the other bounds fall on 1 January at midnight.
  it.each([
    [new Date(2025, 11, 31, 14, 30), new Date(2026, 0, 1), new Date(2024, 11, 31, 14, 30)],
    [new Date(2024, 2, 1, 9, 0), new Date(2025, 0, 1), new Date(2023, 2, 2, 9, 0)],
  ])("on %s", (now, plusOne, yearAgo) => {
    // The clock has to be set before the bounds are asked for, since they are worked out from the
    // current time.
    vi.useFakeTimers({ now });
    expect(myYearPlusOne()).toEqual(plusOne);
    expect(oneYearAgo()).toEqual(yearAgo);
    expect(myYearMinusOne()).toEqual(new Date(now.getFullYear() - 1, 0, 1));
    expect(myYearMinusHundred()).toEqual(new Date(now.getFullYear() - 100, 0, 1));
    expect(myYearPlusTen()).toEqual(new Date(now.getFullYear() + 10, 0, 1));
  });

  // Moving the clock between two calls tells a function that reads it afresh from a value fixed
  // when the module loads.
  it("read the clock at each call", () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1) });
    expect(myYearPlusOne().getFullYear()).toBe(2026);
    vi.setSystemTime(new Date(2030, 5, 1));
    expect(myYearPlusOne().getFullYear()).toBe(2031);
  });
});

describe("getSpace", () => {
  // The last row gives both sizes and expects a width of "0px": when a height is present, the
  // width is ignored.
  it.each([
    [{ height: 10 }, "10px", "0px"],
    [{ width: 15 }, "0px", "15px"],
    [{ height: 5, width: 30 }, "5px", "0px"],
  ])("%j gives an empty box", (size, height, width) => {
    const { container } = render(getSpace(size));
    // The first child is taken because render wraps its output in a container element of its own.
    const box = container.firstElementChild as HTMLElement;
    expect(box).toBeEmptyDOMElement();
    expect([box.style.height, box.style.width]).toEqual([height, width]);
  });

  it("needs a height or a width", () => {
    expect(() => getSpace({})).toThrow();
  });
});

describe("gradients and styles", () => {
  // CSS angles run clockwise from 0deg pointing up, so left to right is 90deg, top to bottom
  // 180deg and bottom right to top left 315deg. The empty options give 135deg, towards the bottom
  // right, and the third row shows that more than two colours are accepted.
  it.each([
    [{}, "linear-gradient(135deg, #0070EB, #289FFF)"],
    [{ begin: "centerLeft", end: "centerRight" } as const, "linear-gradient(90deg, #0070EB, #289FFF)"],
    [
      { begin: "topCenter", end: "bottomCenter", color: ["#fff", "#000", "#f00"] } as const,
      "linear-gradient(180deg, #fff, #000, #f00)",
    ],
    [{ begin: "bottomRight", end: "topLeft" } as const, "linear-gradient(315deg, #0070EB, #289FFF)"],
  ])("getLinearGradient(%j)", (options, css) => {
    expect(getLinearGradient(options)).toBe(css);
  });

  it("give the blue headers a square left-to-right brand gradient", () => {
    expect(normalDecoration).toEqual({
      background: "linear-gradient(90deg, #0070EB, #289FFF)",
      borderRadius: 0,
    });
  });

  // The top byte is the opacity: 0xff is fully opaque and gives plain hex, while 0x42 is 66, and
  // 66 / 255 rounds to 0.26.
  it.each([
    [0xff0070eb, "#0070EB"],
    [0x42000000, "rgba(0, 0, 0, 0.26)"],
  ])("write ARGB %s as %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // toEqual treats a key holding undefined as absent, so what is checked is that a style carries
  // no value for a property it does not name.
  it("set only the properties a style names", () => {
    expect(style14).toEqual({ fontFamily: "Kanit", fontSize: 14, color: "#000000" });
    expect(styleW500).toEqual({ fontFamily: "Kanit", fontWeight: 500 });
    expect(hintStyle.color).toBe("rgba(0, 0, 0, 0.26)");
  });
});

describe("enumerations", () => {
  // These are string enumerations, so String() gives the assigned value; a member added without
  // its text, or with a mistyped one, would break this form.
  it.each([
    [AppState.add, "AppState.add"],
    [AppState.timeOut, "AppState.timeOut"],
    [DrawerIndex.menuLearningCenter, "DrawerIndex.menuLearningCenter"],
    [MyEnumButtons.facebookNew, "MyEnumButtons.facebookNew"],
  ])("write %s as the enumeration's name and the member's", (member, text) => {
    expect(String(member)).toBe(text);
  });

  it("keep their members in declaration order", () => {
    // A string enumeration has no reverse mapping, so its keys are exactly the member names in the
    // order they are written.
    expect(Object.keys(AppState)).toEqual([
      "add",
      "view",
      "edit",
      "process",
      "success",
      "error",
      "waiting",
      "exception",
      "case400",
      "timeOut",
    ]);
    expect(Object.keys(DrawerIndex)).toHaveLength(16);
    expect(Object.keys(MyEnumButtons)).toEqual(["google", "facebookNew", "apple", "line"]);
  });
});

describe("named text styles", () => {
  const black = "#000000";
  const white = "#FFFFFF";
  // Turning the module's exports into a map lets the table below find a style by its name; a name
  // that is not exported gives undefined and fails its row.
  const named = new Map<string, unknown>(Object.entries(textStyles));
  it.each([
    ["style9", { fontSize: 9, color: black }],
    ["style10", { fontSize: 10, color: black }],
    ["style11", { fontSize: 11, color: black }],
    ["style11W500", { fontSize: 11, fontWeight: 500, color: black }],
    ["style12", { fontSize: 12, color: black }],
    ["style12W500", { fontSize: 12, fontWeight: 500, color: black }],
    ["style13", { fontSize: 13, color: black }],
    ["style13W500", { fontSize: 13, fontWeight: 500, color: black }],
    ["style14", { fontSize: 14, color: black }],
    ["style14W500", { fontSize: 14, fontWeight: 500, color: black }],
    ["style15", { fontSize: 15, color: black }],
    ["style16", { fontSize: 16, color: black }],
    ["style16W500", { fontSize: 16, fontWeight: 500, color: black }],
    ["style16W500White", { fontSize: 16, fontWeight: 500, color: white }],
    ["style18", { fontSize: 18, color: black }],
    ["style18W500", { fontSize: 18, fontWeight: 500, color: black }],
    ["style20", { fontSize: 20, color: black }],
    ["style20W500", { fontSize: 20, fontWeight: 500, color: black }],
    ["style25", { fontSize: 25, color: black }],
    ["style30", { fontSize: 30, color: black }],
    ["style35", { fontSize: 35, color: black }],
    ["style40W500H1", { fontSize: 40, fontWeight: 500, color: black, lineHeight: 1 }],
    ["styleW500", { fontWeight: 500 }],
    ["styleClock", { fontSize: 25, fontWeight: 500, color: "#555F68", lineHeight: 1 }],
    ["styleSliverAppBar", { fontSize: 14, color: white }],
    ["hintStyle", { fontSize: 12, color: "rgba(0, 0, 0, 0.26)" }],
    ["styleHeaderDetailGreen", { fontSize: 18, color: "#1B5E20" }],
    ["styleHeaderDetailRed", { fontSize: 18, color: "#F44336" }],
  ])("%s is Kanit with exactly its size, weight, colour and line height", (name, look) => {
    // The font family is added here once for the whole table, so each row lists only what sets its
    // style apart.
    expect(named.get(name)).toEqual({ fontFamily: "Kanit", ...look });
  });
});
