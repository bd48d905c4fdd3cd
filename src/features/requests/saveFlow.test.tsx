import { act, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { renderWithStack } from "../../test/KitTestHost";
import { MyPush } from "../../ui/MyPush";
import { pushScreen } from "../../ui/screens";
import type { SaveOutcome } from "./RequestDayForm";
import { type SaveWording, saveWithDialogs } from "./saveFlow";

vi.mock("../../ui/screens", async (original) => ({
  ...(await original<typeof import("../../ui/screens")>()),
  pushScreen: vi.fn(async () => undefined),
}));

const KIND = {
  screens: { list: "OTHome", add: "OTAdd", view: "OTView", edit: "OTEdit" },
  viewProps: (docId: string, openedFrom: "search" | "new") => ({ docId, mode: openedFrom }),
} as const;

beforeEach(() => {
  setupTranslations("en");
  vi.mocked(pushScreen).mockClear();
});

/** Opens the form, runs its save with `outcome` and confirms; answers the form's result and the sends. */
async function saveThrough(outcome: SaveOutcome, editing: boolean, wording: SaveWording = {}) {
  renderWithStack();
  let formResult: unknown = "open";
  act(() => {
    void MyPush.push(<p>the form</p>).then((r) => {
      formResult = r;
    });
  });
  await screen.findByText("the form");
  const submit = vi.fn(async () => outcome);
  act(() => saveWithDialogs(submit, { kind: KIND, editing, popForm: (r) => MyPush.pop(r), ...wording }));
  const ask = await screen.findByRole("dialog", { name: "Confirm" });
  expect(ask).toHaveTextContent("Confirm save data");
  expect(submit).not.toHaveBeenCalled();
  await act(async () => within(ask).getByRole("button", { name: "OK" }).click());
  return { submit, formResult: () => formResult };
}

/** The one dialog left open; its text starts with its icon's name. */
const resultDialog = () =>
  waitFor(() => {
    const dialogs = screen.getAllByRole("dialog");
    expect(dialogs).toHaveLength(1);
    return dialogs[0] as HTMLElement;
  });

describe("a request form's save", () => {
  it.each([
    // wording, the back office's words, the result dialog's title, the form's options
    ["by default", "", "Error", {}],
    ["by default", "Day closed", "Day closed", {}],
    ["with a blank failure title", "", "", { blankFailureTitle: true }],
    ["with a blank failure title", "Day closed", "Day closed", { blankFailureTitle: true }],
  ])(
    "a failure %s: the words %j make the title %j, and OK closes only the dialog",
    async (_n, message, title, wording) => {
      const { submit, formResult } = await saveThrough({ kind: "failed", message }, true, wording);
      const dialog = await resultDialog();
      expect(dialog.textContent).toBe(`error${title}Please check \nyour information againOK`);
      await act(async () => within(dialog).getByRole("button", { name: "OK" }).click());
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(screen.getByText("the form")).toBeInTheDocument();
      expect(formResult()).toBe("open");
      expect(submit).toHaveBeenCalledTimes(1);
      expect(pushScreen).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["Please check \nyour information again", {}],
    ["Success", { filedText: "global_txt.success" } as const],
  ])("a new request's success reads %j under its words, and OK opens its view", async (text, wording) => {
    await saveThrough({ kind: "done", message: "Filed", docId: "7001" }, false, wording);
    const dialog = await resultDialog();
    expect(dialog.textContent).toBe(`successFiled${text}OK`);
    await act(async () => within(dialog).getByRole("button", { name: "OK" }).click());
    expect(pushScreen).toHaveBeenCalledExactlyOnceWith("OTView", { docId: "7001", mode: "new" });
  });

  it("a saved request's OK closes the dialog and the form with true", async () => {
    const { formResult } = await saveThrough({ kind: "done", message: "Saved", docId: "7001" }, true, {
      filedText: "global_txt.success",
    });
    const dialog = await resultDialog();
    expect(dialog.textContent).toBe("successSavedPlease check \nyour information againOK");
    await act(async () => within(dialog).getByRole("button", { name: "OK" }).click());
    await waitFor(() => expect(formResult()).toBe(true));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it("a second tap shows nothing", async () => {
    await saveThrough({ kind: "ignored" }, false);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByText("the form")).toBeInTheDocument();
  });
});
