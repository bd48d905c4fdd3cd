import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { HolidayHome } from "./HolidayHome";
import { TimeAdjustHome } from "./TimeAdjustHome";
import { TimeLeaveHome } from "./TimeLeaveHome";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  // Tests replace entries of this shared table directly, as the empty-period one does, so the
  // original handlers are put back before each test.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * Queries the page anew on each call, so it sees rows come and go. The cast hides that the result
 * can be null, which is what a missing row gives and what the tests compare with.
 */
const rowOf = (docId: string) => document.querySelector(`[data-doc-id="${docId}"]`) as HTMLElement;

async function chooseStatus(name: string) {
  // The drop-downs are drawn just after the first rows.
  fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Status" }));
  fireEvent.click(await screen.findByRole("option", { name }));
}

describe("a request list", () => {
  it("offers Recheck on approved rows and DELETE on the others, and deletes after the confirmation", async () => {
    renderWithStack(<TimeLeaveHome openedFrom="document_menu" />);
    await waitFor(() => expect(rowOf("1101")).not.toBeNull());
    // Widens the list to all five documents, so that rows with either action are on the page.
    await chooseStatus("All");
    await waitFor(() => expect(document.querySelectorAll("[data-doc-id]")).toHaveLength(5));
    expect(within(rowOf("1102")).getByRole("button", { name: "Recheck" })).toBeInTheDocument();
    expect(within(rowOf("1104")).getByRole("button", { name: "Recheck" })).toBeInTheDocument();
    expect(within(rowOf("1105")).getByRole("button", { name: "DELETE" })).toBeInTheDocument();

    fireEvent.click(within(rowOf("1103")).getByRole("button", { name: "DELETE" }));
    const dialog = await screen.findByRole("dialog", { name: "Confirm Delete" });
    // A double tap: the second lands on the same button while the dialog goes out.
    const ok = within(dialog).getByRole("button", { name: "OK" });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await screen.findByText("Success");
    expect(rowOf("1103")).toBeNull();
    // The proof for the double tap: of all the bodies sent, exactly one asks for the delete.
    expect(standIn.bodies().filter((b) => b._action === "delete_time_leave")).toHaveLength(1);
  });

  it("shows the No Data box for a period without requests", async () => {
    // Must be replaced before rendering, because the list loads as it opens.
    table["hrs/time_adjust/get_time_adjust_filter"] = () => ok([]);
    renderWithStack(<TimeAdjustHome />);
    expect(await screen.findByText("No Data")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Time Adjust" })).toBeInTheDocument();
  });

  it("the holiday-change list shows the loading indicator from a month change until its reply", async () => {
    renderWithStack(<HolidayHome openedFrom="document_menu" />);
    await waitFor(() => expect(document.querySelectorAll("[data-doc-id]").length).toBeGreaterThan(0));
    // Held only after the first rows are in, so the opening load gets its normal reply and the
    // month change meets the held one.
    const held = stub.hold("hrs/holiday_change/get_holiday_change_filter", {
      code: "200",
      message: "",
      payload: [],
    });
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Select Month" }));
    fireEvent.click(await screen.findByRole("option", { name: "December" }));
    // Waits until the request has arrived, so the checks below look at a load that is truly under
    // way.
    await held.reached;
    await waitFor(() => expect(screen.getByRole("status")).toBeInTheDocument());
    // The old month's rows must not stay beside the indicator.
    expect(document.querySelectorAll("[data-doc-id]")).toHaveLength(0);
    held.release();
    expect(await screen.findByText("No Data")).toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });
});
