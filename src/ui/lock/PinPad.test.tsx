/*
 * Renders the pad over a real PinPadState and works it through its buttons, so the key labels, the
 * state's rules and the redrawing after a notification are tested together. The English
 * translations are loaded first, because the cancel and delete keys are found by their labels.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { PinPad } from "./PinPad";
import { type PinPadMode, PinPadState } from "./PinPadState";

beforeAll(() => setupTranslations("en"));

const check = async (entered: string) => entered === "2468";

describe("the PIN pad", () => {
  it.each([
    ["create", true, { kind: "create", digits: 6 }],
    ["verify", true, { kind: "verify", digits: 4, check }],
    ["lock", false, { kind: "lock", digits: 4, check }],
  ] as [string, boolean, PinPadMode][])("in %s mode offers a way out: %s", (_mode, cancel, mode) => {
    const onCancel = vi.fn();
    render(
      <PinPad state={new PinPadState(mode, vi.fn())} title="Please input password" onCancel={onCancel} />,
    );
    expect(screen.getAllByTestId("pin-dots")[0].children).toHaveLength(mode.digits);
    expect(screen.getByRole("button", { name: "DELETE" })).toBeInTheDocument();
    // The handler is passed in all three modes, so the key missing on the lock is due to the
    // state's `cancellable`.
    expect(screen.queryByRole("button", { name: "CANCEL" }) !== null).toBe(cancel);
  });

  it("asks for the second entry of a new code under its own title, and shows the error after a mismatch", () => {
    const done = vi.fn();
    render(
      <PinPad
        state={new PinPadState({ kind: "create", digits: 4 }, done)}
        title="Enter"
        confirmTitle="Again"
        errorText="Not the same"
      />,
    );
    const type = (digits: string) => {
      for (const d of digits) fireEvent.click(screen.getByRole("button", { name: d }));
    };
    type("1234");
    expect(screen.getByRole("heading")).toHaveTextContent("Again");
    // Without `keepFirstEntry` the mismatch drops 1234 as well, so 4321 has to be typed twice
    // before `done` is called.
    type("1235");
    expect(screen.getByText("Not the same")).toBeInTheDocument();
    type("4321");
    type("4321");
    expect(done).toHaveBeenCalledExactlyOnceWith("4321");
  });
});
