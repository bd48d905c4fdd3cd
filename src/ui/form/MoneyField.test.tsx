/*
 * Types amounts into a rendered MoneyField and checks both the text it keeps and the message in
 * its status box, which stays in the page when empty.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { MoneyField } from "./MoneyField";
import { MoneyInput } from "./MoneyInput";
import { TextController } from "./TextController";

/**
 * Keeps the longest leading part that reads as an amount with at most two decimals: "12.345" gives
 * "12.34".
 */
const digitsAndPoint = (text: string) => /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? "";

beforeAll(() => {
  setupTranslations();
});

describe("a money field", () => {
  it("reads a pasted amount's thousands and says under it when it had to cut a paste", () => {
    const input = new MoneyInput(new TextController(), digitsAndPoint, () => undefined);
    render(<MoneyField input={input} labelText="Amount" />);
    const field = screen.getByLabelText("Amount");
    fireEvent.change(field, { target: { value: "1,000.50" } });
    expect(field).toHaveValue("1000.50");
    expect(screen.getByRole("status")).toHaveTextContent("");
    // A comma before a single digit does not group thousands, so the text is cut to "1".
    fireEvent.change(field, { target: { value: "1,5" } });
    expect(field).toHaveValue("1");
    expect(screen.getByRole("status")).toHaveTextContent(translate("global_txt.amount_paste_cut"));
    fireEvent.change(field, { target: { value: "12" } });
    expect(screen.getByRole("status")).toHaveTextContent("");
  });
});
