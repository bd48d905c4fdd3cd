import { ReplyRefusal } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { EmployeeWithdrawDocServices } from "./EmployeeWithdrawDocServices";

const standIn = serviceStandIn();

const withdraw = (action: string) => route("employee_withdraw_doc", action);

const rows: RowCase[] = [
  {
    name: "EmployeeWithdrawDocServices.getMonthWithdraw",
    call: () => EmployeeWithdrawDocServices.getMonthWithdraw(),
    wire: { ...withdraw("get_month_withdraw"), ...IDS, ...EMP },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "EmployeeWithdrawDocServices.getEmployeeWithdraw",
    call: () => EmployeeWithdrawDocServices.getEmployeeWithdraw("2024-06"),
    wire: { ...withdraw("get_employee_withdraw"), ...IDS, ...EMP, year_month: "2024-06" },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeWithdrawDocServices.addWithdrawDoc",
    call: () => EmployeeWithdrawDocServices.addWithdrawDoc("  2500 ", "2024-06"),
    wire: { ...withdraw("add_withdraw_doc"), ...IDS, ...EMP, year_month: "2024-06", withdraw_amt: "2500" },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "EmployeeWithdrawDocServices.deleteWithdrawDoc",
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

  it("files an advance within the month's available amount and refuses one above it", async () => {
    const month = await EmployeeWithdrawDocServices.getEmployeeWithdraw("2024-06");
    expect(month?.payload).toMatchObject({ available: 17500 });
    expect(await EmployeeWithdrawDocServices.addWithdrawDoc("17500.01", "2024-06")).toBeNull();
    expect(await EmployeeWithdrawDocServices.addWithdrawDoc("17500", "2024-06")).toMatchObject({
      code: "200",
    });
  });

  it("completes with no value when deleting an approved advance is refused", async () => {
    expect(await EmployeeWithdrawDocServices.deleteWithdrawDoc("1")).toBeNull();
  });

  it("fails the month list with the reply itself when the stand-in refuses", async () => {
    await MyStorageServices.setItem(StoreKey.identifyUserId, null);
    const failure = await EmployeeWithdrawDocServices.getMonthWithdraw().catch((e) => e);
    expect(failure).toBeInstanceOf(ReplyRefusal);
    expect((failure as ReplyRefusal).reply.code).toBe("401");
  });
});
