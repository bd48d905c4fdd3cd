/*
 * Pins the rules that the request screens take from a request's kind, status and day: the owner's
 * buttons, the swipe action, the owner check, the approval line, the handling of actions that
 * complete with nothing, and the props of the view a row opens. Most tests are tables of cases fed
 * straight into pure functions; the service tests replace RequestKindOps with spies, so no request
 * is sent. The button rules are covered twice, by a short table of telling cases and by wider ones
 * that run through every status from "01" to "05" and some unknown ones.
 */
import { NoReply } from "../../core/failures";
import { MyBase64 } from "../../core/MyBase64";
import { RequestKindOps } from "../../services/requestKinds";
import { approvalSteps } from "./approvalLine";
import { isOwner, kindService, REQUEST_KINDS, swipeAction, viewActions } from "./requestKind";

const { leave, timeAdjust, holiday } = REQUEST_KINDS;
/**
 * The answer expected outside a re-check: both buttons are named even when they are off, so "no
 * buttons" is a change with two false flags.
 */
const on = (deleteOn: boolean, editOn: boolean) => ({ kind: "change", deleteOn, editOn });
const recheck = { kind: "recheck" };

describe("the owner's view buttons by kind, status and day", () => {
  // Three rules meet here: "02" and "04" give the re-check whatever the day's flag; leave and time
  // adjustment need the flag "N" for any button; a holiday change in "03" or "05" ignores the
  // flag. A missing status leaves both buttons off.
  it.each([
    // kind, status, read_only_flag, buttons
    [leave, "01", "N", on(true, true)],
    [leave, "01", "Y", on(false, false)],
    [leave, "02", "Y", recheck],
    [leave, "03", "N", on(true, false)],
    [leave, "03", "Y", on(false, false)],
    [leave, "04", "N", recheck],
    [leave, "05", "N", on(true, true)],
    [leave, undefined, "N", on(false, false)],
    [timeAdjust, "01", "N", on(true, true)],
    [timeAdjust, "03", "N", on(false, false)],
    [timeAdjust, "05", "Y", on(false, false)],
    [timeAdjust, "02", "N", recheck],
    [holiday, "03", "Y", on(true, false)],
    [holiday, "05", "Y", on(true, true)],
    [holiday, "01", "Y", on(false, false)],
  ])("%# %s in %s with the day %s", (kind, status, readOnly, expected) => {
    expect(viewActions(kind, status, readOnly)).toEqual(expected);
  });

  it.each([
    ["02", "recheck"],
    ["04", "recheck"],
    ["01", "delete"],
    ["03", "delete"],
    ["05", "delete"],
    [undefined, "delete"],
  ])("a list row in %s swipes to %s", (status, action) => {
    // The swipe looks at the status alone. Unlike the view's buttons it does not ask for the day,
    // and a row without a status swipes to delete.
    expect(swipeAction(status)).toBe(action);
  });
});

describe("the owner check", () => {
  // The stored code is Base64 and the document's owner is plain, so a stored "5001" that was never
  // encoded does not match. The owner may be a number: 5001 equals the decoded "5001". Two empty
  // values are not a match, so a missing user never owns a document.
  it.each([
    [MyBase64.encode("5001"), "5001", true],
    [MyBase64.encode("5001"), 5001, true],
    ["5001", "5001", false],
    [MyBase64.encode("5001"), "5002", false],
    [MyBase64.encode("5001"), undefined, false],
    ["", "", false],
    [null, "5001", false],
  ])("stored %s, document %s: %s", (stored, docOwner, owner) => {
    expect(isOwner(stored, docOwner)).toBe(owner);
  });
});

describe("the approval line", () => {
  const first = { auth_first: "5003", auth_first_name: "ประเสริฐ", auth_first_last_name: "หัวหน้า" };
  const second = {
    auth_second: "5005",
    auth_second_name: "มานี",
    auth_second_last_name: "ผู้จัดการ",
    auth_second_nickname: "นี",
  };
  // Status "04" ticks the first approver, "02" ticks both, "01" and "03" tick none. When
  // auth_first is empty or missing, an "hr" step takes the first place, and it is ticked in "02"
  // but not in "04". An empty auth_second leaves its step out, so the line can be one step long.
  it.each([
    [
      "01",
      { ...first, ...second },
      [
        ["first", false],
        ["second", false],
      ],
    ],
    [
      "04",
      { ...first, ...second },
      [
        ["first", true],
        ["second", false],
      ],
    ],
    [
      "02",
      { ...first, ...second },
      [
        ["first", true],
        ["second", true],
      ],
    ],
    [
      "03",
      { ...first, ...second },
      [
        ["first", false],
        ["second", false],
      ],
    ],
    [
      "02",
      { auth_first: "", ...second },
      [
        ["hr", true],
        ["second", true],
      ],
    ],
    [
      "04",
      { ...second },
      [
        ["hr", false],
        ["second", false],
      ],
    ],
    ["02", { ...first, auth_second: "" }, [["first", true]]],
  ])("status %s", (flag, doc, expected) => {
    const steps = approvalSteps({ approve_flag: flag, ...doc }, "https://files.example/");
    // Reduced to role and tick, because names and photographs have their own test below.
    expect(steps.map((s) => [s.role, s.ticked])).toEqual(expected);
  });

  it("names the approvers and joins their photographs to the file base unless already absolute", () => {
    const steps = approvalSteps(
      {
        ...first,
        auth_first_nickname: "เสริฐ",
        auth_first_photograph: "photo/1.jpg",
        ...second,
        auth_second_photograph: "https://cdn.example/2.jpg",
      },
      "https://files.example/",
    );
    // The nickname goes in brackets after the full name. A relative photograph path is appended to
    // the base as it stands, so the base must bring its closing slash; a full address is kept
    // unchanged.
    expect(steps.map((s) => [s.name, s.photo])).toEqual([
      ["ประเสริฐ หัวหน้า (เสริฐ)", "https://files.example/photo/1.jpg"],
      ["มานี ผู้จัดการ (นี)", "https://cdn.example/2.jpg"],
    ]);
  });
});

describe("the kinds' services", () => {
  // A refusal whose failure outcome is no value completes with nothing: the screens must see a failure.
  it.each([null, undefined])("an action completing with %s fails with no words", async (nothing) => {
    // Each of the three operations resolves without a value, and the cast gets that past their
    // declared types. kindService has to turn it into a NoReply rejection, or a caller would take
    // the refused action for a finished one.
    vi.spyOn(RequestKindOps, "delete").mockResolvedValue(nothing as never);
    vi.spyOn(RequestKindOps, "read").mockResolvedValue(nothing as never);
    vi.spyOn(RequestKindOps, "approve").mockResolvedValue(nothing as never);
    for (const call of [
      kindService.remove(leave, "1101"),
      kindService.read(leave, "1101"),
      kindService.recheck(leave, "1101", "5001"),
    ])
      await expect(call).rejects.toBeInstanceOf(NoReply);
  });

  it("an action completing with a reply passes it on", async () => {
    // The whole reply has to come through, with its code and payload, not the payload alone.
    vi.spyOn(RequestKindOps, "read").mockResolvedValue({ code: "200", payload: { n: 1 } } as never);
    await expect(kindService.read(leave, "1101")).resolves.toEqual({ code: "200", payload: { n: 1 } });
  });
});

describe("the leave, time-adjustment and holiday-change views' owner buttons over every status", () => {
  const off = on(false, false);
  // The last column stands for both "Y" and a missing flag: nothing but an exact "N" counts as an
  // open day. The holiday rows "03" and "05" have the same buttons in both columns, while "01"
  // loses them. Unknown statuses such as "99" and "" turn both buttons off.
  it.each([
    // kind, status, buttons with read_only_flag "N", buttons with any other
    ["leave", "01", on(true, true), off],
    ["leave", "02", recheck, recheck],
    ["leave", "03", on(true, false), off],
    ["leave", "04", recheck, recheck],
    ["leave", "05", on(true, true), off],
    ["leave", "99", off, off],
    ["timeAdjust", "01", on(true, true), off],
    ["timeAdjust", "02", recheck, recheck],
    ["timeAdjust", "03", off, off],
    ["timeAdjust", "04", recheck, recheck],
    ["timeAdjust", "05", on(true, true), off],
    ["timeAdjust", undefined, off, off],
    ["holiday", "01", on(true, true), off],
    ["holiday", "02", recheck, recheck],
    ["holiday", "03", on(true, false), on(true, false)],
    ["holiday", "04", recheck, recheck],
    ["holiday", "05", on(true, true), on(true, true)],
    ["holiday", "", off, off],
  ] as const)("%s in %j", (key, status, open, closed) => {
    const kind = REQUEST_KINDS[key];
    // One comparison covers the three flags, so a failure shows at once which of them differs.
    expect([
      viewActions(kind, status, "N"),
      viewActions(kind, status, "Y"),
      viewActions(kind, status, undefined),
    ]).toEqual([open, closed, closed]);
  });
});

describe("the overtime and shift-change views' owner buttons over every status", () => {
  const { ot, workCycle } = REQUEST_KINDS;
  const STATUSES = ["01", "02", "03", "04", "05", "", "99", undefined];
  const open = ["01", "03", "05"];
  // Builds every combination: 2 kinds × 8 statuses × 3 flags gives 48 cases. The expected buttons
  // are worked out from the rule, so a status added to STATUSES is covered without writing out new
  // rows.
  it.each(
    [ot, workCycle].flatMap((kind) =>
      STATUSES.flatMap((status) =>
        ["N", "Y", undefined].map((readOnly) => {
          // Re-check is decided first, whatever the flag. Otherwise delete and edit share one
          // condition: status "03" with "N" turns both on, "03" with "Y" turns both off. A missing
          // status becomes "-", which is not in the open list.
          const expected =
            status === "02" || status === "04"
              ? recheck
              : on(
                  readOnly === "N" && open.includes(status ?? "-"),
                  readOnly === "N" && open.includes(status ?? "-"),
                );
          return [kind.key, kind, status, readOnly, expected] as const;
        }),
      ),
    ),
  )("%s in %j with read_only_flag %j", (_, kind, status, readOnly, expected) => {
    expect(viewActions(kind, status, readOnly)).toEqual(expected);
  });
});

describe("a holiday change's owner buttons", () => {
  // The flag decides in "01" but not in "03", where delete stays on and edit stays off for both
  // "N" and "Y".
  it.each([
    ["01", "N", { kind: "change", deleteOn: true, editOn: true }],
    ["01", "Y", { kind: "change", deleteOn: false, editOn: false }],
    ["03", "N", { kind: "change", deleteOn: true, editOn: false }],
    ["03", "Y", { kind: "change", deleteOn: true, editOn: false }],
    ["05", "Y", { kind: "change", deleteOn: true, editOn: true }],
    ["02", "N", { kind: "recheck" }],
    ["", "N", { kind: "change", deleteOn: false, editOn: false }],
  ])("in %s on a day flagged %s: %j", (status, readOnly, expected) => {
    expect(viewActions(REQUEST_KINDS.holiday, status, readOnly)).toEqual(expected);
  });
});

describe("the view a list row opens", () => {
  // The leave view takes its values inside a data object, as from_page and doc_id; the other four
  // take mode and docId at the top level. The same two arguments have to end up in both shapes, so
  // a swapped pair would show here.
  it.each([
    ["leave", { data: { from_page: "search", doc_id: "7" } }],
    ["timeAdjust", { mode: "search", docId: "7" }],
    ["ot", { mode: "search", docId: "7" }],
    ["holiday", { mode: "search", docId: "7" }],
    ["workCycle", { mode: "search", docId: "7" }],
  ] as const)("%s: %j", (key, props) => {
    expect(REQUEST_KINDS[key].viewProps("7", "search")).toEqual(props);
  });
});
