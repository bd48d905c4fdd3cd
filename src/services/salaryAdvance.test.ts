import { monthsAgo } from "../../backoffice/localTime";
import { ReplyRefusal } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { answer, b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { EmployeeWithdrawDocServices } from "./EmployeeWithdrawDocServices";

const standIn = serviceStandIn();
/** The demo's first advance month: last month. */
const LAST_MONTH = monthsAgo(1);

const withdraw = (action: string) => route("employee_withdraw_doc", action);

const rows: RowCase[] = [
  {
    name: "EmployeeWithdrawDocServices.getMonthWithdraw",
    // This row brings its own payload because the month list accepts nothing but a list of maps;
    // the test with ["x"] below shows the rejection.
    call: () => EmployeeWithdrawDocServices.getMonthWithdraw(),
    wire: { ...withdraw("get_month_withdraw"), ...IDS, ...EMP },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
    payload: [{ master_salary_month: "2024-06", month_name: "มิถุนายน 2567", available_amt: 17500 }],
  },
  {
    name: "EmployeeWithdrawDocServices.getEmployeeWithdraw",
    call: () => EmployeeWithdrawDocServices.getEmployeeWithdraw(LAST_MONTH),
    wire: { ...withdraw("get_employee_withdraw"), ...IDS, ...EMP, year_month: LAST_MONTH },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeWithdrawDocServices.addWithdrawDoc",
    // The amount is typed with surrounding spaces and must reach the wire trimmed, so "  2500 " is
    // sent as "2500", still as text.
    call: () => EmployeeWithdrawDocServices.addWithdrawDoc("  2500 ", LAST_MONTH),
    wire: { ...withdraw("add_withdraw_doc"), ...IDS, ...EMP, year_month: LAST_MONTH, withdraw_amt: "2500" },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeWithdrawDocServices.deleteWithdrawDoc",
    // The document id travels base64-encoded, and unlike the other three rows this one expects no
    // EMP fields.
    call: () => EmployeeWithdrawDocServices.deleteWithdrawDoc("2"),
    wire: { ...withdraw("delete_withdraw_doc"), ...IDS, employee_withdraw_doc_id: b64("2") },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
];

describe("salary-advance services", () => {
  checkRows(standIn, rows);

  // Tests the limit from both sides: with 12500 available, 12500.01 is refused with null and
  // exactly 12500 is accepted, so the limit itself is allowed.
  it("files an advance within the month's available amount and refuses one above it", async () => {
    const month = await EmployeeWithdrawDocServices.getEmployeeWithdraw(LAST_MONTH);
    expect(month?.payload).toMatchObject({ available: 12500 });
    expect(await EmployeeWithdrawDocServices.addWithdrawDoc("12500.01", LAST_MONTH)).toBeNull();
    expect(await EmployeeWithdrawDocServices.addWithdrawDoc("12500", LAST_MONTH)).toMatchObject({
      code: "200",
    });
  });

  it("completes with no value when deleting an approved advance is refused", async () => {
    expect(await EmployeeWithdrawDocServices.deleteWithdrawDoc("1")).toBeNull();
  });

  it.each<[string, unknown]>([
    ["a list of months", [{ month_name: "มิถุนายน 2567" }]],
    ["documents that are no list", { docs: { employee_withdraw_doc_id: "1" } }],
    [
      "a document whose id is a map",
      { docs: [{ employee_withdraw_doc_id: { id: "1" }, approve_flag: "N" }] },
    ],
    ["a history row that is a text", { history: ["2024-06-01"], docs: [] }],
  ])("gives no month for %s", async (_case, payload) => {
    // The code is "200", so the null expected below comes from the payload's shape and not from a
    // refused reply.
    answer(
      standIn,
      "hrs/employee_withdraw_doc/get_employee_withdraw",
      JSON.stringify({ code: "200", payload }),
    );
    expect(await EmployeeWithdrawDocServices.getEmployeeWithdraw(LAST_MONTH)).toBeNull();
  });

  it("fails the month list with the reply itself when its months are not a list of maps", async () => {
    answer(
      standIn,
      "hrs/employee_withdraw_doc/get_month_withdraw",
      JSON.stringify({ code: "200", payload: ["x"] }),
    );
    await expect(EmployeeWithdrawDocServices.getMonthWithdraw()).rejects.toBeInstanceOf(ReplyRefusal);
  });

  it("fails the month list with the reply itself when the stand-in refuses", async () => {
    await MyStorageServices.setItem(StoreKey.identifyUserId, null);
    // Turning the rejection into a value lets the test look inside the error. If the call
    // succeeded, the reply would land here and fail the instance check.
    const failure = await EmployeeWithdrawDocServices.getMonthWithdraw().catch((e) => e);
    expect(failure).toBeInstanceOf(ReplyRefusal);
    expect((failure as ReplyRefusal).reply.code).toBe("401");
  });
});
