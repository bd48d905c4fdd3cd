/*
 * Checks the colour of the grade circle for the same grades on two screens, the list and the
 * profile's page. Each case stubs the one endpoint its screen reads, renders the screen, waits for
 * the profile's name and then looks at the circle.
 */
import { screen } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { KpiDetail } from "./KpiDetail";
import { KpiHome } from "./KpiHome";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * Each row holds the case's name, the fields spread into the reply, the colour in the list and the
 * colour on the page. Only the last row has two different colours: without kpi_traffic_light the
 * list passes undefined on and gets white, while KpiDetail puts in "Black". Grades match by exact
 * case, so "green" is white on both.
 */
const GRADES: [string, Record<string, unknown>, string, string][] = [
  ["Green", { kpi_traffic_light: "Green" }, "#4CAF50", "#4CAF50"],
  ["Yellow", { kpi_traffic_light: "Yellow" }, "#FFEB3B", "#FFEB3B"],
  ["Red", { kpi_traffic_light: "Red" }, "#F44336", "#F44336"],
  ["Black", { kpi_traffic_light: "Black" }, "#000000", "#000000"],
  ["a grade in another case", { kpi_traffic_light: "green" }, "#FFFFFF", "#FFFFFF"],
  ["no grade", {}, "#FFFFFF", "#000000"],
];

/**
 * findByRole fails on more than one match, so a reply may lead to one circle only; the list is
 * stubbed with a single profile for that reason.
 */
const circle = () => screen.findByRole("img");

describe("a KPI profile's grade circle", () => {
  it.each(GRADES)("%s in the list", async (_, field, listColour) => {
    stub.answer("hrs/kpi_profile/get_my_list_kpi_profile", {
      code: "200",
      message: "",
      payload: [{ kpi_profile_id: "3", kpi_profile_name: "Sales 2026", kpi_point: "80", ...field }],
    });
    renderWithStack(<KpiHome />);
    await screen.findByText("Sales 2026");
    expect(await circle()).toHaveStyle({ backgroundColor: listColour });
  });

  it.each(GRADES)("%s on the profile's page", async (_, field, _list, detailColour) => {
    // The payload here is one object, where the list's is an array.
    stub.answer("hrs/kpi_profile/get_my_kpi_profile", {
      code: "200",
      message: "",
      payload: { kpi_profile_id: "3", kpi_profile_name: "Sales 2026", kpi_point: "80", ...field },
    });
    renderWithStack(<KpiDetail profileId="3" />);
    await screen.findByText("Sales 2026");
    expect(await circle()).toHaveStyle({ backgroundColor: detailColour });
  });
});
