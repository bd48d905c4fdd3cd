/*
 * Checks how one sending attempt ends and whether a failed one was later kept offline. The queue
 * and the photo upload are replaced by spies, while the offline check-in goes through the storage
 * service, which CheckInSending reads as well. Each test starts with a known employee and no
 * stored offline check-in.
 */
import type { HttpResponse } from "../../core/http/send";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AzureServices } from "../../services/cloud/AzureServices";
import type { CheckInRecord } from "./attendanceRecord";
import { CheckInSending } from "./CheckInSending";

const response = (statusCode: number): HttpResponse => ({ statusCode, headers: {}, body: "" });
/**
 * The two differ in both fields that make up the stored check-in's mark, dateTime and imgPath, so
 * replacing A by B is seen as a change.
 */
const OFFLINE_A = { dateTime: "2026-01-05 08:31:05", imgPath: "offline/a.jpg" };
const OFFLINE_B = { dateTime: "2026-01-05 08:40:12", imgPath: "offline/b.jpg" };

/**
 * The given fields are spread last and win over the defaults. No photo is set by default, so the
 * upload step is skipped.
 */
const record = (fields: Partial<CheckInRecord> = {}): CheckInRecord => ({
  time_attendance_type_lv: "Checkin",
  attendance_inout: "IN",
  employee_id: "5001",
  attendance_datetime: "2026-01-05 08:31:05",
  profile: { employee_name: "Somchai" },
  ...fields,
});

async function storeOffline(value: typeof OFFLINE_A | null): Promise<void> {
  if (value === null) await MyStorageServices.deleteItem(StoreKey.checkInOffline);
  else await MyStorageServices.setItem(StoreKey.checkInOffline, value);
}

beforeEach(async () => {
  await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5001"));
  await storeOffline(null);
});

describe("CheckInSending: whether a failed attempt was kept offline", () => {
  // Columns: case, stored before the send, queue status, stored after it, expected answer. For A,
  // 500, B the mark taken at the failure is A's and the later one is B's, so the answer is true;
  // for A, 500, null the later mark is empty, so it is false.
  it.each([
    ["the send was accepted, an offline check-in stored later", null, 201, OFFLINE_A, false],
    ["the send failed, nothing stored before or after", null, 500, null, false],
    ["the send failed, an offline check-in stored since", null, 500, OFFLINE_A, true],
    ["the send failed, the one stored before it is unchanged", OFFLINE_A, 500, OFFLINE_A, false],
    ["the send failed, the one stored before it has gone", OFFLINE_A, 500, null, false],
    ["the send failed, another replaced the one stored before it", OFFLINE_A, 500, OFFLINE_B, true],
  ])("%s", async (_, before, status, after, kept) => {
    vi.spyOn(AzureServices, "sendMessageToQueue").mockResolvedValue(response(status));
    const sending = new CheckInSending();
    // Has to precede the send, because a failing send takes its mark of the stored check-in before
    // it returns.
    await storeOffline(before);
    await sending.send(record(), { status: true });
    await storeOffline(after);
    expect(await sending.offlineStoredSinceFailure()).toBe(kept);
  });

  it("before any send, a stored offline check-in is not this attempt's", async () => {
    await storeOffline(OFFLINE_A);
    expect(await new CheckInSending().offlineStoredSinceFailure()).toBe(false);
  });
});

describe("CheckInSending: one attempt", () => {
  it("a queue that cannot be reached is a failed send, not a crash", async () => {
    vi.spyOn(AzureServices, "sendMessageToQueue").mockRejectedValue(new TypeError("Failed to fetch"));
    // A null failure means the queue was the cause; a failed upload would carry a text instead.
    expect(await new CheckInSending().send(record(), { status: true })).toEqual({
      kind: "failed",
      failure: null,
    });
  });

  it("an empty photo is not uploaded: the message goes out without a picture", async () => {
    const upload = vi.spyOn(AzureServices, "getAzureImagePath").mockResolvedValue("http://blob/x.png");
    const post = vi.spyOn(AzureServices, "sendMessageToQueue").mockResolvedValue(response(201));
    expect(await new CheckInSending().send(record({ image_64: "" }), { status: true })).toEqual({
      kind: "accepted",
    });
    // The empty string fails the photo test in the send, so the upload is skipped even though its
    // spy has an address ready.
    expect(upload).not.toHaveBeenCalled();
    expect(JSON.parse(post.mock.calls[0][0])).not.toHaveProperty("image_path");
  });
});
