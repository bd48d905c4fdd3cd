/*
 * Checks which rows of the settings home carry a link tick for given flags in the welcome reply.
 * Each case replaces the reply of "hrs/home/welcome" through the stub, renders the page and reads
 * the ticks from the rows' accessible names. It first waits for a row known to be linked, since
 * before the reply no row is ticked and a check for a missing tick would pass too early.
 */
import { screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { SettingHome } from "./SettingHome";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
startStandIn(table);
const stub = answers(table, handlers);

beforeAll(() => setupTranslations("en"));
beforeEach(async () => {
  stub.reset();
  AppProviders.resetForTests();
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * No entry for apple_id: that row is drawn only when the platform name is "ios".
 */
const ROWS = [
  ["mobilephone", "Phone Link"],
  ["emailaddress", "Email Link"],
  ["line_user_id", "Line Link"],
  ["facebook_id", "Facebook Link"],
  ["google_id", "Google Link"],
] as const;

describe("the settings' link ticks", () => {
  // Anchored at the start only, so "Line Link" finds its row both bare and as "Line Link Linked".
  const named = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });

  // Six flags times two controls give 12 cases; with two controls, the row that serves as control
  // in one case is checked in the other.
  it.each(
    (["Y", "N", "", "y", null, undefined] as const).flatMap((flag) =>
      ["mobilephone", "emailaddress"].map((control) => [flag, flag === "Y", control] as const),
    ),
  )("a flag %j ticks its row: %s (beside %s linked)", async (flag, ticked, control) => {
    // Every row but one carries the flag; the one linked row shows that the reply has arrived.
    const setup: Record<string, unknown> = {};
    // For undefined the field is left out altogether, unlike null, which is sent as a value.
    for (const [field] of ROWS) if (flag !== undefined) setup[field] = flag;
    setup[control] = "Y";
    stub.answer("hrs/home/welcome", { code: "200", message: "", payload: { initial_setup: setup } });
    renderWithStack(<SettingHome />);
    const controlLabel = ROWS.find(([field]) => field === control)?.[1] ?? "";
    await waitFor(() => expect(named(controlLabel)).toHaveAccessibleName(`${controlLabel} Linked`));
    for (const [field, label] of ROWS) {
      if (field === control) continue;
      // A string is compared with the whole name, so a stray " Linked" fails an unticked row.
      expect(named(label)).toHaveAccessibleName(ticked ? `${label} Linked` : label);
    }
  });

  it.each(ROWS.map(([field, label]) => [label, field] as const))(
    "only %s linked ticks only its row",
    async (_, linked) => {
      const setup = Object.fromEntries(ROWS.map(([field]) => [field, field === linked ? "Y" : "N"]));
      stub.answer("hrs/home/welcome", { code: "200", message: "", payload: { initial_setup: setup } });
      renderWithStack(<SettingHome />);
      const label = ROWS.find(([field]) => field === linked)?.[1] ?? "";
      await waitFor(() => expect(named(label)).toHaveAccessibleName(`${label} Linked`));
      for (const [, other] of ROWS) if (other !== label) expect(named(other)).toHaveAccessibleName(other);
    },
  );
});
