/*
 * Records each change of the overlay's visibility around a succeeding and a failing action.
 */
import { easyLoading } from "../../../ui/loading/EasyLoading";
import { covered } from "./covered";

describe("an action under the overlay", () => {
  it.each([
    ["ends", () => Promise.resolve("done")],
    ["fails", () => Promise.reject(new Error("refused"))],
  ])("shows the overlay while it runs and takes it away when it %s", async (_case, work) => {
    const shown: boolean[] = [];
    const stop = easyLoading().addListener(() => shown.push(easyLoading().isShow));
    // The failure is passed on to the caller; uncaught here, it would end the test before the
    // check.
    await covered(work).catch(() => undefined);
    stop();
    expect(shown).toEqual([true, false]);
  });
});
