import { screen, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, raw } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { QuotaDetail } from "./QuotaDetail";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const HISTORY = "hrs/employee_quota/get_employee_actual_leave";

beforeEach(async () => {
  // Puts back the history handler that a previous test replaced in the table.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const ROW = { quota_year: "2026", time_leave_flag: "01", time_leave_flag_name: "Sick leave" };

it("shows the years in the reply's order, each record's date, source and note, and No Data for an empty year", async () => {
  // The reply is written as raw text because a JavaScript object lists integer-like keys in
  // ascending order: built as an object, 2024 would come first and the order under test would be
  // lost.
  table[HISTORY] = () =>
    raw(
      '{"code":"200","message":"success","payload":{"actual":{' +
        '"2026":[{"work_date":"2026-12-02","time_leave_source":"Leave request","time_leave_desc":"1.00 day"},' +
        '{"work_date":"2026-06-11"},{"time_leave_source":"Carried","time_leave_desc":"x"}],' +
        '"2025":[],' +
        '"2024":[{"work_date":"2024-01-05","time_leave_source":"Import","time_leave_desc":"old"}]}}}',
    );
  renderWithStack(<QuotaDetail row={ROW} />);
  await screen.findAllByTestId("history-table");
  expect(screen.getByText("Sick leave")).toBeInTheDocument();
  // Three years give two tables, as the empty 2025 has only its No Data line.
  const [first, second] = screen.getAllByTestId("history-table");
  // The table parameter hides the module's handler table inside this helper.
  const rows = (table: HTMLElement) =>
    within(table)
      .getAllByRole("row")
      .map((row) => [...row.children].map((c) => c.textContent));
  // A missing source or note shows "-", but a missing date leaves its cell empty.
  expect(rows(first)).toEqual([
    ["Date", "Source", "Note"],
    ["02/12/2026", "Leave request", "1.00 day"],
    ["11/06/2026", "-", "-"],
    ["", "Carried", "x"],
  ]);
  expect(rows(second)).toEqual([
    ["Date", "Source", "Note"],
    ["05/01/2024", "Import", "old"],
  ]);
  const lines = screen.getAllByText(/^(Year \d{4}|No Data \(Year \d{4}\))$/).map((e) => e.textContent);
  expect(lines).toEqual(["Year 2026", "No Data (Year 2025)", "Year 2024"]);
  expect(standIn.bodies().find((b) => b._action === "get_employee_actual_leave")).toMatchObject({
    time_leave_flag: "01",
    quota_year: "2026",
  });
});

it.each([
  ["refused", '{"code":"500","message":"no","payload":null}'],
  ["without actual", '{"code":"200","message":"success","payload":{}}'],
])("a history %s shows the No Data box", async (_, text) => {
  table[HISTORY] = () => raw(text);
  renderWithStack(<QuotaDetail row={ROW} />);
  // Waits for the history request to be recorded before looking for the box.
  await vi.waitFor(() =>
    expect(standIn.bodies().some((b) => b._action === "get_employee_actual_leave")).toBe(true),
  );
  expect(await screen.findByText("No Data")).toBeInTheDocument();
  expect(screen.queryByTestId("history-table")).not.toBeInTheDocument();
});
