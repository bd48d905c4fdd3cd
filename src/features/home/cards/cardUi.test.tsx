/*
 * Runs the real note dialog under fake timers and checks both of its buttons. Each case opens it,
 * types into the field, presses a button and reads the promise's answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { passTime, renderWithStack } from "../../../test/KitTestHost";
import { TextController } from "../../../ui/form/TextController";
import { kitCardUi } from "./cardUi";

// The screens and the expectations read the same tables.
beforeAll(() => {
  setupTranslations();
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the note dialog", () => {
  it.each([
    ["OK", "global_txt.ok", true],
    ["CANCEL", "global_txt.cancel", false],
  ] as const)("%s closes it and answers %s, the field bound to the note", async (_name, key, answer) => {
    renderWithStack();
    const note = new TextController("OK");
    let result: boolean | undefined;
    // The promise is not awaited here, because it settles only after a button further down is
    // pressed.
    act(() => {
      void kitCardUi.note(note).then((r) => {
        result = r;
      });
    });
    await passTime(400);
    const field = screen.getByRole("textbox");
    expect(field).toHaveValue("OK");
    fireEvent.change(field, { target: { value: "fine" } });
    // The typed text is in the controller before a button is pressed, so the answer alone tells OK
    // from Cancel.
    expect(note.text).toBe("fine");
    fireEvent.click(screen.getByRole("button", { name: translate(key) }));
    await passTime(400);
    expect(result).toBe(answer);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
