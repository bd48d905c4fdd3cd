import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import type { BoReply, HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { MyPush } from "../../ui/MyPush";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { TimeLeaveEdit } from "./TimeLeaveEdit";

vi.setConfig({ testTimeout: 20_000 });
/**
 * A copy, so that a test replacing an entry leaves the imported handlers intact for restoring.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const GET = "hrs/time_leaves/get_time_leave";

beforeEach(async () => {
  Object.assign(table, handlers);
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({ [StoreKey.lang]: "EN" });
});

/** The saved request 1101 as the back office gives it, with `changes`. */
function savedRequest(changes: Record<string, unknown>) {
  table[GET] = async (request, ctx) => {
    // Calls the imported handler, not table[GET], which by now is this very function and would
    // recurse without end.
    const reply = (await handlers[GET](request, ctx)) as BoReply;
    return { ...reply, payload: { ...(reply.payload as object), ...changes } };
  };
}

/** Opens the edit form over a page, as the leave view does; gives what the form closes with. */
async function openEdit(): Promise<{ closed: Promise<unknown> }> {
  renderWithStack(<p>leave view</p>);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = MyPush.push(<TimeLeaveEdit openedFrom="view" docId="1101" />);
  });
  await screen.findByRole("button", { name: "CANCEL" });
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and openEdit would not finish until the form closed.
  return { closed };
}

const quotaAsks = () => standIn.bodies().filter((b) => b._action === "get_time_leave_employee");

describe("the leave edit form", () => {
  it("asks the saved type's quota for the saved start at opening, and shows it", async () => {
    await openEdit();
    await waitFor(() => expect(quotaAsks()).toHaveLength(1));
    expect(quotaAsks()[0]).toMatchObject({ absence_flag_lv: "01", effective_hour: "2026-12-02 08:00" });
    await waitFor(() =>
      expect(screen.getByTestId("quota-line").textContent).toMatch(/^Quota : \d+\.\d\d \/ \d+\.\d\d Day/),
    );
  });

  it.each([
    {
      name: "times in order: the detail and the photo are open, CANCEL closes with true",
      saved: { effective_hour: "2026-12-02 08:00", expire_hour: "2026-12-02 17:00" },
      open: true,
      closesWith: true,
    },
    {
      name: "an end not after the start: the detail and the photo are shut, CANCEL closes with false",
      saved: { effective_hour: "2026-12-02 17:00", expire_hour: "2026-12-02 08:00" },
      open: false,
      closesWith: false,
    },
  ])("$name", async ({ saved, open, closesWith }) => {
    savedRequest({ ...saved, time_leave_path: "" });
    const { closed } = await openEdit();
    const detail = await screen.findByPlaceholderText("Fill Up Detail");
    await waitFor(() => expect((detail as HTMLTextAreaElement).disabled).toBe(!open));
    expect(screen.getByRole("button", { name: "Photo Upload" }).hasAttribute("disabled")).toBe(!open);
    expect(screen.getByRole("button", { name: "SAVE" }).hasAttribute("disabled")).toBe(!open);
    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    // The push promise resolves with the form's closing value: true for 08:00 to 17:00, false for
    // the reversed times.
    expect(await closed).toBe(closesWith);
  });

  it("with a time error still lets a stored photo be replaced", async () => {
    savedRequest({
      effective_hour: "2026-12-02 17:00",
      expire_hour: "2026-12-02 08:00",
      time_leave_path: "files/leave/1101.jpg",
    });
    await openEdit();
    // The end, 08:00, precedes the start, 17:00, so the detail is shut, yet both photo buttons
    // stay usable because a file is already stored.
    await waitFor(() => expect(screen.getByPlaceholderText("Fill Up Detail")).toBeDisabled());
    expect(screen.getByRole("button", { name: "EDIT" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Attach Photo" })).toBeEnabled();
  });
});
