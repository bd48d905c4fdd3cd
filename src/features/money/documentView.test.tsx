/*
 * Renders `DocumentStatus` on its own and checks its two halves: the state line with the table of
 * dates, and the confirm button with its dialog. The `status` helper builds both set-ups, with the
 * callback deciding whether there is a button.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { DocumentStatus } from "./documentView";

beforeAll(() => setupTranslations("en"));

/**
 * One value for each shape a date can take: with a time, without one, and null.
 */
const DOCUMENT = { req_dt: "2026-12-01 09:30:00", approve_dt: "2026-12-03", send_doc_dt: null };

/**
 * Passing null makes `confirm` null as well, so no button is drawn.
 */
function status(onConfirmed: (() => Promise<void>) | null) {
  renderWithStack(
    <DocumentStatus
      stateName="Issued"
      document={DOCUMENT}
      dates={[
        ["global_txt.edoc_request_doc_date", "req_dt"],
        ["global_txt.edoc_approve_date", "approve_dt"],
        ["global_txt.edoc_sent_doc_date", "send_doc_dt"],
      ]}
      confirm={onConfirmed && { label: "global_txt.edoc_receive_confirm", onConfirmed }}
    />,
  );
}

describe("a document's state and dates", () => {
  it("name the state and show each date by its label, blank where none came", () => {
    status(null);
    expect(screen.getByText("Status : Issued")).toBeTruthy();
    const rows = within(screen.getByRole("table"))
      .getAllByRole("row")
      .map((row) => row.textContent);
    // A row's text is its label followed by its date, so the patterns are tied to the end only;
    // the null date must leave a row without digits.
    expect(rows).toEqual([
      expect.stringMatching(/01\/12\/2026$/),
      expect.stringMatching(/03\/12\/2026$/),
      expect.not.stringMatching(/\d/),
    ]);
    expect(screen.queryByRole("button", { name: "Receive Confirm" })).toBeNull();
  });

  it.each([
    ["OK", 1],
    ["CANCEL", 0],
  ])("ask before the confirmed step, and on %s take it %i times", async (answer, times) => {
    const onConfirmed = vi.fn(async () => {});
    status(onConfirmed);
    fireEvent.click(screen.getByRole("button", { name: "Receive Confirm" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Receive Confirm")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: answer }));
    // The callback runs only after the dialog has answered, so a count taken while it is still
    // open would prove nothing for CANCEL.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onConfirmed).toHaveBeenCalledTimes(times);
  });
});
