import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { TimeAdjustForm } from "./TimeAdjustForm";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const DAY = "hrs/calculation_normal/daily_info";

beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

const ADD = { kind: "add", origin: "add", presetDate: "", presetReason: "", tooltipId: null } as const;
/**
 * The computed form of the button's #C43E00: C4 is 196, 3E is 62 and 00 is 0.
 */
const ORANGE = "rgb(196, 62, 0)";

it.each([
  ["a closed day leaves it orange and inert", "Y", 0, ORANGE],
  ["four entries on an open day grey it", "N", 4, "not orange"],
])("the add button: %s", async (_, readOnly, presses, colour) => {
  table[DAY] = (request) =>
    ok({
      work_date: request.work_date,
      read_only_flag: readOnly,
      time_adjust_flag: [{ code: "01", name: "x" }],
    });
  renderWithStack(<TimeAdjustForm mode={ADD} />);
  const add = await screen.findByRole("button", { name: "Time Adjust" });
  // With 0 presses the closed day alone disables the button; with 4 the last click fills the list.
  for (let i = 0; i < presses; i++) await userEvent.click(add);
  await waitFor(() => expect(add).toBeDisabled());
  const background = getComputedStyle(add).backgroundColor;
  if (colour === ORANGE) expect(background).toBe(ORANGE);
  else expect(background).not.toBe(ORANGE);
});
