/*
 * Renders the fund page from hand-made records and reads the result back from the DOM. The cases
 * centre on values that come in several shapes, such as a number, a decimal text, the text "null"
 * or nothing at all, and pin the wording each one gives.
 */
import { render, screen } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { SalaryFundPage } from "./SalaryFundPage";

// The expected words are English literals, so the translations must be ready before the first
// render.
beforeAll(() => setupTranslations("en"));

it.each([
  ["2024-03-05", "Fund Application Date : 05/03/2024"],
  ["null", "Fund Application Date : "],
  [undefined, "Fund Application Date : "],
])("shows the date row %s with its picture before the words", (date, words) => {
  render(<SalaryFundPage record={{ fund_name: "Provident", fund_employee_date: date }} />);
  // An icon adds no text of its own, so textContent is exactly the words; the next check proves
  // that the picture comes first.
  const row = screen.getByTestId("fund-date");
  expect(row.textContent).toBe(words);
  expect(row.firstElementChild?.tagName.toLowerCase()).toBe("svg");
});

/** The value beside a label, as the fund's rows show it. */
const valueBeside = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe("a fund's page", () => {
  it.each<[string, unknown, string, string]>([
    ["a decimal text", "12345.5", "12,345.50.-", "12,345.50 Baht"],
    ["a number", 800, "800.00.-", "800.00 Baht"],
    ["a balance of 0", 0, "0.00.-", "0.00 Baht"],
    ["no balance", undefined, "0.00.-", "0.00 Baht"],
    ["the text null", "null", "0.00.-", "0.00 Baht"],
  ])("with %s as its balance shows %j and %j", (_, balance, heading, row) => {
    // One balance is shown twice in different dress: 800 gives "800.00.-" in the heading and
    // "800.00 Baht" in the row.
    render(<SalaryFundPage record={{ fund_name: "Provident fund", fund_employee_balance: balance }} />);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(valueBeside("Cumulative Amount:")).toBe(row);
  });

  it("names the fund in its bar and heading, with its deduction and beneficiary", () => {
    render(
      <SalaryFundPage
        record={{
          fund_name: "Provident fund",
          fund_employee_rate: "5 %",
          fund_employee_beneficiary: "Malee Jaidee",
        }}
      />,
    );
    // Two matches are expected, one in the app bar and one in the h2.
    expect(screen.getAllByText("Provident fund")).toHaveLength(2);
    expect(valueBeside("Deduction Method:")).toBe("5 %");
    expect(valueBeside("Beneficiary:")).toBe("Malee Jaidee");
  });

  it("shows the fund's own picture beside its balance, not the menu tile's", () => {
    render(<SalaryFundPage record={{ fund_name: "Provident fund" }} />);
    // Two steps up from the h2 is the row that also holds the picture; a single step would reach
    // just the text column.
    const heading = screen.getByRole("heading", { level: 2, name: "Provident fund" }).parentElement
      ?.parentElement;
    expect(heading?.querySelector('[data-testid="AccountBalanceWalletOutlinedIcon"]')).not.toBeNull();
    expect(heading?.querySelector('[data-testid="SavingsOutlinedIcon"]')).toBeNull();
  });
});
