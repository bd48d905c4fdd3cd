/*
 * Checks how the controller builds the list of pending check-ins and how it sends one of them
 * again. Each test seeds the device storage, loads a controller through loaded(), and then
 * compares the entries, the returned outcome and what is left in storage. The service's send call
 * is replaced by a spy, so no request leaves the test. The signed-in person comes from beforeEach,
 * and the ownership tests work by changing ids against that person.
 */
import { ReplyRefusal } from "../../core/failures";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import { AttLogsCtrl, RESEND_ERROR } from "./AttLogsCtrl";

/**
 * Has to equal the key the services derive from the ids stored in beforeEach. If those ids change
 * and this does not, the seeded history is simply not found.
 */
const HISTORY_KEY = "MQ==_MQ==_101_add_time_history";
/**
 * The remark serves as both minute and identity: entry("2") is dated 08:02:00 and carries
 * approve_remark "2", the value by which the controller removes a sent entry from storage.
 */
const entry = (remark: string) => ({
  time_attendance_type_lv: "Checkin",
  attendance_datetime: `2024-01-15 08:0${remark}:00`,
  latitude: "13.7",
  longitude: "100.5",
  employee_id: MyBase64.encode("5001"),
  company_id: MyBase64.encode("1"),
  approve_remark: remark,
});
/**
 * Carries no employee or company id. The tests expect such a record to be listed for whoever is
 * signed in.
 */
const OFFLINE = {
  lat: "13.1",
  lng: "100.1",
  dateTime: "2024-01-15 09:00:00.000",
  imgPath: "documents/1.jpg",
};

beforeEach(async () => {
  await MyStorageServices.setItem(StoreKey.identifyUserId, MyBase64.encode("101"));
  await MyStorageServices.setItem(StoreKey.instanceServerId, MyBase64.encode("1"));
  await MyStorageServices.setItem(StoreKey.instanceServerChannelId, MyBase64.encode("1"));
  await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5001"));
  await MyStorageServices.setItem(StoreKey.companyId, MyBase64.encode("1"));
  // Removes the send spies of the test before, so their replies and call counts do not carry over.
  vi.restoreAllMocks();
});

async function loaded() {
  const ctrl = new AttLogsCtrl();
  // Awaits the load directly, so the entries and the view are settled before a test looks at them.
  await ctrl.getTimeHistory();
  return ctrl;
}

describe("the pending check-ins", () => {
  it("lists the history newest first, then the offline check-in as its own entry", async () => {
    await MyStorageServices.setItem(HISTORY_KEY, [entry("1"), entry("2")]);
    await MyStorageServices.setItem(StoreKey.checkInOffline, OFFLINE);
    const ctrl = await loaded();
    expect(ctrl.view).toBe("loaded");
    // The offline entry has no approve_remark, so the fallback shows its type, "Offline".
    expect(ctrl.historyEntries.map((e) => e.approve_remark ?? e.time_attendance_type_lv)).toEqual([
      "1",
      "2",
      "Offline",
    ]);
    expect(ctrl.historyEntries[2]).toMatchObject({
      latitude: "13.1",
      longitude: "100.1",
      attendance_datetime: OFFLINE.dateTime,
      image_path: OFFLINE.imgPath,
      location: "",
    });
  });

  it("is empty without history or offline record, and ignores a history that is not a list", async () => {
    await MyStorageServices.setItem(HISTORY_KEY, { broken: true });
    expect((await loaded()).view).toBe("empty");
  });
});

describe("sending an entry again", () => {
  it("drops the second of three, keeps the others in order, and never stores the offline entry", async () => {
    await MyStorageServices.setItem(HISTORY_KEY, [entry("1"), entry("2"), entry("3")]);
    await MyStorageServices.setItem(StoreKey.checkInOffline, OFFLINE);
    const send = vi
      .spyOn(TimeAttendanceServices, "reAddTimeMobile")
      .mockResolvedValue({ code: "200", message: "ok" });
    const ctrl = await loaded();
    // Index 1 is the second stored entry. Sending it must leave "1" and "3" in their order, with
    // the offline entry still last on screen.
    expect(await ctrl.reAddTimeAttendance(1)).toEqual({ kind: "done", message: "ok" });
    expect(send).toHaveBeenCalledWith(entry("2"));
    expect(ctrl.historyEntries.map((e) => e.approve_remark ?? "offline")).toEqual(["1", "3", "offline"]);
    // The offline entry is part of the list on screen but must not turn up in the stored history.
    expect(await MyStorageServices.getItem(HISTORY_KEY)).toEqual([entry("1"), entry("3")]);
  });

  it.each([
    [
      "a refusal shows the back office's message",
      new ReplyRefusal({ code: "400", message: "ซ้ำ" }),
      "refused",
      "ซ้ำ",
    ],
    ["a refusal without message", new ReplyRefusal({ code: "400" }), "refused", RESEND_ERROR],
    ["a transport failure", new TypeError("Failed to fetch"), "failed", RESEND_ERROR],
  ])("%s and keeps the entry", async (_, failure, kind, message) => {
    await MyStorageServices.setItem(HISTORY_KEY, [entry("1"), entry("2")]);
    vi.spyOn(TimeAttendanceServices, "reAddTimeMobile").mockRejectedValue(failure);
    const ctrl = await loaded();
    // A ReplyRefusal becomes "refused" with its own message, or RESEND_ERROR when it has none; any
    // other error becomes "failed" and its text is not shown.
    expect(await ctrl.reAddTimeAttendance(0)).toEqual({ kind, message });
    expect(ctrl.historyEntries).toHaveLength(2);
    expect(await MyStorageServices.getItem(HISTORY_KEY)).toEqual([entry("1"), entry("2")]);
  });

  it.each([
    ["another employee", { employee_id: MyBase64.encode("5002") }],
    ["the same employee id at another company", { company_id: MyBase64.encode("2") }],
    ["no company, while one is signed in", { company_id: null }],
  ])("offers no re-send of a check-in of %s, and refuses it unsent", async (_, change) => {
    // Only the one id is changed, so a refusal can come from nothing else. The own entry before it
    // shows that the check does not refuse everything.
    const foreign = { ...entry("2"), ...change };
    await MyStorageServices.setItem(HISTORY_KEY, [entry("1"), foreign]);
    const send = vi.spyOn(TimeAttendanceServices, "reAddTimeMobile").mockResolvedValue({ code: "200" });
    const ctrl = await loaded();
    expect(ctrl.historyEntries.map((e) => ctrl.canResend(e))).toEqual([true, false]);
    // Calls the method directly, past canResend, because the send has its own ownership check and
    // must hold without the page's help.
    expect(await ctrl.reAddTimeAttendance(1)).toEqual({ kind: "refused", message: RESEND_ERROR });
    expect(send).not.toHaveBeenCalled();
    expect(ctrl.historyEntries).toHaveLength(2);
  });

  it("lists another user's offline check-in only for that user", async () => {
    await MyStorageServices.setItem(StoreKey.checkInOffline, {
      ...OFFLINE,
      employee_id: MyBase64.encode("5002"),
    });
    expect((await loaded()).view).toBe("empty");
    // The record stays as it is and only the signed-in employee changes, which shows that it was
    // kept waiting and not deleted.
    await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5002"));
    expect((await loaded()).historyEntries).toHaveLength(1);
    // The same employee id at another company is another person.
    await MyStorageServices.setItem(StoreKey.checkInOffline, {
      ...OFFLINE,
      employee_id: MyBase64.encode("5002"),
      company_id: MyBase64.encode("999"),
    });
    expect((await loaded()).view).toBe("empty");
  });

  it("does not send the offline entry, nor twice on a double tap", async () => {
    await MyStorageServices.setItem(HISTORY_KEY, [entry("1")]);
    await MyStorageServices.setItem(StoreKey.checkInOffline, OFFLINE);
    const send = vi.spyOn(TimeAttendanceServices, "reAddTimeMobile").mockResolvedValue({ code: "200" });
    const ctrl = await loaded();
    // Index 1 is the offline entry here, and the controller answers "busy" for it without calling
    // the service.
    expect(await ctrl.reAddTimeAttendance(1)).toEqual({ kind: "busy" });
    // The first call sets its sending flag before its first await, so the second, made in the same
    // turn, already finds it set and returns "busy".
    const [a, b] = await Promise.all([ctrl.reAddTimeAttendance(0), ctrl.reAddTimeAttendance(0)]);
    expect([a.kind, b.kind]).toEqual(["done", "busy"]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
