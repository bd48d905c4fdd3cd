import { answer, serviceStandIn, settle } from "../test/serviceRows";
import { ListsOfValueServices } from "./ListsOfValueServices";

const standIn = serviceStandIn();

const reply = (payload: unknown) => JSON.stringify({ code: "200", message: "ok", payload });

/**
 * Deliberately uneven but acceptable: a numeric code, a null name and a missing code.
 */
const entries = [{ code: "01", name: "ร่าง", sort: 1 }, { code: 2, name: null }, { name: "ไม่มีรหัส" }];

/**
 * The lists of values at their services: a good payload passes as it came (numeric codes, missing
 * members and members nobody reads kept), and one of the wrong shape gives no value, the operations'
 * documented failure path.
 */
const records: {
  /**
   * The name goes into the test title, through "$name".
   */
  name: string;
  key: string;
  /**
   * A function, because the request is repeated for the good payload and for every wrong one.
   */
  call: () => Promise<unknown>;
  good: unknown;
  wrong: unknown[];
}[] = [
  {
    name: "every list at once",
    key: "hrs/list_of_value/get_lists_all",
    call: () => ListsOfValueServices.getListAll(),
    good: {
      document_flow: entries,
      petty_cash_type_lv: [],
      complaint_type_lv: null,
      probation_status_lv: [{ code: "00", name: "รอประเมิน" }],
      title: [{ code: "01", name: "นาย" }],
      province: { anything: true },
    },
    wrong: [
      [],
      "lists",
      { document_flow: { code: "01", name: "ร่าง" } },
      { petty_cash_type_lv: ["01"] },
      { complaint_type_lv: [{ code: { id: "01" } }] },
      { probation_status_lv: [{ code: "00", name: 0 }] },
      { employee_status: [null] },
      { title: "นาย" },
    ],
  },
  {
    name: "titles",
    key: "hrs/list_of_value/get_lists_title",
    call: () => ListsOfValueServices.getListTitle(),
    good: entries,
    wrong: [{ code: "01", name: "นาย" }, ["นาย"], [{ code: true }], [{ code: "01", name: ["นาย"] }]],
  },
  {
    name: "relations",
    key: "hrs/list_of_value/get_lists_relation",
    call: () => ListsOfValueServices.getListRelation(),
    good: [{ code: "01", name: "บิดา" }],
    wrong: [{}, [[]], [{ name: 5 }]],
  },
];

describe("lists of values at their services", () => {
  it.each(records)("$name: a good reply passes whole, one of the wrong shape gives none", async (row) => {
    // The answer has to be in place before the call is made.
    answer(standIn, row.key, reply(row.good));
    expect(await settle(row.call())).toEqual({ value: row.good });
    for (const payload of row.wrong) {
      answer(standIn, row.key, reply(payload));
      // All wrong payloads share one test, so the payload is given as the message to show which
      // one failed.
      expect(await settle(row.call()), JSON.stringify(payload)).toEqual({ value: null });
    }
  });
});
