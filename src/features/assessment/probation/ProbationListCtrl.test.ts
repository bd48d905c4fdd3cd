import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ProbationListCtrl, statusChoices } from "./ProbationListCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const ASSESSOR = "hrs/probations/get_lists_assessor";
const original = table[ASSESSOR];

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  // Undoes a swap made by the previous test.
  table[ASSESSOR] = original;
  await signInAs();
});

const lists = {
  probation_status_lv: [
    { code: "00", name: "Pending" },
    { code: "01", name: "Waiting" },
  ],
};

describe("ProbationListCtrl", () => {
  it.each([
    ["result", ["", "00", "01"]],
    ["answer", ["00", "01", ""]],
    ["decision", ["00", "01", ""]],
  ] as const)("the %s list puts All at %j", (kind, codes) => {
    expect(statusChoices(kind, lists).map((entry) => entry.code)).toEqual(codes);
    // Without lists from the back office the "All" choice still remains.
    expect(statusChoices(kind, null).map((entry) => entry.name)).toEqual(["All"]);
  });

  it("only the reply to the newest filter fills the rows", async () => {
    // Keeps each request's resolver, so the test decides in which order the replies arrive.
    const replies: ((rows: unknown[]) => void)[] = [];
    table[ASSESSOR] = () => new Promise((resolve) => replies.push((rows) => resolve(ok(rows))));
    const ctrl = new ProbationListCtrl("answer");
    // Set by hand because no screen mounts this controller, and load drops a reply while it is not
    // mounted.
    ctrl.mounted = true;
    const first = ctrl.load();
    ctrl.keyword.text = "  Wi ";
    const second = ctrl.load();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The second request is answered first, so "old" arrives late and must not replace "new".
    replies[1]([{ probation_id: "new" }]);
    await second;
    replies[0]([{ probation_id: "old" }]);
    await first;
    expect(ctrl.rows).toEqual([{ probation_id: "new" }]);
    expect(
      standIn
        .bodies()
        .filter((b) => b._action === "get_lists_assessor")
        .at(-1)?.keyword,
    ).toBe("Wi");
  });

  it.each([
    ["a map", { rows: [] }],
    ["a text", "none"],
  ])("a reload whose payload is %s empties the rows", async (_how, payload) => {
    const ctrl = new ProbationListCtrl("answer");
    ctrl.mounted = true;
    table[ASSESSOR] = () => ok([{ probation_id: "1" }]);
    await ctrl.load();
    // Proves there was a row to lose before the bad payload comes.
    expect(ctrl.rows).toHaveLength(1);
    table[ASSESSOR] = () => ok(payload);
    await ctrl.load();
    expect(ctrl.rows).toEqual([]);
  });
});
