import { act, fireEvent, screen, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { PettyCashHome } from "./PettyCashHome";
import { WelfareHome } from "./WelfareHome";

vi.setConfig({ testTimeout: 20_000 });

/**
 * A shallow copy, so replacing an entry in `table` leaves the imported `handlers` intact as the
 * second argument of `answers`.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({ [StoreKey.lang]: "EN" });
});

/** A row's state code as the reply may carry it: a code, an empty text, or no field at all. */
const CODES = ["01", "02", "03", "04", "05", "", "99", undefined] as const;
/**
 * An undefined code adds no key, which keeps "field absent" a separate case from an empty text.
 */
const withCode = (field: string, code: string | undefined) => (code === undefined ? {} : { [field]: code });

const deleteOffered = (row: HTMLElement) =>
  !within(row).getByRole("button", { name: "DELETE" }).hasAttribute("disabled");

describe("a petty-cash row offers, by its state", () => {
  // Only "01" may be deleted and only "04" may be confirmed; the empty, unknown and missing codes
  // must offer neither.
  it.each(CODES.map((code) => [code, { delete: code === "01", confirm: code === "04" }] as const))(
    "state %j: %j",
    async (code, offered) => {
      stub.answer("hrs/petty_cashs/list_document", {
        code: "200",
        message: "",
        payload: [
          {
            petty_cash_id: "7",
            request_topic: "Client visit",
            item_count: 1,
            ...withCode("petty_cash_type_lv", code),
          },
        ],
      });
      renderWithStack(<PettyCashHome />);
      await screen.findByText("Client visit");
      const [row] = screen.getAllByTestId("swipe-row");
      expect(deleteOffered(row)).toBe(offered.delete);
      // The confirm button is present in every state, so it is pressed in every case, and a
      // refusal shows as no dialog. The async `act` lets the updates from the press settle first,
      // since `queryByRole` below looks once and does not wait.
      await act(async () => {
        fireEvent.click(within(row).getByRole("button", { name: "Confirm Transaction" }));
      });
      if (offered.confirm) {
        const dialog = await screen.findByRole("dialog");
        expect(dialog).toHaveTextContent("Confirm Transaction");
      } else {
        expect(screen.queryByRole("dialog")).toBeNull();
      }
    },
  );
});

describe("a welfare claim offers Delete, by its approval flag", () => {
  // The rule is the reverse of petty cash: "02" alone blocks Delete, so an empty, unknown or
  // missing flag still offers it.
  it.each(CODES.map((code) => [code, code !== "02"] as const))("flag %j: %s", async (code, offered) => {
    stub.answer("hrs/employee_welfares/list_welfare_group_by_employee", {
      code: "200",
      message: "",
      payload: [
        {
          employee_id: "5001",
          employee_welfares: [
            { employee_welfare_id: "9", welfare_desc: "Dentist", ...withCode("approve_flag", code) },
          ],
        },
      ],
    });
    renderWithStack(<WelfareHome />);
    await screen.findByText("Note : Dentist");
    const [row] = screen.getAllByTestId("swipe-row");
    expect(deleteOffered(row)).toBe(offered);
    // With Delete disabled there is no dialog to wait for, so the "02" case ends here.
    if (!offered) return;
    fireEvent.click(within(row).getByRole("button", { name: "DELETE" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Confirm delete data?");
  });
});

describe.each([
  ["th", "จำนวนเงิน"],
  ["en", "Amount"],
] as const)("a petty-cash row's amount (%s)", (language, label) => {
  // The number 0 is shown as nothing while the text "0" is shown as "0.00", so the type of the
  // value in the reply matters. "1234567.891" checks both grouping and rounding to two decimals.
  it.each<[unknown, string]>([
    [0, ""],
    ["0", "0.00"],
    ["1200", "1,200.00"],
    [3920.5, "3,920.50"],
    ["1234567.891", "1,234,567.89"],
  ])("%j is shown as %j", async (amount, shown) => {
    setupTranslations(language);
    stub.answer("hrs/petty_cashs/list_document", {
      code: "200",
      message: "",
      payload: [{ petty_cash_id: "7", request_topic: "Client visit", item_count: 1, req_amt: amount }],
    });
    renderWithStack(<PettyCashHome />);
    const [row] = await screen.findAllByTestId("swipe-row");
    // The pattern only finds the element by its label; the exact comparison then covers the whole
    // text, including the space left after the colon when the amount is blank.
    expect(within(row).getByText(new RegExp(`^${label} :`)).textContent).toBe(`${label} : ${shown}`);
  });
});
