import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import type { CheckInRecord } from "./attendanceRecord";

const METHOD_LABELS: Readonly<Record<string, TranslationKey>> = {
  Checkin: "global_txt.position",
  Facial: "global_txt.face",
  Wifi: "global_txt.wifi",
  Beacon: "global_txt.beacon",
  QR: "global_txt.qr_code",
  Manager: "global_txt.by_manager",
  Offline: "global_txt.checkin_offline",
};

/** An attendance method code ("Checkin", "Wifi", …) in the language shown; an unknown code as it came. */
export function methodLabel(code: unknown): string {
  const name = typeof code === "string" ? code : "";
  const key = Object.hasOwn(METHOD_LABELS, name) ? METHOD_LABELS[name] : null;
  return key === null ? name : translate(key);
}

/** A direction ("IN", "OUT", or the empty one the check-in takes by itself) in the language shown. */
export function directionLabel(direction: unknown): string {
  if (direction === "IN") return translate("global_txt.in");
  if (direction === "OUT") return translate("global_txt.out");
  return translate("global_txt.auto");
}

/** What a check-in is: its method and its direction, "Position (OUT)". */
export function attendanceTypeText(record: CheckInRecord): string {
  return `${methodLabel(record.time_attendance_type_lv)} (${directionLabel(record.attendance_inout)})`;
}
