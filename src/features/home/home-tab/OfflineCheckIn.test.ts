/*
 * Exercises the sending of a stored offline check-in from the device store to the back office and
 * the clean-up that follows. Each case puts a record in the store, has it read into memory, then
 * sends it and looks at the request body and at what is left in the store. Several cases turn on
 * the gap between those steps, where another home load may send the same record or a newer one may
 * be saved over it.
 */
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { OfflinePhoto } from "../../../core/storage/OfflinePhoto";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import { homeCtrlFixture, OFFLINE } from "../../../test/homeCtrlFixture";
import { stored } from "../../../test/homeTestKit";
import { OfflineCheckIn } from "./OfflineCheckIn";

const { standIn, bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("the offline check-in", () => {
  // A record is recognised by dateTime and imgPath together, so cases that spread RECORD and leave
  // these two alone still mean the same check-in.
  const RECORD = { lat: 13.7, lng: 100.5, dateTime: "2025-01-15 08:00:00", imgPath: "offline/photo.jpg" };

  // The record has to be stored before getStorageData runs, since that call reads it into
  // home.offline; with nothing in memory the send answers false at once. The photo is written at
  // one fixed path, whatever path the record names.
  async function storeRecord(record: Record<string, unknown>) {
    await S.setItem(StoreKey.checkInOffline, record);
    await getPlatform().fileStore.write("offline/photo.jpg", new Uint8Array([1, 2, 3]), "image/jpeg");
    await home.data.getStorageData();
  }

  it("sends the user's own record with its photo, then forgets it", async () => {
    await storeRecord({ ...RECORD, employee_id: "NTAwMQ==" });
    expect(await home.offline.fnSaveCheckInOffline()).toBe(true);
    // The date is the part of dateTime before the space, and the photo bytes 1, 2, 3 become "AQID"
    // in base64.
    expect(standIn.bodies().find((b) => b._action === "add_time_attendance")).toMatchObject({
      time_attendance_type_lv: "Offline",
      latitude: 13.7,
      attendance_datetime: "2025-01-15 08:00:00",
      attendance_date: "2025-01-15",
      image_64: "AQID",
      employee_id: "NTAwMQ==",
    });
    expect(await stored(StoreKey.checkInOffline)).toBeNull();
    expect(home.offline.offlineRecord).toBeNull();
    expect(await getPlatform().fileStore.exists("offline/photo.jpg")).toBe(false);
  });

  it("sends a record whose photo is gone with an empty photo, so it leaves the device", async () => {
    await storeRecord({ ...RECORD, imgPath: "offline/missing.jpg" });
    expect(await home.offline.fnSaveCheckInOffline()).toBe(true);
    expect(standIn.bodies().find((b) => b._action === "add_time_attendance")).toMatchObject({
      attendance_datetime: "2025-01-15 08:00:00",
      image_64: "",
    });
    expect(await stored(StoreKey.checkInOffline)).toBeNull();
  });

  it("sends the sealed photo of a record made by this version and removes it with the record", async () => {
    await S.setItem(StoreKey.checkInOffline, { ...RECORD, imgPath: "documents/sealed.jpg" });
    await OfflinePhoto.write("documents/sealed.jpg", { bytes: new Uint8Array([7, 8]), type: "image/jpeg" });
    await home.data.getStorageData();
    expect(await home.offline.fnSaveCheckInOffline()).toBe(true);
    expect(standIn.bodies().find((b) => b._action === "add_time_attendance")?.image_64).toBe("Bwg=");
    expect(await stored(StoreKey.checkInOfflinePhoto)).toBeNull();
  });

  const posts = () => standIn.bodies().filter((b) => b._action === "add_time_attendance");

  it("is sent once when a second home load starts while the first send is on its way", async () => {
    await storeRecord(RECORD);
    // A second instance plays the other home load. It has its own copy of the record, but the send
    // under way is kept at module level, so both instances see it.
    const other = new OfflineCheckIn();
    await other.readStored();
    const held = bo.hold(OFFLINE, { code: "200", message: "ok" });
    const first = home.offline.fnSaveCheckInOffline();
    // Waiting until the request has arrived makes sure the second call falls in the middle of the
    // first send; it then gets the same promise, hence two true answers and one post.
    await held.reached;
    const second = other.fnSaveCheckInOffline();
    held.release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(posts()).toHaveLength(1);
    expect(await stored(StoreKey.checkInOffline)).toBeNull();
  });

  it("is not sent again by a load that read it before another load's send ended", async () => {
    await storeRecord(RECORD);
    const late = new OfflineCheckIn();
    await late.readStored();
    expect(await home.offline.fnSaveCheckInOffline()).toBe(true);
    // The late copy is still in memory, but the send reads the store again, finds no matching
    // record and answers false without posting.
    expect(await late.fnSaveCheckInOffline()).toBe(false);
    expect(posts()).toHaveLength(1);
  });

  it("keeps a record saved while the previous one was on its way", async () => {
    await storeRecord(RECORD);
    const held = bo.hold(OFFLINE, { code: "200", message: "ok" });
    const sending = home.offline.fnSaveCheckInOffline();
    await held.reached;
    // Both the time and the photo path differ from RECORD, so the clean-up after the send sees
    // another record in the store and deletes nothing.
    const newer = { ...RECORD, dateTime: "2025-01-15 09:00:00.000", imgPath: "documents/newer.jpg" };
    await S.setItem(StoreKey.checkInOffline, newer);
    held.release();
    expect(await sending).toBe(true);
    expect(await stored(StoreKey.checkInOffline)).toEqual(newer);
  });

  it.each([
    ["made by another user", { ...RECORD, employee_id: "NTAwMg==" }, null],
    // Employee ids are per company: the same id of another company is another person.
    [
      "made by the same employee id of another company",
      { ...RECORD, employee_id: "NTAwMQ==", company_id: "OTk5" },
      null,
    ],
    ["refused by the back office", RECORD, "400"],
    // Only "200" means the back office took it.
    ["answered with another success-like code", RECORD, "201"],
  ])("keeps a record %s", async (_, record, code) => {
    // A null code leaves the usual accepting answer in place, so in those rows the false can only
    // come from the owner check, not from the reply.
    if (code !== null) bo.answer(OFFLINE, { code, message: "no" });
    await storeRecord(record);
    expect(await home.offline.fnSaveCheckInOffline()).toBe(false);
    // A record that was not accepted must stay whole, photo included, because a later load sends
    // it from these same two places.
    expect(await stored(StoreKey.checkInOffline)).toEqual(record);
    if (record.imgPath === RECORD.imgPath) {
      expect(await getPlatform().fileStore.exists("offline/photo.jpg")).toBe(true);
    }
  });
});
