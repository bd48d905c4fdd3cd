import { fireEvent, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { SettingsConsent } from "./SettingsConsent";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const GET = "hrs/consents/get_consent";

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({ [StoreKey.lang]: "EN" });
});

/** The first consent's card, once the page has drawn it. */
async function firstCard(): Promise<HTMLElement> {
  // querySelector returns null instead of throwing, so the expectation inside is what makes
  // waitFor try again. No card exists while the page shows its loading indicator.
  return waitFor(() => {
    const card = document.querySelector<HTMLElement>('[data-consent="01"]');
    expect(card).not.toBeNull();
    return card as HTMLElement;
  });
}

describe("a consent card offers, by the record the back office holds", () => {
  // Only an exact "Y" counts as agreed. A payload with some field in it counts as a record even
  // without a status, while an empty or null one does not. The refusal carries a "Y" on purpose:
  // with code 500 the payload must not be used, so the card still offers buttons.
  it.each<[string, unknown, "switch on" | "switch off" | "buttons"]>([
    ["agreed", { code: "200", payload: { consent_type_lv: "01", consent_status_lv: "Y" } }, "switch on"],
    ["not agreed", { code: "200", payload: { consent_type_lv: "01", consent_status_lv: "N" } }, "switch off"],
    ["an empty status", { code: "200", payload: { consent_status_lv: "" } }, "switch off"],
    ["a lower-case y", { code: "200", payload: { consent_status_lv: "y" } }, "switch off"],
    ["a record with no status", { code: "200", payload: { consent_type_lv: "01" } }, "switch off"],
    ["no record", { code: "200", payload: {} }, "buttons"],
    ["a null payload", { code: "200", payload: null }, "buttons"],
    ["a refusal", { code: "500", message: "no", payload: { consent_status_lv: "Y" } }, "buttons"],
  ])("%s: %s", async (_, reply, shown) => {
    // The row is spread last, so the refusal's own message replaces the empty default.
    stub.answer(GET, { message: "", ...(reply as object) });
    renderWithStack(<SettingsConsent />);
    const card = await firstCard();
    const toggle = within(card).queryByRole("switch");
    if (shown === "buttons") {
      expect(toggle).toBeNull();
      expect(within(card).getByRole("button", { name: "Agree" })).toBeEnabled();
      expect(within(card).getByRole("button", { name: "Disagree" })).toBeEnabled();
      return;
    }
    expect(within(card).queryByRole("button", { name: "Agree" })).toBeNull();
    expect(toggle).not.toBeNull();
    expect((toggle as HTMLInputElement).checked).toBe(shown === "switch on");
    // A string is matched as a case-sensitive part of the text, so "Agree" is not found inside
    // "Disagree".
    expect(card).toHaveTextContent(shown === "switch on" ? "Agree" : "Disagree");
  });
});

describe("a consent decision", () => {
  // Functions and not stored lists, so each call also sees the requests sent since the last one.
  const sent = () => standIn.bodies().filter((b) => b._action === "add_consent");
  const loads = () => standIn.bodies().filter((b) => b._action === "get_consent");
  // The demo user has answered none of the consents yet.
  beforeEach(() => {
    const consents = standIn.state().consents;
    for (const employee of Object.keys(consents)) delete consents[employee];
  });

  it("Agree on a card without a record records Y for that kind, and its switch then shows on", async () => {
    renderWithStack(<SettingsConsent />);
    const card = await firstCard();
    fireEvent.click(within(card).getByRole("button", { name: "Agree" }));
    await waitFor(() => expect(within(card).getByRole("switch")).toBeChecked());
    expect(sent()).toEqual([expect.objectContaining({ consent_type_lv: "01", consent_status_lv: "Y" })]);
  });

  it("turning a switch off records N for that kind only and reloads only that card", async () => {
    renderWithStack(<SettingsConsent />);
    const card = await firstCard();
    fireEvent.click(within(card).getByRole("button", { name: "Agree" }));
    await waitFor(() => expect(within(card).getByRole("switch")).toBeChecked());
    // Counted once the first decision has been reloaded and drawn, so the slice below holds only
    // the loads caused by turning the switch off.
    const before = loads().length;
    fireEvent.click(within(card).getByRole("switch"));
    await waitFor(() => expect(within(card).getByRole("switch")).not.toBeChecked());
    expect(card).toHaveTextContent("Disagree");
    // The first entry comes from the Agree button, the second from the switch; both name kind
    // "01", so no other consent was touched.
    expect(sent().map((b) => [b.consent_type_lv, b.consent_status_lv])).toEqual([
      ["01", "Y"],
      ["01", "N"],
    ]);
    expect(
      loads()
        .slice(before)
        .map((b) => b.consent_type_lv),
    ).toEqual(["01"]);
  });
});
