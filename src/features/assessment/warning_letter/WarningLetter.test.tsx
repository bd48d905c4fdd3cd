import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { StoreKey } from "../../../core/storage/StoreKey";
import { answers } from "../../../test/homeTestKit";
import { signInAs, startStandIn } from "../../../test/standIn";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { WarningLetterDetail } from "./WarningLetterDetail";
import { WarningLetterHome } from "./WarningLetterHome";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
/**
 * Puts fixed replies into the table by path; reset() is called before each test so that none
 * carries over.
 */
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({
    [StoreKey.lang]: "EN",
    [StoreKey.menuMobile]: [{ link_url: "/assessment/warning_letter" }],
  });
  // The letter that the detail screen loads. It has no approve_flag, so whatever the screen offers
  // must come from the row it was opened with.
  stub.answer("hrs/warning_letters/get_warning_letter", {
    code: "200",
    message: "",
    payload: {
      warning_letter_id: "4",
      warning_letter_desc: "Late three times",
      warning_letter_dt: "2026-11-02",
    },
  });
});

/** A flag as a row may carry it: a code, an empty text, or no field at all. */
const FLAGS = ["01", "02", "03", "", "99", undefined] as const;
/**
 * An undefined flag leaves the field out altogether, which is a different case from a field
 * holding an empty text.
 */
const rowWith = (flag: string | undefined) => ({
  warning_letter_id: "4",
  warning_letter_desc: "Late three times",
  warning_letter_dt: "2026-11-02",
  last_upd: "2026-11-05 09:10:00",
  ...(flag === undefined ? {} : { approve_flag: flag }),
});

describe("a warning letter offers, by its row's flag", () => {
  // The expectation is computed from the flag: "01" offers the button, "02" the acknowledgement
  // date, and the other four neither.
  it.each(FLAGS.map((flag) => [flag, { understand: flag === "01", acknowledged: flag === "02" }] as const))(
    "flag %j: %j",
    async (flag, offered) => {
      renderWithStack(<WarningLetterDetail row={rowWith(flag)} />);
      await screen.findByText("Late three times");
      expect(screen.getByText("Date 02/11/2026")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Understand" }) !== null).toBe(offered.understand);
      // This date comes from the row's last_upd, 5 November, and so cannot be confused with the
      // letter's own date, 2 November.
      expect(screen.queryByText("Acknowledge Date : 05/11/2026") !== null).toBe(offered.acknowledged);
    },
  );

  it("Understand asks first, and once accepted the list shows the letter acknowledged", async () => {
    // Removes the canned letter set up in beforeEach, so the seeded ones are served.
    stub.reset();
    renderWithStack(<WarningLetterHome />);
    const seeded = standIn.state().assessment.warningLetters.find((l) => l.approve_flag === "01");
    // Stops with a clear message if the seed changes, and narrows the type for the lines below.
    if (!seeded) throw new Error("the seed has no letter waiting for its acknowledgement");
    const topic = String(seeded.warning_letter_desc);
    await screen.findByText(topic);
    // The seed may already hold acknowledged letters, so the test compares against this count plus
    // one instead of a fixed number.
    const acknowledgedBefore = screen.queryAllByText(/\(Understand Already\)$/).length;
    fireEvent.click(screen.getByText(topic));
    fireEvent.click(await screen.findByRole("button", { name: "Understand" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Confirm save data");
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Understand" })).toBeNull());
    // The list changes some time after the button is gone, so this needs a wait of its own.
    await waitFor(() =>
      expect(screen.getAllByText(/\(Understand Already\)$/)).toHaveLength(acknowledgedBefore + 1),
    );
    // One confirmed click must lead to exactly one request.
    expect(standIn.bodies().filter((b) => b._action === "ack_warning_letter")).toHaveLength(1);
  });
});

describe("a warning letter's row in the list", () => {
  // The suffix needs both the flag "02" and a real date: with "0000-00-00" the line is just "-". A
  // missing flag reads like "01" or "03", the date alone.
  it.each<[string | undefined, string, string]>([
    ["01", "2026-11-02", "02/11/2026"],
    ["02", "2026-11-02", "02/11/2026 (Understand Already)"],
    ["02", "0000-00-00", "-"],
    ["03", "2026-11-02", "02/11/2026"],
    [undefined, "2026-11-02", "02/11/2026"],
  ])("with flag %j and date %s reads %j", async (flag, date, line) => {
    stub.answer("hrs/warning_letters/get_my_warning_letter", {
      code: "200",
      message: "",
      payload: [{ ...rowWith(flag), warning_letter_dt: date }],
    });
    renderWithStack(<WarningLetterHome />);
    await screen.findByText("Late three times");
    // A string passed to getByText must match the full text, so an unexpected suffix would fail
    // the plain date cases.
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});
