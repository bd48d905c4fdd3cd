/*
 * Drives the Wi-Fi check-in controller from opening to the finished record, against fake platform
 * parts and a stubbed device list. The list is set to the same three rows before each test, and a
 * test that needs another situation changes the fakes first, because checkWifi reads them while
 * the page opens. The outcome is read through the view getter, and for a direction press through
 * the record that gotoPage returns.
 */
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { Devices } from "../../services/Devices";
import type { FakeGeolocation, FakeLocationService } from "../../test/platformFakes/Location";
import type { FakeWifiInfo } from "../../test/platformFakes/WifiInfo";
import { checkString, WifiAttendanceState } from "./WifiAttendanceState";

const wifi = () => getPlatform().wifiInfo as FakeWifiInfo;
const AP = (sn: string, name: string) => ({
  device_sn: sn,
  device_name: name,
  device_latitude: "13.1",
  device_longitude: "100.1",
});

let list: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.restoreAllMocks();
  // The last two rows differ from each other in letter case alone, so both match the same BSSID
  // and their order decides which one the state reports.
  list = vi.spyOn(Devices, "getListDevice").mockResolvedValue({
    code: "200",
    payload: [
      AP("AA:BB:CC:DD:EE:FF", "Lobby"),
      AP("02:1A:00:B4:05:6C", "Office"),
      AP("02:1a:00:b4:05:6c", "Twin"),
    ],
  });
});

async function opened() {
  const state = new WifiAttendanceState();
  // checkWifi tests mounted after its first await, so the controller is opened before the check
  // runs.
  state.open();
  await state.checkWifi();
  return state;
}

describe("the Wi-Fi page", () => {
  it("pads the BSSID's parts and matches the first registered access point in any case", async () => {
    expect(checkString("2:1a:0:b4:5:6c")).toBe("02:1a:00:b4:05:6c");
    const state = await opened();
    expect(list).toHaveBeenCalledWith("Wifi");
    expect(state.view).toBe("found");
    expect(state.device?.device_name).toBe("Office");
  });

  it.each([
    ["a browser, which cannot read the Wi-Fi", () => (wifi().supported = false), "noWifi"],
    ["mobile data", () => (wifi().onWifi = false), "noWifi"],
    [
      "the location service left off",
      () => ((getPlatform().locationService as FakeLocationService).enabled = false),
      "noLocation",
    ],
    [
      "the permission refused at the prompt",
      () => {
        // checkPermission prompts when the first answer is denied, so both answers have to be
        // denied here; a granted second answer would let the check go on.
        const geo = getPlatform().geolocation as FakeGeolocation;
        geo.permission = "denied";
        geo.permissionAfterRequest = "denied";
      },
      "noLocation",
    ],
    ["no BSSID", () => (wifi().connected = null), "notFound"],
    ["an unregistered access point", () => (wifi().connected = "11:22:33:44:55:66"), "notFound"],
    ["a failed device list", () => list.mockRejectedValue(new Error("down")), "notFound"],
  ])("on %s shows %s", async (_, script, view) => {
    script();
    const state = await opened();
    expect(state.view).toBe(view);
    // Without Wi-Fi, checkWifi returns before checkPermission, which is where the BSSID is asked
    // for, so the read count stays at 0.
    if (view === "noWifi") expect(wifi().reads).toBe(0);
  });

  it("records the access point's registered position, the home rows and the local history, afresh per press", async () => {
    await MyStorageServices.setItem(StoreKey.identifyUserId, MyBase64.encode("101"));
    await MyStorageServices.setItem(StoreKey.instanceServerId, MyBase64.encode("1"));
    await MyStorageServices.setItem(StoreKey.instanceServerChannelId, MyBase64.encode("1"));
    // The history key is made of the two ids as stored, still encoded, followed by the plain user
    // id 101.
    await MyStorageServices.setItem("MQ==_MQ==_101_add_time_history", [{ approve_remark: "h1" }]);
    await MyStorageServices.setItem(StoreKey.cacheHomeData, {
      payload: {
        employee_id: "5001",
        time: [{ time: "08:00" }],
        verify_attendance: { profile: { person_id: "p" } },
      },
    });
    const state = await opened();
    const first = await state.gotoPage("");
    const second = await state.gotoPage("OUT");
    expect(first).toMatchObject({
      time_attendance_type_lv: "Wifi",
      mobile_latitude: "13.1",
      mobile_longitude: "100.1",
      device_sn: "02:1A:00:B4:05:6C",
      device_name: "Office",
      employee_id: "5001",
      attendance_inout: "",
      profile: { person_id: "p" },
      time: [{ time: "08:00" }, { approve_remark: "h1" }],
    });
    expect(second?.attendance_inout).toBe("OUT");
    // Each press builds a new record object, so a field written on the first does not show up on
    // the second.
    expect(second).not.toBe(first);
  });
});
