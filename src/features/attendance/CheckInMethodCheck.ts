import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { type CheckInRecord, englishWeekday, profileOf, type SiteCheckResult } from "./attendanceRecord";
import { TimeAttLocalServices } from "./TimeAttLocalServices";

/** How old a kiosk code may be by the device clock; one stamped later than that clock is fresh. */
export const KIOSK_CODE_MAX_AGE_MS = 20_000;
/** The kiosk's marker, the first part of its QR text. */
export const KIOSK_MARKER = "Varkosa";

export interface StatusRow {
  status: boolean;
  text: string;
}

/** What the check by method found: whether it passed, its rows and error lines, and the site result. */
export interface MethodCheckResult {
  passed: boolean;
  rows: StatusRow[];
  errors: { text: string }[];
  site: Partial<SiteCheckResult>;
}

const t = (key: TranslationKey) => translate(key);

/**
 * The result page's second job: the check of a stamped record by its method (the work sites, the kiosk
 * code or the site group; Wi-Fi, beacon and manager records pass). Site data or a QR text that cannot be
 * read fails the check with its own row.
 */
export function checkByMethod(record: CheckInRecord, site: Partial<SiteCheckResult>): MethodCheckResult {
  const check = new MethodCheck(record, site);
  let passed: boolean;
  try {
    passed = check.run();
  } catch {
    check.row(false, `${t("global_txt.place")} : ${t("home.attendance.checkin.site_data_invalid")}`);
    check.errors.push({ text: t("home.attendance.checkin.site_data_invalid") });
    passed = false;
  }
  return { passed, rows: check.rows, errors: check.errors, site: check.site };
}

class MethodCheck {
  readonly rows: StatusRow[] = [];
  readonly errors: { text: string }[] = [];

  constructor(
    private readonly record: CheckInRecord,
    public site: Partial<SiteCheckResult>,
  ) {}

  private get method(): string {
    return String(this.record.time_attendance_type_lv ?? "");
  }

  row(status: boolean, text: string): void {
    this.rows.push({ status, text });
  }

  run(): boolean {
    const r = this.record;
    const coordinates = `${t("global_txt.coordinates")} :  (${r.mobile_latitude}, ${r.mobile_longitude})`;
    const place = `${t("global_txt.place")} : `;
    switch (this.method) {
      case "Checkin":
      case "Offline": {
        const site = this.check(() => TimeAttLocalServices.availableLocation(r));
        if (site.status) {
          this.row(true, coordinates);
          this.row(true, site.nearest);
          this.row(true, place + site.location);
          return true;
        }
        this.row(false, `${t("global_txt.coordinates")} :  ${r.mobile_latitude}, ${r.mobile_longitude}`);
        this.row(false, site.nearest);
        this.row(false, place + t("global_txt.not_in_work_area"));
        this.errors.push({ text: `${t("global_txt.not_in_location_radius")} ${site.nearest}` });
        return false;
      }
      case "Facial": {
        const profile = profileOf(r);
        if (profile.employee_id === undefined || profile.employee_id === null) {
          this.row(false, t("global_txt.no_face_detected"));
          return false;
        }
        const site = this.check(() => TimeAttLocalServices.availableLocation(r));
        this.row(site.status, coordinates);
        if (site.nearest !== "") {
          this.row(site.status, site.nearest);
          this.row(site.status, place + (site.status ? site.location : t("global_txt.not_in_work_area")));
          if (!site.status) {
            this.errors.push({ text: `${t("global_txt.not_in_location_radius")}  ${site.nearest}` });
          }
        }
        return site.status;
      }
      case "Wifi":
      case "Beacon":
        this.site = { ...this.site, status: true };
        this.row(true, `${t("global_txt.device_name")} : ${r.device_name}`);
        return true;
      case "Manager":
        this.site = { ...this.site, status: true };
        return true;
      case "QR":
        return this.checkQr();
      default:
        this.row(false, t("global_txt.cannot_identify_attendance"));
        return false;
    }
  }

  private check(run: () => SiteCheckResult): SiteCheckResult {
    const site = run();
    this.site = site;
    return site;
  }

  private invalidQr(): false {
    this.row(false, t("global_txt.invalid_qrcode"));
    this.errors.push({
      text: `${t("global_txt.you_do_not_have_permission")} ${t("global_txt.check_your_qrcode")} ${t(
        "global_txt.contact_your_hr",
      )}`,
    });
    return false;
  }

  private checkQr(): boolean {
    const r = this.record;
    let parts: string[];
    try {
      parts = MyBase64.decode(String(r.qrcode ?? "")).split("|");
    } catch {
      return this.invalidQr();
    }
    if (parts[0] === KIOSK_MARKER) {
      const device = r.device;
      if (!isJsonObject(device) || device.device_id === undefined || device.device_id === null) {
        this.row(false, t("global_txt.no_device_id"));
        this.errors.push({ text: t("global_txt.no_device_register") });
        return false;
      }
      // A kiosk text without its time part cannot be dated.
      if (parts.length < 3) return this.invalidQr();
      let madeAt: number;
      try {
        madeAt = AnyDateConvert.stringToTime(parts[2]);
      } catch {
        return this.invalidQr();
      }
      this.site = { ...this.site, status: true };
      // Only a code older than its limit has expired: a kiosk clock running ahead of the phone's is no age.
      const age = Date.now() - madeAt;
      if (age > KIOSK_CODE_MAX_AGE_MS) {
        this.row(false, `${t("global_txt.status")} : ${t("global_txt.qr_code_expire")}`);
        return false;
      }
      this.row(true, `${t("global_txt.status")} : ${t("global_txt.qr_code_valid")}`);
      return true;
    }
    r.mobile_weekday = englishWeekday(new Date());
    const site = this.check(() => TimeAttLocalServices.verifyLocation(r));
    const place = `${t("global_txt.place")} : `;
    if (site.status) {
      this.row(true, place + site.location);
      this.row(true, site.nearest);
      return true;
    }
    if (site.location === "") {
      this.row(false, place + t("global_txt.attendance_err_remark"));
      this.errors.push({ text: t("global_txt.attendance_err_topic") });
      return false;
    }
    this.row(false, place + site.location);
    this.row(false, site.nearest);
    this.errors.push({ text: site.nearest });
    return false;
  }
}
