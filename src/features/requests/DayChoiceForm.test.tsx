import { act, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { MyPush } from "../../ui/MyPush";
import { DayChoiceForm } from "./DayChoiceForm";
import { HOLIDAY_FORM, WORK_CYCLE_FORM } from "./DayChoiceFormState";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const DAY = "hrs/calculation_normal/daily_info";

beforeEach(async () => {
  // Puts back handlers a test replaced; a key that the imported handlers lack would stay in the
  // table.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const onDay = {
  kind: "add",
  origin: "timeWorkView",
  presetDate: "2026-12-14",
  presetChoice: "",
  tooltipId: null,
} as const;

it.each([
  // form, date line, detail hint, the keyboard's action key
  ["holiday change", HOLIDAY_FORM, "Date : 14/12/2569", "Detail", null],
  ["shift change", WORK_CYCLE_FORM, "Date : 14/12/2026", "Fill Up Detail", "done"],
])("the %s form on a closed day", async (_n, config, dateLine, hint, enterKey) => {
  // The two dates differ on purpose: the holiday form shows work_date_format as it came
  // (14/12/2569), while the shift form writes work_date as 14/12/2026.
  table[DAY] = () =>
    ok({ work_date: "2026-12-14", work_date_format: "14/12/2569", day_status: "Work", read_only_flag: "Y" });
  renderWithStack(<DayChoiceForm config={config} mode={onDay} />);
  const notice = await screen.findByTestId("closed-day");
  expect(notice).toHaveStyle({ color: "rgb(110, 74, 0)", border: "1px solid #FF8100" });
  expect(screen.getByTestId("day-block").firstElementChild?.textContent).toBe(dateLine);
  const detail = screen.getByPlaceholderText(hint);
  expect(detail.getAttribute("enterkeyhint")).toBe(enterKey);
});

it.each([
  ["while it can be saved", true, true],
  ["while it cannot", false, { edit: false }],
])("the holiday-change edit form's Cancel closes it %s", async (_n, canSave, result) => {
  // This document has an owner but no choice, and the first load of an edit form picks no default,
  // so Save stays off and Cancel gives { edit: false }.
  if (!canSave) table["hrs/holiday_change/get_holiday_change"] = () => ok({ employee_id: "5001" });
  table[DAY] = () => ok({ work_date: "2026-12-02", read_only_flag: "N", holiday_flag: [] });
  renderWithStack(<p>the view</p>);
  // A marker no result equals, so the final check passes once the pushed form has really closed.
  let closed: unknown = "open";
  act(() => {
    void MyPush.push(<DayChoiceForm config={HOLIDAY_FORM} mode={{ kind: "edit", docId: "1401" }} />).then(
      (r) => {
        closed = r;
      },
    );
  });
  const cancel = await screen.findByRole("button", { name: "CANCEL" });
  // Cancel's result depends on canSave, which is false while the day loads; clicking too early
  // would give { edit: false }.
  if (canSave) await waitFor(() => expect(screen.getByRole("button", { name: "SAVE" })).toBeEnabled());
  await act(async () => cancel.click());
  await waitFor(() => expect(closed).toEqual(result));
});

it("the holiday-change form's day reads its date as its date field does", async () => {
  renderWithStack(<DayChoiceForm config={HOLIDAY_FORM} mode={{ ...onDay, presetDate: "2026-12-29" }} />);
  const day = await screen.findByTestId("day-block");
  await waitFor(() => expect(day.firstElementChild?.textContent).toBe("Date : 29/12/2026"));
  expect(screen.getByRole("textbox", { name: "Date" })).toHaveValue("29/12/2026");
});
