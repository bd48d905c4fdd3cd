/*
 * Takes a Wi-Fi check-in from the opening of the page to a record for the pressed direction.
 * checkWifi goes through connection, location permission and device lookup in that order, and a
 * stage that fails leaves its flag false or the device list empty. The view getter derives the
 * page's state from those fields, so no separate state has to be kept in step. gotoPage works from
 * the first matched device and yields null while there is none.
 */
import { isJsonObject } from "../../core/json";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { type AttendanceDevice, Devices } from "../../services/Devices";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type AttendanceDirection, type CheckInRecord, recordDateTime } from "./attendanceRecord";
import { MyLocationService } from "./MyLocationService";

export type WifiView = "noWifi" | "noLocation" | "searching" | "notFound" | "found";

/** Pads every part of a BSSID to two characters: 2:1a:0:b4:5:6c reads 02:1a:00:b4:05:6c. */
export function checkString(bssid: string): string {
  // An empty BSSID splits into one empty part and comes out as "00", so getListDevice tests the
  // raw text for emptiness, not the padded one.
  return bssid
    .split(":")
    .map((part) => part.padStart(2, "0"))
    .join(":");
}

/**
 * Anything but text or a number turns into "", which cannot equal a padded BSSID, so such a row
 * does not match.
 */
const upper = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v).toUpperCase() : "");

/** Wi-Fi check-in: the connected access point against the company's registered ones. */
export class WifiAttendanceState extends ScreenCtrl {
  useWifi = false;
  useLocation = false;
  /**
   * The text as the platform gave it; "" stands for no access point as well as for a failed read.
   */
  bssid = "";
  normalised = "";
  devices: AttendanceDevice[] = [];
  searching = false;

  /**
   * The order of the tests matters: an empty list counts as notFound only once both flags are set
   * and the search is over.
   */
  get view(): WifiView {
    if (!this.useWifi) return "noWifi";
    if (!this.useLocation) return "noLocation";
    if (this.searching) return "searching";
    return this.devices.length > 0 ? "found" : "notFound";
  }

  get device(): Record<string, unknown> | null {
    return this.devices[0] ?? null;
  }

  /** An opening of the page: the connection, then the location, then the registered access points. */
  async checkWifi(): Promise<void> {
    const wifi = getPlatform().wifiInfo;
    // Where the connection cannot be read (a browser), the page takes its not-on-Wi-Fi path.
    const onWifi = wifi.isSupported() && (await wifi.isOnWifi().catch(() => false));
    if (!this.mounted || !onWifi) return;
    this.useWifi = true;
    this.notifyListeners();
    await this.checkPermission();
  }

  private async checkPermission(): Promise<void> {
    const platform = getPlatform();
    try {
      if (!(await MyLocationService.checkServiceEnable())) {
        // Asking for the service ends this run whatever the answer, so the view stays noLocation
        // until checkWifi is called again.
        await platform.locationService.requestService();
        return;
      }
      const permission = await platform.geolocation.checkPermission();
      if (permission === "denied" && (await platform.geolocation.requestPermission()) !== "granted") return;
    } catch {
      return;
    }
    if (!this.mounted) return;
    // The next notification comes from getListDevice after it sets searching, so listeners are not
    // told of a notFound while the BSSID is still being read.
    this.useLocation = true;
    this.bssid = (await platform.wifiInfo.bssid().catch(() => null)) ?? "";
    await this.getListDevice();
  }

  private async getListDevice(): Promise<void> {
    this.searching = true;
    this.normalised = checkString(this.bssid);
    this.notifyListeners();
    if (this.bssid !== "") {
      try {
        const rows = await Devices.getDevices("Wifi");
        const wanted = this.normalised.toUpperCase();
        // 2:1a:0:b4:5:6c is wanted as 02:1A:00:B4:05:6C and matches a row registered as
        // 02:1a:00:b4:05:6c. The rows keep the list's order, which decides the device.
        this.devices = rows.filter((row) => upper(row.device_sn) === wanted);
      } catch {
        this.devices = [];
      }
    }
    this.searching = false;
    if (this.mounted) this.notifyListeners();
  }

  /** A direction press: a fresh Wi-Fi record at the matched access point's registered position. */
  async gotoPage(direction: AttendanceDirection): Promise<CheckInRecord | null> {
    const device = this.device;
    if (!device) return null;
    const cached = await MyStorageServices.getItem(StoreKey.cacheHomeData).catch(() => null);
    // A failed read or an unexpected shape falls back to {}, so the record is still built, with
    // employee_id undefined and time holding the history alone.
    const payload = isJsonObject(cached) && isJsonObject(cached.payload) ? cached.payload : {};
    const history = await TimeAttendanceServices.getTimeHistory();
    if (!this.mounted) return null;
    const verify = isJsonObject(payload.verify_attendance) ? payload.verify_attendance : {};
    return {
      fake_location: false,
      mobile_latitude: device.device_latitude,
      mobile_longitude: device.device_longitude,
      date_time: recordDateTime(new Date()),
      time_attendance_type_lv: "Wifi",
      device_name: device.device_name,
      device_sn: device.device_sn,
      profile: verify.profile,
      time: [...(Array.isArray(payload.time) ? payload.time : []), ...history],
      employee_id: payload.employee_id,
      attendance_inout: direction,
    };
  }
}
