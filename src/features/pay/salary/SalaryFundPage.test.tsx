import { render, screen } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { SalaryFundPage } from "./SalaryFundPage";

beforeAll(() => setupTranslations("en"));

it.each([
  ["2024-03-05", "Fund Application Date : 05/03/2024"],
  ["null", "Fund Application Date : "],
  [undefined, "Fund Application Date : "],
])("shows the date row %s with its picture before the words", (date, words) => {
  render(<SalaryFundPage record={{ fund_name: "Provident", fund_employee_date: date }} />);
  const row = screen.getByTestId("fund-date");
  expect(row.textContent).toBe(words);
  expect(row.firstElementChild?.tagName.toLowerCase()).toBe("svg");
});
