import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import { homeCtrlFixture, OFFLINE } from "../../../test/homeCtrlFixture";
import { stored } from "../../../test/homeTestKit";

const { standIn, bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("the offline check-in", () => {
  const RECORD = { lat: 13.7, lng: 100.5, dateTime: "2025-01-15 08:00:00", imgPath: "offline/photo.jpg" };

  async function storeRecord(record: Record<string, unknown>) {
    await S.setItem(StoreKey.checkInOffline, record);
    await getPlatform().fileStore.write("offline/photo.jpg", new Uint8Array([1, 2, 3]), "image/jpeg");
    await home.data.getStorageData();
  }

  it("sends the user's own record with its photo, then forgets it", async () => {
    await storeRecord({ ...RECORD, employee_id: "NTAwMQ==" });
    expect(await home.offline.fnSaveCheckInOffline()).toBe(true);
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

  it.each([
    ["made by another user", { ...RECORD, employee_id: "NTAwMg==" }, true],
    ["whose photo is gone", { ...RECORD, imgPath: "offline/missing.jpg" }, true],
    ["refused by the back office", RECORD, false],
  ])("keeps a record %s", async (_, record, photoOrOwnerIssue) => {
    if (!photoOrOwnerIssue) bo.answer(OFFLINE, { code: "400", message: "no" });
    await storeRecord(record);
    expect(await home.offline.fnSaveCheckInOffline()).toBe(false);
    expect(await stored(StoreKey.checkInOffline)).toEqual(record);
    if (record.imgPath === RECORD.imgPath) {
      expect(await getPlatform().fileStore.exists("offline/photo.jpg")).toBe(true);
    }
  });
});
