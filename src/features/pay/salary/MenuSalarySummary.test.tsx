import { render, screen } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { MenuSalarySummary } from "./MenuSalarySummary";

startStandIn({ ...handlers });
beforeEach(() => signInAs());
// The last case leaves English set, so Thai is set again.
afterAll(() => setupTranslations("th"));

it.each([["th", "รายเดือน ธันวาคม 2569"] as const, ["en", "Monthly December 2026"] as const])(
  "in %s the cards date the month with its name and a year of the same calendar",
  async (language, line) => {
    setupTranslations(language);
    render(<MenuSalarySummary />);
    const card = await screen.findByTestId("salary-card-regular-0");
    expect(card).toHaveTextContent(line);
  },
);
