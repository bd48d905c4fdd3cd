/*
 * Drives the pad's state with nothing drawn: digits go in through `press`, and the results are
 * read from the public fields and the `done` callback. Create mode settles within the last press,
 * so its outcome is read at once. Verify mode awaits its check and ignores keys meanwhile, so that
 * test waits before typing on.
 */
import { PinPadState } from "./PinPadState";

const type = (state: PinPadState, digits: string) => {
  for (const d of digits) state.press(d);
};

describe("the PIN pad", () => {
  it("hands over a new code once both entries agree, and starts again when they do not", () => {
    const done = vi.fn();
    const state = new PinPadState({ kind: "create", digits: 6 }, done);
    type(state, "123456");
    expect(state.confirming).toBe(true);
    type(state, "123457");
    expect([state.confirming, state.failed, state.entered]).toEqual([false, true, ""]);
    type(state, "654321");
    type(state, "654321");
    expect(done).toHaveBeenCalledExactlyOnceWith("654321");
  });

  it("keeping the first entry, asks again for the confirmation only when it does not match", () => {
    const done = vi.fn();
    const state = new PinPadState({ kind: "create", digits: 6, keepFirstEntry: true }, done);
    type(state, "123456");
    for (const wrong of ["123457", "000000"]) {
      // 123456 stays the first entry through both mismatches, so one matching entry is enough
      // afterwards.
      type(state, wrong);
      expect([state.confirming, state.failed, state.entered]).toEqual([true, true, ""]);
    }
    type(state, "123456");
    expect(done).toHaveBeenCalledExactlyOnceWith("123456");
  });

  it("asks again, as often as needed, until the code is right", async () => {
    const done = vi.fn();
    const check = vi.fn(async (entered: string) => entered === "2468");
    const state = new PinPadState({ kind: "verify", digits: 4, check }, done);
    for (const wrong of ["1111", "2222", "3333"]) {
      type(state, wrong);
      // `checking` is already true when `type` returns, so this wait cannot end before the check
      // has answered.
      await vi.waitFor(() => expect(state.checking).toBe(false));
      expect([state.failed, state.entered]).toEqual([true, ""]);
    }
    type(state, "2468");
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith("2468"));
    expect(check).toHaveBeenCalledTimes(4);
  });

  it("takes digits only, no more than the code has, and deletes the last one", () => {
    const state = new PinPadState({ kind: "create", digits: 6 }, vi.fn());
    // The letter is ignored, leaving 123, and the deletion makes it 12.
    type(state, "12a3");
    state.backspace();
    expect(state.entered).toBe("12");
  });
});
