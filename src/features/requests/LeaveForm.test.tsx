import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import { signInAs, startStandIn } from "../../test/standIn";
import { LeaveForm } from "./LeaveForm";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);
const DAY = "hrs/calculation_normal/daily_info";
const QUOTA = "hrs/time_leaves/get_time_leave_employee";

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/**
 * Builds a daily_info reply for an open day; the leave types on offer are the one thing that
 * varies.
 */
const day = (flags: { code: string; name: string }[]) => ({
  code: "200",
  message: "",
  payload: { work_date: "2026-12-02", read_only_flag: "N", time: [], leave_flag: flags },
});

/** The edit form of the demo user's sick leave of 2 December 2026, 08:00 to 17:00, once it shows. */
async function editForm() {
  // Both replies are set before rendering because the form asks for the day and the quota as it
  // opens.
  stub.answer(DAY, day([{ code: "01", name: "ลาป่วย" }]));
  stub.answer(QUOTA, { code: "200", message: "", payload: { actual: "2.50", quota: "10.00" } });
  renderWithStack(<LeaveForm mode={{ kind: "edit", docId: "1101" }} />);
  // The quota text shows that the opening loads have ended, so the tests can go on with queries
  // that do not wait.
  await screen.findByText("2.50 / 10.00 Day");
}

/**
 * These are functions, not constants, so each use finds the element currently in the document
 * after a re-render.
 */
const typeField = () => screen.getByRole("combobox", { name: "Time Leave Type" });
const startField = () => screen.getByRole("textbox", { name: "Start Date/Time" });
const endField = () => screen.getByRole("textbox", { name: "To Date/Time" });

describe("the leave edit form on screen", () => {
  it("after a start on a day that does not offer its type, keeps the type, the pickers and SAVE", async () => {
    await editForm();
    // From now on the day offers type 03 alone, while the saved request has type 01.
    stub.answer(DAY, day([{ code: "03", name: "ลาพักร้อน" }]));
    fireEvent.click(startField());
    const picker = await screen.findByRole("dialog");
    fireEvent.click(picker.querySelector<HTMLElement>('[data-day="2026-12-02"]') as HTMLElement);
    fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
    // Confirming the date leads on to a time step, where the hour is chosen.
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Hour" }));
    fireEvent.click(screen.getByRole("option", { name: "09" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));

    // One daily_info request from opening and one from the new start, even though the date is
    // still 2 December.
    await waitFor(() => expect(standIn.bodies().filter((b) => b._action === "daily_info")).toHaveLength(2));
    // The hour went from 08 to 09 and the minutes stayed at 00.
    await waitFor(() => expect(startField()).toHaveValue("02/12/2026 09:00"));
    // The new day's quota may still be loading behind the indicator: wait for the form to come back.
    await waitFor(() => expect(screen.getByRole("button", { name: "SAVE" })).toBeEnabled());
    expect(typeField()).toHaveTextContent("ลาป่วย");
    expect(startField()).toBeEnabled();
    expect(endField()).toBeEnabled();
    expect(screen.getByRole("button", { name: "SAVE" })).toBeEnabled();
    fireEvent.mouseDown(typeField());
    // The saved type 01 stays in the list ahead of the new day's 03; without that the field would
    // hold a value with no option to show for it.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["ลาป่วย", "ลาพักร้อน"]);
  });

  it("a changed type shows the loading indicator until its quota answers, then its own numbers", async () => {
    stub.answer(
      DAY,
      day([
        { code: "01", name: "ลาป่วย" },
        { code: "03", name: "ลาพักร้อน" },
      ]),
    );
    renderWithStack(<LeaveForm mode={{ kind: "edit", docId: "1101" }} />);
    // The opening quota must have arrived before the hold is set, or the held reply could be spent
    // on the opening request instead of the changed type's.
    await screen.findByTestId("quota-line");
    const held = stub.hold(QUOTA, { code: "200", message: "", payload: { actual: "1.00", quota: "6.00" } });
    fireEvent.mouseDown(typeField());
    fireEvent.click(screen.getByRole("option", { name: "ลาพักร้อน" }));
    await held.reached;
    expect(screen.getByRole("status")).toBeInTheDocument();
    // The old type's numbers must not stand beside the new type while its quota is on the way.
    expect(screen.queryByTestId("quota-line")).not.toBeInTheDocument();
    held.release();
    expect(await screen.findByText("1.00 / 6.00 Day")).toBeInTheDocument();
    expect(typeField()).toHaveTextContent("ลาพักร้อน");
  });

  it("a refused quota at opening reads 0.00 / 0.00", async () => {
    stub.answer(DAY, day([{ code: "01", name: "ลาป่วย" }]));
    // A refusal carries no payload, so the line has to fall back to zeros.
    stub.answer(QUOTA, { code: "400", message: "no", payload: null });
    renderWithStack(<LeaveForm mode={{ kind: "edit", docId: "1101" }} />);
    expect(await screen.findByText("0.00 / 0.00 Day")).toBeInTheDocument();
  });

  it("a camera pick that fails leaves the chooser open and the photo as it was", async () => {
    await editForm();
    const picker = getPlatform().filePicker as FakeFilePicker;
    // Fails the first pick alone; the next one runs the fake's own code.
    const pick = vi.spyOn(picker, "pick").mockRejectedValueOnce(new Error("no camera"));
    fireEvent.click(screen.getByRole("button", { name: "EDIT" }));
    const chooser = await screen.findByRole("dialog", { name: "Attach Photo" });
    fireEvent.click(within(chooser).getByRole("button", { name: "Camera" }));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // The failed pick has run its course: its promise and what follows it have settled.
    await act(async () => {
      // Swallows the expected rejection, which would otherwise fail the test here.
      await (pick.mock.results[0].value as Promise<unknown>).catch(() => undefined);
      // A zero timer runs after the pending promise callbacks, so a close caused by the failure
      // would have begun by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Still open, not leaving (a closing page turns inert while it fades out).
    expect(screen.getByRole("dialog", { name: "Attach Photo" })).toBe(chooser);
    expect(chooser.closest("[inert]")).toBeNull();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // It still answers: a cancelled gallery pick closes it.
    fireEvent.click(within(chooser).getByRole("button", { name: "Gallery" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Attach Photo" })).not.toBeInTheDocument(),
    );
    // The failed camera pick and the cancelled gallery pick.
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe("the new leave form's photo", () => {
  it("closes the chooser on a choice, then picks; a failed pick says why", async () => {
    stub.answer(DAY, day([{ code: "01", name: "Sick leave" }]));
    renderWithStack(
      <LeaveForm mode={{ kind: "add", origin: "search", presetStart: "", presetEnd: "", tooltipId: "" }} />,
    );
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Time Leave Type" }));
    fireEvent.click(await screen.findByRole("option", { name: "Sick leave" }));
    const upload = await screen.findByRole("button", { name: "Photo Upload" });
    await waitFor(() => expect(upload).toBeEnabled());
    const picker = getPlatform().filePicker as FakeFilePicker;
    // Holds what the page showed at the moment of the pick; looking after the click could not tell
    // whether the chooser closed before or after it.
    const chooserAtPick: (HTMLElement | null)[] = [];
    vi.spyOn(picker, "pick").mockImplementationOnce(async () => {
      chooserAtPick.push(screen.queryByRole("dialog", { name: "Attach Photo" }));
      throw new Error("no camera");
    });
    fireEvent.click(upload);
    const chooser = await screen.findByRole("dialog", { name: "Attach Photo" });
    fireEvent.click(within(chooser).getByRole("button", { name: "Camera" }));
    // The loading indicator has the role "status" too, so the text is what identifies the message.
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("no camera"));
    // The single null proves two things: the pick ran once, and the chooser had already left the
    // document.
    expect(chooserAtPick).toEqual([null]);
  });
});

describe("the new leave form on screen", () => {
  // `as const` keeps "add" and "search" as literal types, which the mode's union needs.
  const ADD = { kind: "add", origin: "search", presetStart: "", presetEnd: "", tooltipId: "" } as const;

  it("on a closed day with more used than the quota: no notice, an empty bar, the fields and SAVE open", async () => {
    // A closed day (read_only_flag "Y") that still names its working hours; those become the start
    // and end filed below, with no picker touched.
    stub.answer(DAY, {
      code: "200",
      message: "",
      payload: {
        work_date: "2026-12-02",
        read_only_flag: "Y",
        time: [],
        leave_flag: [{ code: "01", name: "ลาป่วย" }],
        work_cycle_start_time: "2026-12-02 08:00:00",
        work_cycle_end_time: "2026-12-02 17:00:00",
      },
    });
    stub.answer(QUOTA, { code: "200", message: "", payload: { actual: "12.00", quota: "10.00" } });
    renderWithStack(<LeaveForm mode={ADD} />);
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Time Leave Type" }));
    fireEvent.click(screen.getByRole("option", { name: "ลาป่วย" }));
    expect(await screen.findByText("12.00 / 10.00 Day")).toBeInTheDocument();
    // With 12.00 used of 10.00 the bar stays at 0 instead of going below it.
    expect(screen.getByRole("progressbar", { name: "Quota" })).toHaveAttribute("aria-valuenow", "0");
    expect(screen.queryByTestId("closed-day")).not.toBeInTheDocument();
    const detail = screen.getByPlaceholderText("Fill Up Detail");
    expect(detail).toBeEnabled();
    // Checked apart from toBeEnabled, since a read-only field still counts as enabled.
    expect(detail).not.toHaveAttribute("readonly");
    expect(screen.getByRole("button", { name: "Photo Upload" })).toBeEnabled();
    const save = screen.getByRole("button", { name: "SAVE" });
    expect(save).toBeEnabled();
    fireEvent.click(save);
    // SAVE opens a dialog first, and the request goes out after its OK.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "OK" }));
    // Until the request arrives, find gives undefined and waitFor tries again. toMatchObject
    // ignores the other fields of the body.
    await waitFor(() =>
      expect(standIn.bodies().find((b) => b._action === "add_time_leave")).toMatchObject({
        absence_flag_lv: "01",
        effective_hour: "2026-12-02 08:00:00",
        expire_hour: "2026-12-02 17:00:00",
        tooltip_id: "",
      }),
    );
  });
});
