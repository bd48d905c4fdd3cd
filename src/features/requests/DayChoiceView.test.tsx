import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { HolidayView } from "./HolidayView";
import { WorkCycleView } from "./WorkCycleView";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const request = { employee_id: "5001", approve_flag: "01", read_only_flag: "N", auth_first: "7001" };

it.each<[string, string, Record<string, unknown>, ReactElement]>([
  [
    "holiday change",
    "hrs/holiday_change/get_holiday_change",
    { ...request, holiday_change_dt: "2026-12-14", holiday_change_desc: "swap" },
    <HolidayView key="h" docId="1301" mode="search" />,
  ],
  [
    "shift change",
    "hrs/work_cycle_change/get_work_cycle_change",
    { ...request, work_cycle_change_dt: "2026-12-14", work_cycle_change_desc: "swap" },
    <WorkCycleView key="w" docId="1401" mode="search" />,
  ],
])("the %s view puts two blanks after the shift label's colon", async (_name, endpoint, reply, view) => {
  table[endpoint] = () => ok(reply);
  table["hrs/calculation_normal/daily_info"] = () =>
    ok({ work_date: "2026-12-14", day_status: "Work", work_cycle: "Day shift", read_only_flag: "N" });
  renderWithStack(view);
  const day = await screen.findByTestId("day-block");
  expect(day.textContent).toContain("Shift :  Day shift");
});
