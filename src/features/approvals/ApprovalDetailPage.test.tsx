import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { MyPush } from "../../ui/MyPush";
import { ApproveHoliday } from "./ApproveHoliday";
import { ApproveOt } from "./ApproveOt";
import { ApproveTimeAdjust } from "./ApproveTimeAdjust";
import { ApproveTimeLeave } from "./ApproveTimeLeave";
import { ApproveWorkCycle } from "./ApproveWorkCycle";

// Gives each test up to twenty seconds, as several of them go through more than one dialog and
// wait for its fade.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A copy, so that a test can swap one handler without touching the imported table, which is also
 * where the original is fetched back from.
 */
const table: HandlerTable = { ...handlers };
/**
 * Gets the same `table` object the tests change later, so a swapped handler answers the next
 * request.
 */
const standIn = startStandIn(table);
const b64 = (s: string) => btoa(s);

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  // The two ids are stored in base64 and the language as plain text.
  await signInAs({
    [StoreKey.lang]: "EN",
    [StoreKey.identifyUserId]: b64("103"),
    [StoreKey.employeeId]: b64("5003"),
  });
});

/**
 * Waits until the record has loaded, then climbs from the request block to the whole card, since
 * the header and the decision buttons lie outside that block.
 */
const card = async () => {
  await screen.findByTestId("request-for");
  return screen.getByTestId("request-for").closest(".MuiCard-root") as HTMLElement;
};

describe("the approval detail pages", () => {
  it("leave: the requester, the kind, photo, quota gauge and the days, and three acting buttons", async () => {
    renderWithStack(<ApproveTimeLeave docId="1101" channelId="1" />);
    const page = within(await card());
    expect(page.getByRole("heading", { name: "Somchai Jaidee (Chai)" })).toBeInTheDocument();
    expect(page.getByText(/Request For "ลาป่วย"/)).toBeInTheDocument();
    expect(page.getByRole("button", { name: "Attach Photo" })).toBeInTheDocument();
    // The pattern leaves the figures open and checks only the shape "used / quota Day".
    expect(within(page.getByTestId("quota-gauge")).getByText(/\/ .* Day/)).toBeInTheDocument();
    expect(page.getByRole("cell", { name: "02/12/2026" })).toBeInTheDocument();
    // A `queryBy` call answers null when nothing is found, where `getBy` would throw, so absence
    // is checked this way.
    expect(page.queryByText("Cross Company")).toBeNull();
    expect(page.getByRole("button", { name: "Approve" })).toBeEnabled();
  });

  it("leave of another company: the mark and the company and branch lines", async () => {
    renderWithStack(<ApproveTimeLeave docId="1190" channelId="2" />);
    const page = within(await card());
    expect(page.getByText("Cross Company")).toBeInTheDocument();
    // A loose match, because the branch name is only part of the line's text.
    expect(page.getByText("demo-branch :", { exact: false })).toBeInTheDocument();
  });

  // For the holiday and shift changes the section named is the information block itself, so only
  // the first two rows look for a further section.
  it.each([
    ["overtime", <ApproveOt key="ot" docId="1301" channelId="1" />, "requested-time"],
    ["time adjustment", <ApproveTimeAdjust key="ta" docId="1201" channelId="1" />, "work-time"],
    ["holiday change", <ApproveHoliday key="h" docId="1401" channelId="1" />, "information"],
    ["shift change", <ApproveWorkCycle key="w" docId="1501" channelId="1" />, "information"],
  ])("%s: the information block and its own section", async (_name, element, section) => {
    renderWithStack(element);
    const page = within(await card());
    expect(page.getByTestId("information")).toBeInTheDocument();
    expect(page.getByTestId(section)).toBeInTheDocument();
  });

  it("shows the time adjustment's asked-for stamps in red among the day's, in time order", async () => {
    renderWithStack(<ApproveTimeAdjust docId="1201" channelId="1" />);
    const section = within(await card()).getByTestId("work-time");
    const rows = within(section).getAllByTestId("work-time-row");
    // Collects each hh:mm of the rows in the order shown. The hours have two digits, so sorting
    // them as texts also sorts them by time.
    const times = rows.flatMap((r) => (r.textContent ?? "").match(/\d\d:\d\d/g) ?? []);
    // Sorts a copy, because `sort` changes its array in place and the list would otherwise be
    // compared with itself.
    expect(times).toEqual([...times].sort());
    // The first five characters are the hh:mm; whatever the element shows after the time is left
    // out.
    const added = [...section.querySelectorAll('[data-new="true"]')].map((e) => e.textContent?.slice(0, 5));
    expect(added.sort()).toEqual(["08:00", "17:00"]);
  });

  it("shows the overtime's asked-for start and end times from its record", async () => {
    renderWithStack(<ApproveOt docId="1301" channelId="1" />);
    const asked = within(await card()).getByTestId("requested-time");
    expect(asked.textContent).toContain("17:30 - 20:30");
  });

  it("shows the shift change's current and asked-for shift", async () => {
    renderWithStack(<ApproveWorkCycle docId="1501" channelId="1" />);
    const info = within(await card()).getByTestId("information");
    expect(info.textContent).toContain("Change To : กะบ่าย");
  });

  it("a decided document: grey buttons that do nothing", async () => {
    renderWithStack(<ApproveOt docId="1302" channelId="1" />);
    const page = within(await card());
    for (const name of ["Approve", "Disapprove", "Recheck"]) {
      expect(page.getByRole("button", { name })).toBeDisabled();
    }
  });

  it("a refused decision keeps the page and says why", async () => {
    // A code of "400" makes the decision come back as refused, with this message as the dialog's
    // title.
    table["hrs/ot_work/approve_ot_work"] = () => ({
      code: "400",
      message: "closed for decisions",
      payload: null,
    });
    try {
      renderWithStack(<ApproveOt docId="1301" channelId="1" />);
      const page = within(await card());
      await userEvent.click(page.getByRole("button", { name: "Disapprove" }));
      const dialog = await screen.findByRole("dialog");
      await userEvent.type(within(dialog).getByRole("textbox"), "no");
      await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await screen.findByText("closed for decisions");
      await waitFor(() => expect(screen.getByTestId("request-for")).toBeInTheDocument());
    } finally {
      // Put back even when an expectation fails, or the later overtime tests would be refused too.
      table["hrs/ot_work/approve_ot_work"] = handlers["hrs/ot_work/approve_ot_work"] as HandlerTable[string];
    }
  });

  it("a page left before its decision's reply closes nothing when the reply arrives", async () => {
    const stub = answers(table, handlers);
    // Set up before the page opens, so the decision's reply waits until the test releases it.
    const held = stub.hold("hrs/ot_work/approve_ot_work", { code: "200", message: "", payload: null });
    try {
      // Home, inbox and detail are stacked so that one pop too many would show: it would take away
      // the inbox and uncover the home page.
      renderWithStack(<p>home page</p>);
      act(() => {
        void MyPush.push(<p>inbox page</p>);
      });
      await screen.findByText("inbox page");
      act(() => {
        void MyPush.push(<ApproveOt docId="1301" channelId="1" />);
      });
      const page = within(await card());
      await userEvent.click(page.getByRole("button", { name: "Approve" }));
      const dialog = await screen.findByRole("dialog");
      await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await held.reached;
      act(() => MyPush.pop());
      await waitFor(() => expect(screen.queryByTestId("request-for")).toBeNull());
      held.release();
      // Nothing visible should happen after the release, so there is nothing to wait for; a fixed
      // 400 ms gives a wrong pop the time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(screen.getByText("inbox page")).toBeVisible();
    } finally {
      stub.reset();
    }
  });

  it.each([
    ["Approve", "02"],
    ["Disapprove", "03"],
    ["Recheck", "05"],
  ])(
    "three taps on %s open one dialog named by it, and three on its OK send one decision",
    async (name, flag) => {
      renderWithStack(<p>inbox page</p>);
      act(() => {
        void MyPush.push(<ApproveOt docId="1301" channelId="1" />);
      });
      const button = within(await card()).getByRole("button", { name });
      // `fireEvent` clicks at once, with no pause in between, so all three taps land before the
      // test waits for the dialog.
      for (let i = 0; i < 3; i++) fireEvent.click(button);
      const dialog = await screen.findByRole("dialog", { name });
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      const ok = within(dialog).getByRole("button", { name: "OK" });
      for (let i = 0; i < 3; i++) fireEvent.click(ok);
      // An accepted decision closes the page by itself and leaves the inbox page showing.
      await waitFor(() => expect(screen.queryByTestId("request-for")).toBeNull());
      expect(screen.getByText("inbox page")).toBeInTheDocument();
      const sent = standIn.bodies().filter((b) => b._action === "approve_ot_work");
      // Comparing with a list of one entry proves both the number of decisions sent and the flag
      // of the one that was.
      expect(sent).toEqual([expect.objectContaining({ approve_flag: flag })]);
    },
  );

  it("carries the note between the dialogs: approve's OK through a tap outside, CANCEL empties it", async () => {
    renderWithStack(<ApproveOt docId="1301" channelId="1" />);
    const page = within(await card());
    // Finds the dialog by its title, so a dialog still on its way out under another name is not
    // taken for the new one.
    const open = async (name: string) => {
      await userEvent.click(page.getByRole("button", { name }));
      return within(await screen.findByRole("dialog", { name }));
    };
    // Gone once its fade has run too: a leaving dialog is already hidden, but its barrier still stands.
    const closed = () => waitFor(() => expect(screen.queryByTestId("route-barrier")).toBeNull());
    let dialog = await open("Approve");
    expect(dialog.getByRole("textbox")).toHaveValue("OK");
    // A tap outside sends nothing but keeps the note, which is why the disapprove dialog next
    // opens with "OK".
    fireEvent.click(screen.getByTestId("route-barrier"));
    await closed();
    dialog = await open("Disapprove");
    expect(dialog.getByRole("textbox")).toHaveValue("OK");
    await userEvent.clear(dialog.getByRole("textbox"));
    await userEvent.type(dialog.getByRole("textbox"), "wrong day");
    // CANCEL throws away the typed "wrong day" as well, so the recheck dialog opens empty.
    await userEvent.click(dialog.getByRole("button", { name: "CANCEL" }));
    await closed();
    dialog = await open("Recheck");
    expect(dialog.getByRole("textbox")).toHaveValue("");
    await userEvent.type(dialog.getByRole("textbox"), "see the stamps");
    fireEvent.click(screen.getByTestId("route-barrier"));
    await closed();
    dialog = await open("Approve");
    // Approve opens with "OK" even though "see the stamps" was typed just before: its own text
    // replaces the carried note.
    expect(dialog.getByRole("textbox")).toHaveValue("OK");
    fireEvent.click(screen.getByTestId("route-barrier"));
    await closed();
    dialog = await open("Disapprove");
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    // Over the whole sequence one decision is sent, the final disapproval, with the "OK" carried
    // over from approve as its remark.
    await waitFor(() =>
      expect(standIn.bodies().filter((b) => b._action === "approve_ot_work")).toEqual([
        expect.objectContaining({ approve_flag: "03", approve_remark: "OK" }),
      ]),
    );
  });
});
