import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { AppState } from "../../core/constants/enums";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { answers } from "../../test/homeTestKit";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import { signInAs, startStandIn } from "../../test/standIn";
import { Complain } from "./Complain";
import { PettyCashAdd } from "./PettyCashAdd";
import { WelfareView } from "./WelfareView";

vi.setConfig({ testTimeout: 30_000 });

/**
 * A shallow copy: an entry replaced here leaves the imported `handlers` as it was, and the stub
 * below receives both.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  // Signing in comes after the service's reset has been awaited, so the reset cannot land in the
  // middle of it.
  await signInAs();
});

/**
 * Sets the whole value in one change event. The field must already be drawn, since
 * `getByLabelText` throws instead of waiting.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

interface PhotoForm {
  form: () => ReactNode;
  /** Fills what the photo control waits for, and names the control. */
  ready: () => Promise<string>;
  /**
   * Test id of the element that appears once a photo has been taken, and that must stay absent
   * when nothing was picked.
   */
  shown: string;
  /** The name of the photo a tap opens full screen, when a tap opens it. */
  viewed: string | null;
}

const FORMS: [string, PhotoForm][] = [
  [
    "a petty-cash item",
    {
      form: () => <PettyCashAdd docId="3" />,
      ready: async () => {
        type("Expense Name", "Taxi");
        type("Amount", "100");
        return "Add Photo";
      },
      shown: "petty-photo",
      viewed: "Photo 1",
    },
  ],
  [
    "a welfare claim",
    {
      form: () => <WelfareView mode={AppState.add} data={{}} />,
      ready: async () => {
        // The balance text is empty until the balance has loaded, so the amount is typed only once
        // it is there.
        await waitFor(() => expect(screen.getByTestId("welfare-balance").textContent).not.toBe(""));
        type("Amount", "100");
        return "Photo Upload";
      },
      shown: "welfare-photo",
      viewed: null,
    },
  ],
  [
    "a complaint",
    {
      form: () => <Complain />,
      ready: async () => {
        const topic = await screen.findByRole("combobox", { name: "Complain Topic" });
        // Pressing the combobox is part of the retry: if the topics have not loaded yet, the next
        // attempt presses it again.
        await waitFor(() => {
          fireEvent.mouseDown(topic);
          expect(screen.getAllByRole("option").length).toBeGreaterThan(1);
        });
        // Index 1 passes over the first option, which is why the wait above asks for more than
        // one.
        fireEvent.click(screen.getAllByRole("option")[1]);
        return "Add Photo";
      },
      shown: "complaint-photo",
      viewed: "Photo",
    },
  ],
];

describe.each(FORMS)("the photo of %s", (_, photo) => {
  it("asks camera or gallery first, then takes one from the camera", async () => {
    const picker = getPlatform().filePicker as FakeFilePicker;
    renderWithStack(photo.form());
    const control = await photo.ready();
    fireEvent.click(await screen.findByRole("button", { name: control }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("button", { name: "Gallery" })).toBeInTheDocument();
    // Nothing is picked until a source is chosen.
    expect(picker.calls).toHaveLength(0);
    // The file is queued before Camera is tapped, because that tap is what makes the form call the
    // picker.
    picker.queue.push([new File(["x"], "receipt.png", { type: "image/png" })]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Camera" }));
    await screen.findByTestId(photo.shown);
    // Exactly one pick, for a single file from the outward-facing camera; the other options are
    // left open by `objectContaining`.
    expect(picker.calls).toEqual([expect.objectContaining({ capture: "environment", multiple: false })]);
    // For a form with no photo name to tap, the test ends once the photo is shown.
    if (photo.viewed === null) return;
    fireEvent.click(within(screen.getByTestId(photo.shown)).getByRole("button", { name: photo.viewed }));
    expect(await screen.findByTestId("photo-view")).toBeInTheDocument();
  });

  it("picks nothing when the choice is dismissed", async () => {
    const picker = getPlatform().filePicker as FakeFilePicker;
    renderWithStack(photo.form());
    const control = await photo.ready();
    fireEvent.click(await screen.findByRole("button", { name: control }));
    await screen.findByRole("dialog");
    const barriers = screen.getAllByTestId("route-barrier");
    // More than one barrier can be on screen, so the last in the document is tapped to dismiss the
    // dialog on top.
    fireEvent.click(barriers[barriers.length - 1]);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(picker.calls).toHaveLength(0);
    expect(screen.queryByTestId(photo.shown)).not.toBeInTheDocument();
  });
});

describe.each<[string, () => ReactNode, string, () => Promise<void>]>([
  ["the petty-cash item's name", () => <PettyCashAdd docId="3" />, "Expense Name", async () => {}],
  ["the petty-cash item's amount", () => <PettyCashAdd docId="3" />, "Amount", async () => {}],
  [
    "the welfare claim's amount",
    () => <WelfareView mode={AppState.add} data={{}} />,
    "Amount",
    () => waitFor(() => expect(screen.getByTestId("welfare-balance").textContent).not.toBe("")),
  ],
  ["the complaint's detail", () => <Complain />, "Detail", async () => {}],
])("the clear control of %s", (_, form, label, ready) => {
  it("shows while the field holds text and empties it", async () => {
    renderWithStack(form());
    await ready();
    const field = await screen.findByLabelText(label);
    expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
    fireEvent.change(field, { target: { value: "12" } });
    fireEvent.click(await screen.findByRole("button", { name: "Clear text" }));
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
  });
});

describe("a filed welfare claim's EDIT", () => {
  // The defaults describe a claim of the current year with flag 01. The year is computed when the
  // test runs, so the cases do not age.
  const claim = (status: string, flag = "01", year = String(new Date().getFullYear())) => ({
    employee_welfare_id: "9",
    salary_type_id: "61",
    employee_welfare_year: year,
    welfare_dt: "2026-03-02",
    welfare_amt: "250",
    approve_flag: flag,
    welfare_status_lv: status,
  });

  // After the claim come whether EDIT is enabled and which button is expected once it has been
  // tapped. Status 02 leaves EDIT enabled yet still reading EDIT, so being enabled does not by
  // itself mean that the form opens.
  it.each([
    ["in its first state opens the form", claim("01"), true, "SAVE"],
    ["in another state is live but does nothing", claim("02"), true, "EDIT"],
    ["approved is inert", claim("01", "02"), false, "EDIT"],
    ["refused is inert", claim("01", "03"), false, "EDIT"],
    ["of last year is inert", claim("01", "01", String(new Date().getFullYear() - 1)), false, "EDIT"],
  ])("on a claim %s", async (_, data, live, after) => {
    renderWithStack(<WelfareView mode={AppState.view} data={data} />);
    const edit = await screen.findByRole("button", { name: "EDIT" });
    // An amount of 250 shows that the claim's data has reached the form before the state of EDIT
    // is judged.
    await waitFor(() => expect(screen.getByLabelText("Amount")).toHaveValue("250"));
    expect(edit).toHaveProperty("disabled", !live);
    // Tapped in the inert cases too: there the button must still read EDIT and the amount must
    // stay disabled.
    fireEvent.click(edit);
    expect(await screen.findByRole("button", { name: after })).toBeInTheDocument();
    if (after === "SAVE") expect(screen.getByLabelText("Amount")).toBeEnabled();
    else expect(screen.getByLabelText("Amount")).toBeDisabled();
  });
});
