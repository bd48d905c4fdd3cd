import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { GeoPosition } from "../../platform/Geolocation";
import { type AttendanceDevice, Devices } from "../../services/Devices";
import { MyCamera } from "../../ui/media/MyCamera";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type CheckInRecord, recordDateTime } from "./attendanceRecord";
import { KIOSK_MARKER } from "./CheckInMethodCheck";
import { MyLocationService } from "./MyLocationService";

export const QR_MENU_LINK = "/home/qrcode";

/** How the page's set-up ended: with the location refused, or with nothing to say. */
export type QrOpenOutcome = { kind: "refused" } | { kind: "none" };

/** A read code: nothing (it leads nowhere), or the record for the result page. */
export type QrOutcome =
  | { kind: "none" }
  | {
      kind: "open";
      record: CheckInRecord /** The kiosk devices could not be loaded. */;
      devicesFailed: boolean;
    };

export type QrView = "checking" | "noAccess" | "scanner";

const upper = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v).toUpperCase() : "");

/** QR check-in: the menu right, the position, and a code read by the camera or from a picture. */
export class QrCodeLoginState extends ScreenCtrl {
  view: QrView = "checking";
  position: GeoPosition | null = null;
  serviceRequests = 0;
  /** The camera has handed over a code that led to the result page; it takes no more. */
  cameraTaken = false;
  torchOn = false;

  private unwatch: (() => void) | null = null;
  private handling = false;

  constructor(readonly argument: Record<string, unknown>) {
    super();
  }

  /** An opening of the page: the menu right, then the location, then the scanner. */
  async setUp(): Promise<QrOpenOutcome> {
    const menu = await MyStorageServices.getItem(StoreKey.menuMobile).catch(() => null);
    const rights = Array.isArray(menu)
      ? menu.filter((m) => isJsonObject(m) && m.link_url === QR_MENU_LINK)
      : [];
    if (!this.mounted) return { kind: "none" };
    if (rights.length === 0) {
      this.view = "noAccess";
      this.notifyListeners();
      return { kind: "none" };
    }
    const located = await this.checkPermission();
    if (!this.mounted) return { kind: "none" };
    this.view = "scanner";
    this.notifyListeners();
    return located;
  }

  override close(): void {
    super.close();
    this.unwatch?.();
    this.unwatch = null;
  }

  async checkPermission(): Promise<QrOpenOutcome> {
    const platform = getPlatform();
    try {
      if (!(await MyLocationService.checkServiceEnable())) {
        if (!(await platform.locationService.requestService())) {
          if (this.serviceRequests >= 2) return { kind: "refused" };
          this.serviceRequests++;
          return this.checkPermission();
        }
      }
      let permission = await platform.geolocation.checkPermission();
      if (permission !== "granted") permission = await platform.geolocation.requestPermission();
      if (permission !== "granted") return { kind: "refused" };
      await this.getCurrentLocation();
    } catch {
      // Errors of the location service end the check without a message.
    }
    return { kind: "none" };
  }

  private async getCurrentLocation(): Promise<void> {
    const geo = getPlatform().geolocation;
    try {
      this.position = await geo.getCurrentPosition();
    } catch {
      this.position = null;
    }
    if (!this.mounted || this.unwatch) return;
    this.unwatch = geo.watchPosition(
      (p) => {
        this.position = p;
      },
      { highAccuracy: true, intervalMs: 1000, distanceFilter: 0 },
    );
  }

  /**
   * A code the camera read. Only a code that leads to the result page uses the camera up; one that
   * leads nowhere (no position yet, not a code of ours) lets the next code be read.
   */
  async onCameraCode(text: string): Promise<QrOutcome> {
    if (this.cameraTaken || this.handling) return { kind: "none" };
    this.handling = true;
    try {
      const outcome = await this.goCheckQr(text);
      if (outcome.kind === "open") this.cameraTaken = true;
      return outcome;
    } finally {
      this.handling = false;
    }
  }

  /** The gallery button: a picture's code, as often as the user likes. */
  async fromPicture(): Promise<QrOutcome> {
    if (this.handling) return { kind: "none" };
    this.handling = true;
    try {
      const path = await MyCamera.chooseImage("gallery").catch(() => "");
      if (path === "") return { kind: "none" };
      const { fileStore, qrScanner } = getPlatform();
      const file = await fileStore.read(path);
      await fileStore.delete(path).catch(() => undefined);
      if (!file) return { kind: "none" };
      const text = await qrScanner.decodePicture(new Blob([file.bytes as BlobPart], { type: file.type }));
      if (text === null || !this.position) return { kind: "none" };
      return await this.goCheckQr(text);
    } finally {
      this.handling = false;
    }
  }

  async goCheckQr(text: string): Promise<QrOutcome> {
    const position = this.position;
    if (!position || !this.mounted) return { kind: "none" };
    let decoded: string;
    try {
      decoded = MyBase64.decode(text);
    } catch {
      return { kind: "none" };
    }
    const a = this.argument;
    const record: CheckInRecord = {
      fake_location: false,
      qrcode: text,
      mobile_latitude: String(position.latitude),
      mobile_longitude: String(position.longitude),
      time_attendance_type_lv: "QR",
      date_time: recordDateTime(new Date()),
      profile: a.profile,
      location_list: a.location_list,
      time: a.time,
      attendance_inout: a.attendance_inout,
      employee_id: a.employee_id,
    };
    let devicesFailed = false;
    if (decoded.includes(KIOSK_MARKER)) {
      const found = await this.getListDevice(decoded);
      record.device = found.device;
      devicesFailed = found.failed;
    }
    if (!this.mounted) return { kind: "none" };
    return { kind: "open", record, devicesFailed };
  }

  /** The kiosk device whose key is the code's second part, compared in upper case. */
  private async getListDevice(
    decoded: string,
  ): Promise<{ device: AttendanceDevice | Record<string, never>; failed: boolean }> {
    const key = decoded.split("|")[1];
    try {
      const rows = await Devices.getDevices("Varkosa");
      const device =
        key === undefined ? undefined : rows.find((row) => upper(row.device_key) === key.toUpperCase());
      return { device: device ?? {}, failed: false };
    } catch {
      return { device: {}, failed: true };
    }
  }
}
