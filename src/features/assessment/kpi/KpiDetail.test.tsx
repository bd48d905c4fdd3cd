import { screen } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { signInAs, startStandIn } from "../../../test/standIn";
import { KpiDetail } from "./KpiDetail";

/**
 * A copy, so that replacing an entry leaves the imported handlers as they were.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const DETAIL = "hrs/kpi_profile/get_my_kpi_profile";
const original = table[DETAIL];

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  table[DETAIL] = original;
  await signInAs();
});

describe("a KPI profile's total", () => {
  it.each([
    ["80", "80/100 "],
    [72.5, "72.5/100 "],
    [undefined, "0/100 "],
  ])("with the point %j reads %j", async (point, total) => {
    table[DETAIL] = () => ok({ kpi_profile_name: "Half year", kpi_point: point, criteria: [] });
    renderWithStack(<KpiDetail profileId="1" />);
    const shown = await screen.findByTestId("kpi-total");
    // toBe compares the raw text with its closing space; toHaveTextContent would trim that space
    // away by default.
    expect(shown.textContent).toBe(total);
  });
});
