/*
 * Drives the dialogs, the bottom sheet and a toast through a rendered page stack under fake
 * timers. A test opens something inside act, lets DIALOG_MS pass for the opening, then taps a
 * button, the barrier or back and lets the same time pass for the closing. Where an action is a
 * bare mock it pops nothing, so a test can tell a dialog closed by its own action from one closed
 * by the stack answering an outside tap or back.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from "@testing-library/react";
import { passTime, renderWithStack } from "../../test/KitTestHost";
import { showsLineBreaks } from "../../test/lineBreaks";
import { pageStack } from "../pageStack";
import { MyAwesomeOneBtnDialog } from "./MyAwesomeOneBtnDialog";
import { DIALOG_MS, MyAwesomeTwoBtnDialog } from "./MyAwesomeTwoBtnDialog";
import { MyBottomSheetWidget } from "./MyBottomSheetWidget";
import { MyDialog } from "./MyDialog";
import { MyToast } from "./MyToast";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the stack up at each call, not when the constant is defined, so one helper can serve as
 * the action in tests that each render their own stack.
 */
const pop = () => pageStack().pop();
/**
 * Gives null when nothing is open, so it can check for absence too, but it throws when two dialogs
 * match. Where two may be on screen, search by name or with getAllByRole.
 */
const dialog = () => screen.queryByRole("dialog");
const tapOutside = () => fireEvent.click(screen.getByTestId("route-barrier"));

describe("MyAwesomeTwoBtnDialog.showMyAwesomeDialog", () => {
  it("returns at once, and its buttons run their action without closing the dialog", async () => {
    const { navigator } = renderWithStack();
    const onCancel = vi.fn();
    const onOk = vi.fn();
    let returned: unknown = "not yet";
    act(() => {
      returned = MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        onCancel,
        onOk,
        desc: "Delete it?",
        kind: "warning",
        dismissible: false,
        title: "Delete",
      });
    });
    // The answer is a plain true, not a promise, and it is there before any time has passed.
    expect(returned).toBe(true);
    await passTime(DIALOG_MS);
    expect(screen.getByTestId("dialog-icon-warning")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "global_txt.cancel" }));
    fireEvent.click(screen.getByRole("button", { name: "global_txt.ok" }));
    await passTime(DIALOG_MS);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeInTheDocument();
    // The two routes are the first page and the dialog. Neither mock pops, so the dialog must
    // outlive both taps.
    expect(navigator.routes).toHaveLength(2);
  });

  it("runs a confirm once: the action pops first and a second tap while it closes does nothing", async () => {
    renderWithStack();
    const deleted = vi.fn();
    act(() =>
      MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        onCancel: pop,
        onOk: () => {
          pop();
          deleted();
        },
        desc: "Delete it?",
        kind: "warning",
        dismissible: true,
        title: "Delete",
        okText: "Yes",
        cancelText: "No",
      }),
    );
    await passTime(DIALOG_MS);
    const ok = screen.getByRole("button", { name: "Yes" });
    fireEvent.click(ok);
    // No time passes between the taps, so this one reaches a dialog that has been popped but is
    // still closing. If its action ran again, deleted would count 2.
    fireEvent.click(ok);
    await passTime(DIALOG_MS);
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeInTheDocument();
  });

  it.each([
    [true, "closes"],
    [false, "stays"],
  ])(
    "dismissible %s: a tap outside and the back button %s, running neither action",
    async (dismissible, outcome) => {
      const { navigator } = renderWithStack();
      const onCancel = vi.fn();
      const onOk = vi.fn();
      act(() =>
        MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
          onCancel,
          onOk,
          desc: "d",
          kind: "error",
          dismissible,
          title: "t",
        }),
      );
      await passTime(DIALOG_MS);
      tapOutside();
      await passTime(DIALOG_MS);
      expect(Boolean(dialog())).toBe(outcome === "stays");

      // Back needs a dialog of its own, since the tap has already closed the first one when
      // dismissible is true. When it is false the first is still open below, and the title t2
      // tells the two apart.
      act(() =>
        MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
          onCancel,
          onOk,
          desc: "d",
          kind: "error",
          dismissible,
          title: "t2",
        }),
      );
      await passTime(DIALOG_MS);
      await act(() => navigator.handleBack());
      await passTime(DIALOG_MS);
      expect(screen.queryByRole("dialog", { name: "t2" }) !== null).toBe(outcome === "stays");
      expect(onCancel).not.toHaveBeenCalled();
      expect(onOk).not.toHaveBeenCalled();
    },
  );
});

describe("one confirmation per tap", () => {
  /** The confirmation a submit asks, with OK closing it and starting `work`. */
  const ask = (title: string, work: () => Promise<unknown> | undefined = () => undefined) =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      onCancel: pop,
      // The promise from work is handed back to the dialog. Without that return the dialog could
      // not know when the work ends, and the test of work on its way depends on it.
      onOk: () => {
        pop();
        return work();
      },
      desc: "Save it?",
      kind: "warning",
      dismissible: false,
      title,
    });

  it("three taps in a row open one confirmation; another submit's confirmation still opens", async () => {
    const { navigator } = renderWithStack();
    let opened: boolean[] = [];
    act(() => {
      // All three calls run in one act, before the first dialog has rendered. The refusal must
      // therefore come from something recorded during the call itself, not from what is on screen.
      opened = [ask("Save"), ask("Save"), ask("Save")];
    });
    await passTime(DIALOG_MS);
    expect(opened).toEqual([true, false, false]);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "global_txt.cancel" }));
    await passTime(DIALOG_MS);
    expect(navigator.routes).toHaveLength(1);
    // Cancel has ended the first question, so the same title may ask again. Apart from the title
    // these two calls pass equivalent options, and that difference is enough for both to open.
    act(() => {
      opened = [ask("Save"), ask("Delete")];
    });
    await passTime(DIALOG_MS);
    expect(opened).toEqual([true, true]);
  });

  it("opens nothing more while the work its OK started is on its way, and again once it has ended", async () => {
    renderWithStack();
    // Assigned only when sent runs, which is at the tap on OK, so finish must not be called
    // earlier.
    let finish!: () => void;
    const sent = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => void ask("Save", sent));
    await passTime(DIALOG_MS);
    fireEvent.click(screen.getByRole("button", { name: "global_txt.ok" }));
    await passTime(DIALOG_MS);
    expect(dialog()).not.toBeInTheDocument();
    let again = true;
    act(() => {
      again = ask("Save", sent);
    });
    // The dialog has already left the screen here, yet the question is refused: what blocks it is
    // the unfinished promise, not an open dialog.
    expect(again).toBe(false);
    // The async act also lets the promise's callbacks run, so the end of the work is noticed
    // before the next question is asked.
    await act(async () => finish());
    act(() => {
      again = ask("Save", sent);
    });
    expect(again).toBe(true);
    // The refused question started no work, and the last one is open but its OK was not tapped, so
    // the count stays at 1.
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe("MyAwesomeOneBtnDialog.showMyAwesomeDialog", () => {
  it("without a description shows the title over an empty line and one OK button", async () => {
    renderWithStack();
    act(() =>
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: pop,
        desc: null,
        kind: "error",
        title: "global_txt.error",
      }),
    );
    await passTime(DIALOG_MS);
    const card = screen.getByRole("dialog");
    expect(within(card).getByText("global_txt.error")).toBeInTheDocument();
    expect(within(card).getAllByRole("button")).toHaveLength(1);
    // No dismissible option was given, so this checks the default: a tap outside leaves the dialog
    // open until OK pops it.
    tapOutside();
    await passTime(DIALOG_MS);
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(within(card).getByRole("button", { name: "global_txt.ok" }));
    await passTime(DIALOG_MS);
    expect(dialog()).not.toBeInTheDocument();
  });

  it("with isCanTouchOutSide closes on a tap outside without running OK", async () => {
    renderWithStack();
    const onOk = vi.fn();
    act(() =>
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk,
        desc: "Saved",
        kind: "success",
        title: "Done",
        dismissible: true,
      }),
    );
    await passTime(DIALOG_MS);
    tapOutside();
    await passTime(DIALOG_MS);
    expect(dialog()).not.toBeInTheDocument();
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe("MyAwesomeTwoBtnDialog.showNoInternetDialog", () => {
  it("without offline check-in or close action has two buttons above a disabled close entry", async () => {
    renderWithStack();
    const retry = vi.fn();
    act(() => {
      void MyAwesomeTwoBtnDialog.showNoInternetDialog({ onRetry: retry, onCheck: pop, offerOffline: false });
    });
    await passTime(DIALOG_MS);
    const buttons = within(screen.getByRole("dialog", { name: "global_dialogs.no_internet" })).getAllByRole(
      "button",
    );
    // Comparing the whole list fixes the order and also proves that no offline entry is shown when
    // offerOffline is false.
    expect(buttons.map((b) => b.textContent)).toEqual([
      "global_txt.retry",
      "global_txt.check",
      "global_txt.close_app",
    ]);
    // closedApp was not passed, so the entry keeps its place in the list but cannot be tapped.
    expect(buttons[2]).toBeDisabled();
    fireEvent.click(buttons[0]);
    expect(retry).toHaveBeenCalledTimes(1);
    // The retry mock pops nothing, so this shows that the dialog does not close itself on retry.
    // Closing is left to the caller's action.
    expect(dialog()).toBeInTheDocument();
  });

  it("offers offline check-in and closing when given, closes on a tap outside but not on back", async () => {
    const { navigator } = renderWithStack();
    const checkIn = vi.fn();
    const closedApp = vi.fn();
    let closed = false;
    act(() => {
      void MyAwesomeTwoBtnDialog.showNoInternetDialog({
        onRetry: vi.fn(),
        onCheck: vi.fn(),
        offerOffline: true,
        checkIn,
        closedApp,
      }).then(() => {
        closed = true;
      });
    });
    await passTime(DIALOG_MS);
    fireEvent.click(screen.getByRole("button", { name: "global_txt.checkin_offline" }));
    fireEvent.click(screen.getByRole("button", { name: "global_txt.close_app" }));
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(closedApp).toHaveBeenCalledTimes(1);
    // Neither tapped action popped the dialog, so it is still there to receive back, which it must
    // ignore. The tap outside then closes it and settles the promise that sets closed.
    await act(() => navigator.handleBack());
    await passTime(DIALOG_MS);
    expect(dialog()).toBeInTheDocument();
    tapOutside();
    await passTime(DIALOG_MS);
    expect(dialog()).not.toBeInTheDocument();
    expect(closed).toBe(true);
  });
});

describe("MyDialog.noHeaderDialog", () => {
  it("shows the caller's buttons under the title and closes on a tap outside", async () => {
    renderWithStack();
    act(() => {
      void MyDialog.noHeaderDialog({
        btn1: <button type="button">IN</button>,
        btn2: <button type="button">OUT</button>,
        title: "Scan",
        btn3: <button type="button">AUTO</button>,
        desc: "Choose",
      });
    });
    await passTime(DIALOG_MS);
    const card = screen.getByRole("dialog");
    // The expected order is that of btn1, btn2 and btn3, whatever order the options are written
    // in.
    expect(
      within(card)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["IN", "OUT", "AUTO"]);
    expect(within(card).getByText("Choose")).toBeInTheDocument();
    tapOutside();
    await passTime(DIALOG_MS);
    expect(dialog()).not.toBeInTheDocument();
  });
});

describe("MyBottomSheetWidget.showBottomSheet", () => {
  it("completes with the value it is popped with; OK stands above cancel; no description, no text", async () => {
    renderWithStack();
    let result: unknown = "pending";
    // The braces and void keep the sheet's promise from being returned to act, which would treat
    // it as async work to wait for. That promise settles only when the sheet closes.
    act(() => {
      void MyBottomSheetWidget.showBottomSheet({
        onCancel: pop,
        cancelText: "Cancel",
        // The popped value becomes the result of the promise that showBottomSheet returned, so
        // result changes from pending to yes.
        onOk: () => pageStack().pop("yes"),
        okText: "Confirm",
        title: "Switch?",
      }).then((r) => {
        result = r;
      });
    });
    await passTime(DIALOG_MS);
    const sheet = screen.getByRole("dialog");
    // An exact match covers three things at once: the title comes first, OK stands before cancel
    // although cancel is passed first, and a missing desc adds no text.
    expect(sheet.textContent).toBe("Switch?ConfirmCancel");
    fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
    await passTime(DIALOG_MS);
    expect(result).toBe("yes");
  });

  it.each([
    [true, false],
    [false, true],
  ])("dismissible %s: a tap on the dimmed area leaves it open: %s", async (dismissible, staysOpen) => {
    renderWithStack();
    const onOk = vi.fn();
    act(() => {
      void MyBottomSheetWidget.showBottomSheet({
        onCancel: vi.fn(),
        cancelText: "Cancel",
        onOk,
        okText: "OK",
        title: "Change language",
        dismissible,
        desc: "The app restarts",
      });
    });
    await passTime(DIALOG_MS);
    expect(screen.getByText("The app restarts")).toBeInTheDocument();
    tapOutside();
    await passTime(DIALOG_MS);
    expect(Boolean(dialog())).toBe(staysOpen);
    expect(onOk).not.toHaveBeenCalled();
  });

  it("an action that closes the sheet after a reply closes nothing once the sheet was dismissed", async () => {
    renderWithStack(<p>the first page</p>);
    act(() => {
      void pageStack().push(<p>the page beneath</p>);
    });
    await passTime(DIALOG_MS);
    // A placeholder until OK is tapped; the action then swaps in the resolver of its promise, so
    // the test decides when the reply arrives.
    let reply = () => {};
    // Starting from null keeps a closeSheet that was never called apart from one that answered
    // false.
    let closed: boolean | null = null;
    act(() => {
      void MyBottomSheetWidget.showBottomSheet({
        onCancel: pop,
        cancelText: "Cancel",
        onOk: (closeSheet) => {
          void new Promise<void>((resolve) => {
            reply = resolve;
          }).then(() => {
            closed = closeSheet();
          });
        },
        okText: "Delete",
        title: "Delete the photo?",
      });
    });
    await passTime(DIALOG_MS);
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" }));
    // OK has only started the wait and leaves the sheet open, so this tap dismisses it while the
    // reply is still due.
    tapOutside();
    await passTime(DIALOG_MS);
    expect(dialog()).toBeNull();
    await act(async () => reply());
    await passTime(DIALOG_MS);
    // By now the page beneath is the top route. A plain pop here would have taken that page away,
    // while closeSheet finds its own sheet no longer on top, pops nothing and answers false.
    expect(closed).toBe(false);
    expect(screen.getByText("the page beneath")).toBeInTheDocument();
  });
});

describe("texts with line breaks", () => {
  const text = "Do you want to\n switch language?";
  it.each<[string, () => void]>([
    [
      "the one-button dialog's title",
      () => MyAwesomeOneBtnDialog.showMyAwesomeDialog({ title: text, desc: "d", kind: "error", onOk: pop }),
    ],
    [
      "the one-button dialog's text",
      () => MyAwesomeOneBtnDialog.showMyAwesomeDialog({ title: "t", desc: text, kind: "error", onOk: pop }),
    ],
    [
      "the two-button dialog's title",
      () =>
        MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
          onCancel: pop,
          onOk: pop,
          desc: "d",
          kind: "warning",
          dismissible: false,
          title: text,
        }),
    ],
    [
      "the two-button dialog's text",
      () =>
        MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
          onCancel: pop,
          onOk: pop,
          desc: text,
          kind: "warning",
          dismissible: false,
          title: "t",
        }),
    ],
    [
      "the bottom sheet's title",
      () =>
        void MyBottomSheetWidget.showBottomSheet({
          title: text,
          okText: "OK",
          onOk: pop,
          cancelText: "CANCEL",
          onCancel: pop,
        }),
    ],
    ["a toast", () => void MyToast.showToast(null, text)],
  ])("%s shows them, on several lines", async (_name, show) => {
    renderWithStack();
    act(show);
    await passTime(DIALOG_MS);
    // The default normalizer turns the line break and the space after it into one space, and the
    // text would then not match. Trimming stays on, which does not matter as the text has no outer
    // spaces.
    const shown = screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    // Finding the text is not enough: the line break is in the DOM text even when the styling
    // would fold it into a space on screen.
    expect(showsLineBreaks(shown)).toBe(true);
  });
});
