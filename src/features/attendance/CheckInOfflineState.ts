import { localDateTimeText, parseLocalDateTime } from "../../core/dateText";
import { isJsonObject } from "../../core/json";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { OfflinePhoto } from "../../core/storage/OfflinePhoto";
import { offlineOwner } from "../../core/storage/offlineOwner";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { GeoPosition } from "../../platform/Geolocation";
import { MyCamera } from "../../ui/media/MyCamera";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { MyLocationService } from "./MyLocationService";

/** The one check-in stored on the device while there is no network; the home tab sends it. */
export interface OfflineCheckIn {
  lat: string;
  lng: string;
  /** Local "yyyy-MM-dd HH:mm:ss.SSS" when the record was saved. */
  dateTime: string;
  imgPath: string;
  /** The user who made it, as the device store holds the signed-in user's "employee_id". */
  employee_id: unknown;
  /** The company of that user, as the device store holds its "company_id". */
  company_id?: unknown;
}

/** Where the offline photos are kept. */
export const OFFLINE_PHOTO_FOLDER = "documents/";

/** The picker's settings for the offline photo. */
export const OFFLINE_PHOTO = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 20,
  preferredCameraDevice: "front",
} as const;

/** The photo's file name: the local date-time to the millisecond, digits only ("yyyyMMddHHmmssSSS"). */
export function offlineFileName(at: Date): string {
  return localDateTimeText(at).replace(/[-: .]/g, "");
}

/** The stored offline check-in, or null when there is none (or it is not a record). */
export async function readOfflineCheckIn(): Promise<OfflineCheckIn | null> {
  const stored = await MyStorageServices.getItem(StoreKey.checkInOffline).catch(() => null);
  if (!isJsonObject(stored)) return null;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return {
    lat: text(stored.lat),
    lng: text(stored.lng),
    dateTime: text(stored.dateTime),
    imgPath: text(stored.imgPath),
    employee_id: stored.employee_id,
    ...(stored.company_id === undefined ? {} : { company_id: stored.company_id }),
  };
}

/** The summary's date ("dd/MM/yyyy") and time ("HH:mm") of a stored "dateTime"; empty when unreadable. */
export function summaryTexts(dateTime: string): { date: string; time: string } {
  const at = parseLocalDateTime(dateTime);
  if (!at) return { date: "", time: "" };
  const pad = (n: number) => String(n).padStart(2, "0");
  return {
    date: `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

/** What the page asks the user in the middle of its flows. */
export interface OfflinePort {
  /** A check-in not yet sent is stored: true to replace it with a new one, false to keep it. */
  askReplace(pending: OfflineCheckIn): Promise<boolean>;
}

/** How the location check ended: refused (the dialog whose buttons leave the page), or nothing to say. */
export type LocationCheckOutcome = { kind: "refused" } | { kind: "none" };

export type OfflineOutcome =
  | { kind: "busy" }
  | { kind: "noPosition" }
  /** The user kept the pending check-in, or cancelled the camera: nothing changed. */
  | { kind: "kept" }
  | { kind: "cancelled" }
  | { kind: "saved"; path: string }
  | { kind: "failed"; message: string };

/** The offline check-in page: the position, the photo and the one stored record. */
export class CheckInOfflineState extends ScreenCtrl {
  serviceRequests = 0;
  isLoading = false;
  position: GeoPosition | null = null;
  /** The last "find the position" read nothing: the page says so. */
  positionFailed = false;

  private port: OfflinePort | null = null;
  private running = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** An opening of the page: no position yet, then the location check. */
  setUp(port: OfflinePort): Promise<LocationCheckOutcome> {
    this.port = port;
    this.position = null;
    return this.checkPermission();
  }

  override close(): void {
    super.close();
    this.port = null;
  }

  /** The location service is asked for three times, then the refusal dialog; then the permission. */
  async checkPermission(): Promise<LocationCheckOutcome> {
    const platform = getPlatform();
    const refused = (): LocationCheckOutcome => (this.mounted ? { kind: "refused" } : { kind: "none" });
    try {
      if (!(await MyLocationService.checkServiceEnable())) {
        if (await platform.locationService.requestService()) return { kind: "none" };
        if (this.serviceRequests >= 2) return refused();
        this.serviceRequests++;
        return this.checkPermission();
      }
      let permission = await platform.geolocation.checkPermission();
      if (permission !== "granted") permission = await platform.geolocation.requestPermission();
      return permission !== "granted" ? refused() : { kind: "none" };
    } catch {
      return refused();
    }
  }

  /** One reading of the position; a failed reading leaves the page without one. */
  async getCurrentLocation(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.positionFailed = false;
    this.notifyListeners();
    try {
      this.position = await getPlatform().geolocation.getCurrentPosition();
    } catch {
      this.position = null;
      this.positionFailed = true;
    }
    this.isLoading = false;
    if (this.mounted) this.notifyListeners();
  }

  /** The CheckIn button: keep-or-replace when one is pending, the photo, then the stored record. */
  async checkIn(): Promise<OfflineOutcome> {
    if (this.running) return { kind: "busy" };
    const position = this.position;
    if (!position) return { kind: "noPosition" };
    this.running = true;
    try {
      return await this.run(position);
    } finally {
      this.running = false;
    }
  }

  private async run(position: GeoPosition): Promise<OfflineOutcome> {
    const pending = await readOfflineCheckIn();
    if (pending && !(await (this.port?.askReplace(pending) ?? Promise.resolve(false))))
      return { kind: "kept" };

    const name = offlineFileName(this.now());
    let picked: string;
    try {
      picked = await MyCamera.chooseImage("camera", OFFLINE_PHOTO);
    } catch (e) {
      return { kind: "failed", message: e instanceof Error ? e.message : String(e) };
    }
    if (picked === "") return { kind: "cancelled" };

    const files = getPlatform().fileStore;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const photo = await files.read(picked);
      if (!photo) throw new Error("the photo could not be read");
      const path = `${OFFLINE_PHOTO_FOLDER}${name}.jpg`;
      // Sealed in the device store with its record; the picker's plain copy goes at once.
      await OfflinePhoto.write(path, { bytes: photo.bytes, type: photo.type || "image/jpeg" });
      await files.delete(picked).catch(() => undefined);
      const record: OfflineCheckIn = {
        lat: String(position.latitude),
        lng: String(position.longitude),
        dateTime: localDateTimeText(this.now()),
        imgPath: path,
        ...(await offlineOwner()),
      };
      await MyStorageServices.setItem(StoreKey.checkInOffline, record);
      // The replaced record's photo was sealed over; an earlier version's plain file of it goes too.
      if (pending && pending.imgPath !== "" && pending.imgPath !== path) {
        await files.delete(pending.imgPath).catch(() => undefined);
      }
      return { kind: "saved", path };
    } catch (e) {
      return { kind: "failed", message: e instanceof Error ? e.message : String(e) };
    } finally {
      this.isLoading = false;
      if (this.mounted) this.notifyListeners();
    }
  }
}
