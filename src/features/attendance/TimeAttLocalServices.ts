/*
 * Decides from a check-in record alone whether the phone stands at a permitted work site, and
 * words the distance to it in English or Thai. Both checks copy the record's sites, parse the
 * phone's position and send each site through prepare, which measures the distance and applies the
 * publish flag, weekday and time window. availableLocation looks at the whole list and names the
 * nearest site; verifyLocation looks at one site group and stops at the first match. A site marked
 * as valid anywhere is normally a fallback. Unreadable data throws instead of counting as "not at
 * a site".
 */
import { parseLocalDateTime } from "../../core/dateText";
import { MyBase64 } from "../../core/MyBase64";
import type { CheckInRecord, SiteCheckResult, WorkSite } from "./attendanceRecord";

/** A site's or the record's numbers or dates cannot be read, so the check cannot be made. */
export class SiteDataError extends Error {
  override name = "SiteDataError";
}

/**
 * Turns degrees into the radians that Math.sin and Math.cos expect.
 */
const DEG = 0.017453292519943295;
const EARTH_RADIUS_KM = 6371;
const ZERO_DATE = "0000-00-00 00:00:00";
/**
 * Must match the whole text. It accepts "13.75", ".5" and "1e3", and refuses "" and "0x10", which
 * Number alone would read as 0 and 16.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Metres between two points (haversine on a sphere). */
export function getDistance(siteLat: number, siteLng: number, phoneLat: number, phoneLng: number): number {
  const dLat = (phoneLat - siteLat) * DEG;
  const dLng = (phoneLng - siteLng) * DEG;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(siteLat * DEG) * Math.cos(phoneLat * DEG) * Math.sin(dLng / 2) ** 2;
  // The arctangent gives half the angle between the points as seen from the centre; twice that
  // angle times the radius is the arc in kilometres. For (0, 0) and (0, 1) the angle is one
  // degree, 0.0174533 radians, which gives about 111,195 m.
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM * 1000;
}

/** A decimal number sent as text (or as a number); fails on anything else. */
export function decimal(value: unknown, what: string): number {
  // NaN and the infinities fail this test and end in the error below.
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  throw new SiteDataError(`${what} is not a number: ${String(value)}`);
}

/** The zero date reads as a date long past; anything else must be a date-time. */
function windowEnd(value: unknown, what: string): number {
  // Minus infinity works for both ends: as a start it is before every record time, as an end it is
  // before them too and so closes the window. Both together mean "no window".
  if (value === null || value === undefined || value === "" || value === ZERO_DATE) return -Infinity;
  const date = parseLocalDateTime(value);
  if (!date) throw new SiteDataError(`${what} is not a date-time: ${String(value)}`);
  return date.getTime();
}

interface Words {
  far: string;
  metres: string;
  km: string;
  everywhere: string;
}

const EN: Words = { far: "Far from", metres: "m.", km: "Km.", everywhere: "Everywhere" };
const TH: Words = { far: "ห่างจาก", metres: "เมตร", km: "กิโลเมตร", everywhere: "ด้วยสถานที่ไหนก็ได้" };

/**
 * A missing or unknown language falls to Thai, as only the exact text "EN" selects English.
 */
const wordsOf = (record: CheckInRecord) => (record.mobile_language === "EN" ? EN : TH);

/** The shortest decimal text of a number, a whole number ending in ".0". */
function fullDecimal(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

function distanceText(words: Words, name: string, metres: number, withWindow: boolean): string {
  if (metres >= 1000) return `${words.far} ${name} ${(metres / 1000).toFixed(2)} ${words.km}`;
  // A site with a window shows the unrounded distance, one without shows two decimals: 152.5 m
  // reads "152.5" in the first case and "152.50" in the second.
  const number = withWindow ? fullDecimal(metres) : metres.toFixed(2);
  return `${words.far} ${name} ${number} ${words.metres}`;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === "";

/** A copy of a site with "0" in its empty coordinates, as the check reads them; the row itself stays as sent. */
export function initialApiLocation(site: WorkSite): WorkSite {
  // A site whose two coordinates are both empty becomes the pair "0", "0", which isAnywhere looks
  // for. Without this step decimal would throw on the empty text.
  return {
    ...site,
    location_latitude: isEmpty(site.location_latitude) ? "0" : site.location_latitude,
    location_longitude: isEmpty(site.location_longitude) ? "0" : site.location_longitude,
  };
}

/**
 * Compares text, not numbers, so "0.0" remains a real place. It works on the copies from sitesOf,
 * where empty coordinates have already become "0".
 */
const isAnywhere = (site: WorkSite) => site.location_latitude === "0" && site.location_longitude === "0";

interface Prepared {
  site: WorkSite;
  distance: number;
  withWindow: boolean;
  qualifies: boolean;
}

/**
 * Coordinates and window dates are parsed before the site is judged, so an unreadable value throws
 * even for an unpublished site or one closed that day.
 */
function prepare(site: WorkSite, record: CheckInRecord, phoneLat: number, phoneLng: number): Prepared {
  const distance = getDistance(
    decimal(site.location_latitude, "location_latitude"),
    decimal(site.location_longitude, "location_longitude"),
    phoneLat,
    phoneLng,
  );
  const start = windowEnd(site.location_start, "location_start");
  const end = windowEnd(site.location_end, "location_end");
  const withWindow = !(start === -Infinity && end === -Infinity);
  const weekday = String(record.mobile_weekday ?? "");
  // The record's weekday is the key into the site row: "Sat" reads the site's Sat field, and only
  // the text "1" opens the day.
  let qualifies = site.publish_flag === "Y" && site[weekday] === "1";
  // date_time is read only when a window needs it, so a record with an unreadable time can still
  // pass at sites without one.
  if (qualifies && withWindow) {
    const at = parseLocalDateTime(record.date_time);
    if (!at) throw new SiteDataError(`date_time is not a date-time: ${String(record.date_time)}`);
    // Both ends belong to the window.
    qualifies = start <= at.getTime() && at.getTime() <= end;
  }
  return { site, distance, withWindow, qualifies };
}

const nameOf = (site: WorkSite) => String(site.location_name ?? "");
const idOf = (site: WorkSite) => String(site.location_id ?? "");

/** The record's sites, each a copy as the check reads it. */
function sitesOf(record: CheckInRecord): WorkSite[] {
  const list = record.location_list;
  // A list that is missing or not an array counts as no sites, while a single bad row inside an
  // array makes the whole check fail.
  if (!Array.isArray(list)) return [];
  return list.map((row) => {
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
      throw new SiteDataError("A work site is not an object");
    }
    return initialApiLocation(row as WorkSite);
  });
}

/**
 * Decides on the device whether the record's position lies at one of the company's work sites. Fails with
 * `SiteDataError` when a number or a date of the record or of a site cannot be read.
 */
export const TimeAttLocalServices = {
  /** The position check of position, face and offline records. */
  availableLocation(record: CheckInRecord): SiteCheckResult {
    const result: SiteCheckResult = { status: false, nearest: "", location: "" };
    const sites = sitesOf(record);
    // Returns before the position is parsed. Only the empty text counts as "no position" here;
    // null or undefined goes on to decimal and throws.
    if (record.mobile_latitude === "" || record.mobile_longitude === "" || sites.length === 0) return result;
    const words = wordsOf(record);
    const phoneLat = decimal(record.mobile_latitude, "mobile_latitude");
    const phoneLng = decimal(record.mobile_longitude, "mobile_longitude");
    let anywhere: SiteCheckResult | null = null;
    // Starts at infinity so that the first qualifying real site is reported, however far away it
    // is.
    let smallest = Infinity;
    for (const site of sites) {
      const p = prepare(site, record, phoneLat, phoneLng);
      if (!p.qualifies) continue;
      if (isAnywhere(site)) {
        // A later anywhere site overwrites an earlier one, so the last in the list is the
        // fallback.
        anywhere = {
          status: true,
          nearest: words.everywhere,
          location_id: idOf(site),
          location: nameOf(site),
        };
        continue;
      }
      if (p.distance <= smallest) {
        result.location_id = idOf(site);
        result.location = nameOf(site);
        result.nearest = distanceText(words, nameOf(site), p.distance, p.withWindow);
        smallest = p.distance;
      }
      // Separate from the nearest-site choice above: any qualifying site whose radius reaches the
      // phone makes the status true, even if a nearer, smaller site is the one named.
      if (p.distance <= decimal(site.location_radius, "location_radius")) result.status = true;
    }
    return !result.status && anywhere ? anywhere : result;
  },

  /** The check of a QR code that names a site group. */
  verifyLocation(record: CheckInRecord): SiteCheckResult {
    const result: SiteCheckResult = { status: false, nearest: "", location: "" };
    const sites = sitesOf(record);
    if (isEmpty(record.mobile_latitude) || isEmpty(record.mobile_longitude) || sites.length === 0) {
      return result;
    }
    const words = wordsOf(record);
    const phoneLat = decimal(record.mobile_latitude, "mobile_latitude");
    const phoneLng = decimal(record.mobile_longitude, "mobile_longitude");
    let group: string;
    try {
      group = MyBase64.decode(String(record.qrcode ?? ""));
    } catch {
      // Gives callers the same error type for a bad code as for bad site data.
      throw new SiteDataError("qrcode is not Base64 text");
    }
    let anywhere: SiteCheckResult | null = null;
    let smallest = 99_999;
    for (const site of sites) {
      // Sites of other groups are skipped before prepare, so unreadable data in them does not stop
      // this check.
      if (site.location_group_code !== group) continue;
      const p = prepare(site, record, phoneLat, phoneLng);
      if (!p.qualifies) continue;
      const report = () => {
        result.location_id = idOf(site);
        result.location = nameOf(site);
        result.nearest = distanceText(words, nameOf(site), p.distance, p.withWindow);
      };
      if (!p.withWindow) {
        if (isAnywhere(site)) {
          anywhere = {
            status: true,
            nearest: words.everywhere,
            location_id: idOf(site),
            location: nameOf(site),
          };
          continue;
        }
        report();
        if (p.distance < smallest) smallest = p.distance;
        if (p.distance <= decimal(site.location_radius, "location_radius")) {
          result.status = true;
          // The first site that contains the phone ends the search, so with overlapping sites the
          // list order decides which one is named.
          return result;
        }
        continue;
      }
      if (isAnywhere(site)) {
        // An anywhere site with an open window is accepted on the spot, while one without a window
        // waits until the loop has found no real match.
        return { status: true, nearest: words.everywhere, location_id: idOf(site), location: nameOf(site) };
      }
      if (p.distance < smallest) {
        report();
        smallest = p.distance;
      }
      if (p.distance <= decimal(site.location_radius, "location_radius")) {
        result.status = true;
        return result;
      }
    }
    // A match would have returned inside the loop, so result still has status false here and an
    // anywhere site takes precedence over it.
    return anywhere ?? result;
  },
};
