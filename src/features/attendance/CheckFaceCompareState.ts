import { bytesToBase64 } from "../../core/bytes";
import { CheckItem } from "../../core/CheckItem";
import { ApiUrl } from "../../core/http/ApiUrl";
import type { HttpResponse } from "../../core/http/send";
import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { StringHelpers } from "../../core/text/StringHelpers";
import { AzureServices } from "../../services/cloud/AzureServices";
import { EmployeeServices } from "../../services/EmployeeServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import type { CheckInArgument } from "../../ui/screens";
import { type AttendanceDirection, type CheckInRecord, englishWeekday } from "./attendanceRecord";
import type { CameraPhoto } from "./CameraState";

/** A step of the face page. */
export type AppState =
  | "waiting"
  | "process"
  | "success"
  | "error"
  /** The face service answered outside 2xx (busy or refusing): the same photo may be tried again. */
  | "timeOut"
  | "case400"
  | "exception";

export interface FaceSteps {
  stepFace: AppState;
  stepEmployee: AppState;
}

const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");
const ok2xx = (r: HttpResponse) => r.statusCode >= 200 && r.statusCode <= 299;

/** The manager's own fields that must never travel in a subordinate's check-in. */
const MANAGER_ONLY = ["person_id", "player_id", "line_token_code"] as const;

/** The face page: who is in the photo, the employee check in the own-face or the manager mode. */
export class CheckFaceCompareState extends ScreenCtrl {
  steps: FaceSteps = { stepFace: "process", stepEmployee: "waiting" };
  busy = true;
  lang: "TH" | "EN" | null = null;
  camera: CameraPhoto;
  personId = "";
  employee: Record<string, unknown> = {};
  fileBase = "";
  failure = "";

  private readonly runs = new LatestRequest();

  constructor(readonly input: Record<string, unknown>) {
    super();
    const photo = input.data_from_camera;
    this.camera =
      isJsonObject(photo) && photo.byte instanceof Uint8Array
        ? { byte: photo.byte, path: text(photo.path) }
        : { byte: new Uint8Array(), path: "" };
  }

  get ownFace(): boolean {
    return this.input.from === "myFace";
  }

  /** The signed-in employee's profile; the menu's attendance data stands in when it brings none. */
  get profile(): Record<string, unknown> {
    if (isJsonObject(this.input.profile)) return this.input.profile;
    return isJsonObject(this.input.verify_att_result) ? this.input.verify_att_result : {};
  }

  /** True when the looked-up subordinate can sign in ("employeeLogin" present and not empty). */
  get hasLogin(): boolean {
    return text(this.employee.employeeLogin) !== "";
  }

  /** The name shown under the photos, in the stored language. */
  fullName(source: Record<string, unknown>): string {
    const key = (k: string) => CheckItem.getUserKey(this.lang, k);
    const field = (k: string) => (typeof source[key(k)] === "string" ? (source[key(k)] as string) : null);
    return StringHelpers.getFullName(
      field("employee_name"),
      field("employee_last_name"),
      field("employee_nickname"),
    );
  }

  /** Starts the search; a page that starts again after a close (its effect run anew) searches again. */
  async search(): Promise<void> {
    void CheckItem.getStorageLanguage().then((lang) => {
      this.lang = lang;
      if (this.mounted) this.notifyListeners();
    });
    await this.getFaceId();
  }

  override close(): void {
    super.close();
    this.runs.cancel();
  }

  private setSteps(steps: Partial<FaceSteps>): void {
    this.steps = { ...this.steps, ...steps };
  }

  private end(stepFace: AppState): void {
    this.setSteps({ stepFace });
    this.busy = false;
  }

  /** The face search: detection, then identification in the company's person group. */
  async getFaceId(): Promise<void> {
    const run = this.runs.begin();
    const live = () => run.current && this.mounted;
    this.busy = true;
    this.setSteps({ stepFace: "process", stepEmployee: "waiting" });
    this.notifyListeners();
    try {
      const detected = await AzureServices.getFaceId(this.camera.byte);
      if (!live()) return;
      if (!ok2xx(detected)) return this.finish(live, "timeOut");
      const faceId = AzureServices.detectedFaceId(detected);
      if (faceId === null) return this.finish(live, "error");
      const companyId = this.decodedCompanyId();
      const identified = await AzureServices.getAzurePersonId(companyId, faceId);
      if (!live()) return;
      if (!ok2xx(identified)) return this.finish(live, "timeOut");
      const personId = AzureServices.identifiedPersonId(identified);
      if (personId === null) return this.finish(live, "error");
      this.personId = personId;
      this.setSteps({ stepFace: "success", stepEmployee: "process" });
      this.notifyListeners();
      await this.checkFace(live);
    } catch {
      if (live()) this.finish(live, "error");
    }
  }

  private finish(live: () => boolean, stepFace: AppState): void {
    if (!live()) return;
    this.end(stepFace);
    this.notifyListeners();
  }

  private decodedCompanyId(): string {
    try {
      return MyBase64.decode(text(this.input.company_id));
    } catch {
      return "";
    }
  }

  /** The employee check: the own person id, or the manager's team lookup. */
  private async checkFace(live: () => boolean): Promise<void> {
    if (this.ownFace) {
      const own = text(this.profile.person_id);
      this.setSteps({ stepEmployee: own !== "" && own === this.personId ? "success" : "case400" });
    } else {
      try {
        const reply = await EmployeeServices.verifyFace("verify_face_by_person", this.personId);
        if (!live()) return;
        if (reply === null) {
          this.setSteps({ stepEmployee: "case400" });
        } else {
          this.fileBase = await ApiUrl.getPathUrl().catch(() => "");
          this.employee = reply.payload;
          // Found: a subordinate without a login is still a success, only with nothing to check in.
          this.setSteps({ stepEmployee: "success" });
        }
      } catch (e) {
        if (!live()) return;
        this.failure = e instanceof Error ? e.message : String(e);
        this.setSteps({ stepEmployee: "exception" });
      }
    }
    if (!live()) return;
    this.busy = false;
    this.notifyListeners();
  }

  /** A retake: the new photo is searched again. */
  async retake(photo: CameraPhoto): Promise<void> {
    this.camera = photo;
    await this.getFaceId();
  }

  /** Before a retake opens the camera. */
  beginRetake(): void {
    this.runs.cancel();
    this.busy = true;
    this.setSteps({ stepFace: "process", stepEmployee: "waiting" });
    this.notifyListeners();
  }

  private async storedCompanyId(): Promise<string> {
    const stored = await MyStorageServices.getItem(StoreKey.companyId);
    try {
      return typeof stored === "string" ? MyBase64.decode(stored) : "";
    } catch {
      return "";
    }
  }

  /** The own-face record for the position page. */
  async ownFaceRecord(): Promise<CheckInArgument> {
    const i = this.input;
    return {
      from_page: "camera_with_appbar",
      time_attendance_type_lv: "Facial",
      employee_id: i.employee_id,
      image_64: bytesToBase64(this.camera.byte),
      image_byte: this.camera.byte,
      person_id: this.personId,
      company_id: await this.storedCompanyId(),
      count_facial: i.count_facial,
      profile: i.profile,
      time: i.time,
      location_list: i.location_list,
      attendance_datetime: i.attendance_datetime,
    };
  }

  /**
   * The subordinate's record for the result page: the profile is a copy carrying the subordinate's own
   * name and code and person id, without the manager's person, push and LINE ids.
   */
  async managerRecord(direction: AttendanceDirection, now = new Date()): Promise<CheckInRecord | null> {
    const e = this.employee;
    if (!this.hasLogin || text(e.employee_id) === "") return null;
    const profile: Record<string, unknown> = { ...this.profile };
    for (const key of MANAGER_ONLY) delete profile[key];
    for (const key of ["employee_code", "employee_name", "employee_last_name", "employee_nickname"]) {
      profile[key] = e[key];
    }
    profile.person_id = this.personId;
    return {
      time_attendance_type_lv: "Manager",
      employee_id: e.employee_id,
      image_64: bytesToBase64(this.camera.byte),
      image_byte: this.camera.byte,
      person_id: this.personId,
      company_id: await this.storedCompanyId(),
      count_facial: this.input.count_facial,
      profile,
      time: [],
      mobile_latitude: null,
      mobile_longitude: null,
      mobile_language: this.lang,
      mobile_weekday: englishWeekday(now),
      fake_location: false,
      attendance_inout: direction,
    };
  }

  /** The photo shown as "Before": the profile photo (own face) or the subordinate's. */
  get oldPhoto(): string {
    if (this.ownFace) return text(this.input.photograph);
    const path = text(this.employee.photograph);
    return path === "" ? "" : StringHelpers.getImgPath(this.fileBase, path);
  }
}
