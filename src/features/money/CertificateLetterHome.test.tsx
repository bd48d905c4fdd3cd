/*
 * Checks, for salary and work letters alike, in which document states the list's Delete button can
 * be pressed. Both screens run through the same seven states, and CAN_DELETE holds the expected
 * answer for each. The one difference between the kinds is state "02", where a salary letter is
 * locked and a work letter is not.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { SalaryCertificateHome } from "./SalaryCertificateHome";
import { WorkCertificateHome } from "./WorkCertificateHome";

vi.setConfig({ testTimeout: 30_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs();
});

/** One letter per state the list can meet: every code, a missing one and one the list does not know. */
const STATES: [label: string, state: string | undefined][] = [
  ["01", "01"],
  ["02", "02"],
  ["03", "03"],
  ["04", "04"],
  ["05", "05"],
  ["missing", undefined],
  ["unknown", "99"],
];

/**
 * Ids run from "1" to "7" under the id field of the letter kind. For the missing state the field
 * is left out of the row entirely, not sent empty.
 */
const letters = (key: string) =>
  STATES.map(([label, state], i) => ({
    [key]: String(i + 1),
    request_topic: `letter ${label}`,
    req_dt: "2026-12-01",
    ...(state === undefined ? {} : { document_flow_lv: state }),
  }));

/** Whether the Delete of each state's card can be pressed, per letter kind. */
const CAN_DELETE: Record<"salary" | "work", Record<string, boolean>> = {
  salary: { "01": true, "02": false, "03": true, "04": true, "05": true, missing: true, unknown: true },
  work: { "01": true, "02": true, "03": true, "04": true, "05": true, missing: true, unknown: true },
};

// Each entry gives the kind, the endpoint's path segment, the id field and the screen; the first
// %s in the title takes the kind.
describe.each([
  ["salary" as const, "salary_certificate_letters", "salary_certificate_letter_id", SalaryCertificateHome],
  ["work" as const, "work_certificate_letters", "work_certificate_letter_id", WorkCertificateHome],
])("the %s letter list's Delete", (kind, comp, key, Home) => {
  it.each(STATES.map(([label]) => label))("in state %s", async (label) => {
    stub.answer(`hrs/${comp}/list_document`, { code: "200", message: "", payload: letters(key) });
    renderWithStack(<Home />);
    const title = await screen.findByText(`letter ${label}`);
    // All seven letters are on screen at once, each with its own DELETE, so the button is looked
    // up inside the row that holds this letter's title.
    const row = title.closest<HTMLElement>("[data-testid='swipe-row']");
    if (!row) throw new Error("the letter has no swipe row");
    const remove = within(row).getByRole("button", { name: "DELETE" });
    expect(remove.hasAttribute("disabled")).toBe(!CAN_DELETE[kind][label]);
    // A locked button has nothing more to show, so the salary case "02" ends here.
    if (!CAN_DELETE[kind][label]) return;
    // The press is followed up to the question and no further; nothing is confirmed, so the letter
    // is not deleted.
    fireEvent.click(remove);
    expect(await screen.findByText("Confirm delete data?")).toBeTruthy();
  });
});
