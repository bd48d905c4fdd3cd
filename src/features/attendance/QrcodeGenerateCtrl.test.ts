/*
 * Runs the personal code's count-down on a faked clock and checks that closing the page leaves no
 * timer behind.
 */
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { QrcodeGenerateCtrl } from "./QrcodeGenerateCtrl";

const ID = MyBase64.encode("5001");

beforeEach(async () => {
  await MyStorageServices.setItem(StoreKey.employeeId, ID);
  // Timeouts stay real, so a storage read that waits on one can still finish while the test awaits
  // it.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2024, 0, 15, 8, 0, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe("the personal code", () => {
  it("counts 30 down to 0, then shows 30 with a code 31 seconds newer", async () => {
    const ctrl = new QrcodeGenerateCtrl();
    ctrl.open();
    await ctrl.getEmployeeId();
    expect(ctrl.count).toBe(30);
    expect(ctrl.qrText).toBe(`${ID}|2024-01-15 08:00:00.000`);
    vi.advanceTimersByTime(30_000);
    expect(ctrl.count).toBe(0);
    expect(ctrl.qrText).toBe(`${ID}|2024-01-15 08:00:00.000`);
    // The tick that finds 0 resets the count instead of lowering it, so a round takes 30 + 1 = 31
    // ticks and the new text reads 08:00:31.
    vi.advanceTimersByTime(1000);
    expect(ctrl.count).toBe(30);
    expect(ctrl.qrText).toBe(`${ID}|2024-01-15 08:00:31.000`);
    ctrl.close();
  });

  it("stops the renewal when the page closes, also when it closes before the timer started", async () => {
    const ctrl = new QrcodeGenerateCtrl();
    ctrl.open();
    await ctrl.getEmployeeId();
    const listener = vi.fn();
    ctrl.addListener(listener);
    ctrl.close();
    vi.advanceTimersByTime(60_000);
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    const early = new QrcodeGenerateCtrl();
    early.open();
    const opening = early.getEmployeeId();
    // Closing here leaves the stored-id read pending. When it resolves, the controller is no
    // longer mounted and returns before it reaches setInterval.
    early.close();
    await opening;
    expect(vi.getTimerCount()).toBe(0);
  });
});
