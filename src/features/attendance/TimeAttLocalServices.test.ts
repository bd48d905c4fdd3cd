/*
 * Checks the distance formula and the two site checks, availableLocation and verifyLocation,
 * against small made-up records. The helpers build a site and a phone at the same spot on a
 * Monday, with a radius of 100 m and no time window, so a plain record passes. Each case then
 * changes just the fields it is about. The last group moves to the equator, where a distance of
 * exactly 1,000 m can be written down and the limits tested without tolerance.
 */
import { MyBase64 } from "../../core/MyBase64";
import type { CheckInRecord, WorkSite } from "./attendanceRecord";
import { getDistance, SiteDataError, TimeAttLocalServices } from "./TimeAttLocalServices";

/**
 * The default place of both the site and the phone, so their distance is 0 until a case moves one
 * of them.
 */
const HQ = { lat: 13.7563309, lng: 100.5017651 };
/** About 1 m north per 0.000008993 degrees of latitude. */
const north = (metres: number) => HQ.lat + metres / 111_194.93;

const allWeek = { Mon: "1", Tue: "1", Wed: "1", Thu: "1", Fri: "1", Sat: "1", Sun: "1" };
/**
 * Two zero dates together mean that the site has no time window, so date_time is not even parsed
 * for it.
 */
const noWindow = { location_start: "0000-00-00 00:00:00", location_end: "0000-00-00 00:00:00" };

/**
 * The given fields are spread last, so they replace the defaults, including the window and the
 * weekdays.
 */
function site(id: string, fields: Partial<WorkSite> = {}): WorkSite {
  return {
    location_id: id,
    location_name: `Site ${id}`,
    location_latitude: String(HQ.lat),
    location_longitude: String(HQ.lng),
    location_radius: "100",
    publish_flag: "Y",
    ...noWindow,
    ...allWeek,
    ...fields,
  };
}

/**
 * mobile_weekday is sent separately from date_time and the check does not compare them, so a case
 * that needs another day must change mobile_weekday.
 */
function record(sites: WorkSite[], fields: Partial<CheckInRecord> = {}): CheckInRecord {
  return {
    mobile_latitude: String(HQ.lat),
    mobile_longitude: String(HQ.lng),
    mobile_language: "EN",
    mobile_weekday: "Mon",
    date_time: "2026-01-05 08:30:00.000",
    location_list: sites,
    ...fields,
  };
}

/**
 * Moves the phone due north and leaves its longitude alone, so the distance to a site at HQ is the
 * given number of metres, apart from rounding.
 */
const at = (metres: number) => ({ mobile_latitude: String(north(metres)) });

describe("the position check", () => {
  it("measures on a sphere of 6371 km", () => {
    // One degree along the equator is 6,371,000 m times pi / 180, about 111,194.93 m. The helper
    // that turns metres into latitude rests on the same figure.
    expect(getDistance(0, 0, 0, 1)).toBeCloseTo(111_194.93, 1);
  });

  it.each([
    ["at the centre", [site("1")], at(0), true, "Site 1"],
    ["on the edge", [site("1")], at(99.9), true, "Site 1"],
    ["just outside", [site("1")], at(100.5), false, "Site 1"],
    ["outside every site", [site("1"), site("2", { location_radius: "50" })], at(400), false, "Site 2"],
    [
      "inside a far site while a nearer one is too small: the nearer one is reported",
      [
        site("far", { location_latitude: String(north(700)), location_radius: "500" }),
        site("near", { location_radius: "100" }),
      ],
      at(300),
      true,
      "Site near",
    ],
    ["an unpublished site takes no part", [site("1", { publish_flag: "N" })], at(0), false, ""],
    [
      "a weekday site on a Saturday",
      [site("1", { Sat: "0", Sun: "0" })],
      { ...at(0), mobile_weekday: "Sat" },
      false,
      "",
    ],
  ])("%s", (_, sites, fields, status, location) => {
    // In the far and near case the phone stands at 300 m. The near site is 300 m away with a
    // radius of 100, the far one 700 - 300 = 400 m away with a radius of 500. The far site makes
    // the status true, yet the near one is named. Unpublished or closed sites are skipped before
    // anything is reported, so their location stays empty.
    const result = TimeAttLocalServices.availableLocation(record(sites, fields));
    expect(result.status).toBe(status);
    expect(result.location).toBe(location);
  });

  it("writes the distance in metres below 1000 m and in km from 1000 m on", () => {
    const near = TimeAttLocalServices.availableLocation(
      record([site("1", { location_name: "Head Office" })], at(152.37)),
    );
    // The last digit is left open, because the metres are turned into degrees and measured back.
    expect(near.nearest).toMatch(/^Far from Head Office 152\.3\d m\.$/);
    const far = TimeAttLocalServices.availableLocation(
      record([site("1", { location_name: "Head Office" })], at(1250)),
    );
    expect(far.nearest).toBe("Far from Head Office 1.25 Km.");
    const thai = TimeAttLocalServices.availableLocation(
      record([site("1", { location_name: "HQ" })], { ...at(1250), mobile_language: "TH" }),
    );
    // Every language other than "EN" gets the Thai words.
    expect(thai.nearest).toBe("ห่างจาก HQ 1.25 กิโลเมตร");
  });

  it("reports the later of two sites at the same distance", () => {
    // Both sites are 10 m away. The comparison with the smallest distance so far is "less than or
    // equal", so the second one replaces the first.
    const result = TimeAttLocalServices.availableLocation(record([site("a"), site("b")], at(10)));
    expect(result.location_id).toBe("b");
  });

  it("falls back to a site valid anywhere, and prefers a real site that passes", () => {
    const anywhere = site("any", {
      location_latitude: "",
      location_longitude: "",
      location_name: "Anywhere",
    });
    // The phone is 5 km from Site 1, whose radius is 100 m. No real site passes, so the anywhere
    // result is returned in place of the "too far" report.
    const onlyAnywhere = TimeAttLocalServices.availableLocation(record([site("1"), anywhere], at(5000)));
    expect(onlyAnywhere).toEqual({
      status: true,
      nearest: "Everywhere",
      location: "Anywhere",
      location_id: "any",
    });
    // The check reads a copy: the company's row stays as sent.
    expect(anywhere).toMatchObject({ location_latitude: "", location_longitude: "" });

    // The anywhere site comes first in the list here and still loses, because it is used just when
    // no real site has passed.
    const real = TimeAttLocalServices.availableLocation(record([anywhere, site("1")], at(10)));
    expect(real.location).toBe("Site 1");
    // 0.0 is a real place at the equator, not the anywhere mark.
    const zero = site("z", { location_latitude: "0.0", location_longitude: "0.0" });
    // The mark is the exact text "0" in both coordinates. "0.0" is measured as a place, and the
    // phone at HQ is far outside its 100 m.
    expect(TimeAttLocalServices.availableLocation(record([zero], at(0))).status).toBe(false);
  });

  it.each([
    ["ended a millisecond before", "2026-01-05 08:29:59", "2026-01-05 08:30:00.001", false],
    ["ending at that very millisecond", "2026-01-05 08:30:00", "2026-01-05 08:30:00.000", true],
  ])("a window %s", (_, end, dateTime, status) => {
    // With the zero date as start, the window is open from the beginning of time and the end alone
    // decides.
    const windowed = site("w", { location_start: "0000-00-00 00:00:00", location_end: end });
    const result = TimeAttLocalServices.availableLocation(
      record([windowed], { ...at(0), date_time: dateTime }),
    );
    // The end belongs to the window: a record at 08:30:00.000 still passes an end of 08:30:00.
    expect(result.status).toBe(status);
  });

  it("never lets a site with a real start and the zero end qualify", () => {
    const windowed = site("w", {
      location_start: "2026-01-01 00:00:00",
      location_end: "0000-00-00 00:00:00",
    });
    // A zero end reads as minus infinity, which no record time can be at or before.
    expect(TimeAttLocalServices.availableLocation(record([windowed], at(0))).status).toBe(false);
  });

  it.each([
    ["a coordinate", { location_latitude: "13,75" }],
    ["a radius", { location_radius: "wide" }],
    ["a window date", { location_start: "2026-13-45", location_end: "soon" }],
  ])("fails on %s that does not parse", (_, fields) => {
    // The radius is read only for a site that qualifies, so that row needs the default site to be
    // published and open on Monday. Coordinates and window dates are read for each site before
    // that question is asked.
    expect(() => TimeAttLocalServices.availableLocation(record([site("1", fields)], at(0)))).toThrow(
      SiteDataError,
    );
  });

  it("returns at once without a position or without sites", () => {
    expect(TimeAttLocalServices.availableLocation(record([], at(0))).status).toBe(false);
    expect(TimeAttLocalServices.availableLocation(record([site("1")], { mobile_latitude: "" })).status).toBe(
      false,
    );
  });
});

describe("the QR site-group check", () => {
  // The group name travels as Base64 in qrcode, the form that verifyLocation decodes.
  const qr = (group: string) => ({ qrcode: MyBase64.encode(group) });

  it("passes inside a site of the named group only", () => {
    // Both sites lie where the phone is, so only the group code can tell them apart.
    const sites = [site("1", { location_group_code: "G1" }), site("2", { location_group_code: "G2" })];
    const result = TimeAttLocalServices.verifyLocation(record(sites, { ...at(0), ...qr("G2") }));
    expect(result).toMatchObject({ status: true, location_id: "2" });
  });

  it("leaves the place empty for a group without sites", () => {
    const result = TimeAttLocalServices.verifyLocation(
      record([site("1", { location_group_code: "G1" })], qr("G9")),
    );
    // No site was reported, so location_id is not set at all; a value there would make this
    // comparison fail.
    expect(result).toEqual({ status: false, nearest: "", location: "" });
  });

  it("fails on a code that is not Base64", () => {
    expect(() => TimeAttLocalServices.verifyLocation(record([site("1")], { qrcode: "%%%" }))).toThrow(
      SiteDataError,
    );
  });
});

describe("the position check at 1,000 m", () => {
  // On the equator, this latitude lies exactly 1,000 m (to the last digit) north of the site at 0.0, 0.0.
  const KM_NORTH = 0.008993216059187308;
  // The wide default radius keeps the phone inside, so the text cases depend on the distance
  // alone.
  const equator = (fields: Partial<WorkSite> = {}) =>
    site("e", {
      location_name: "Pier",
      location_latitude: "0.0",
      location_longitude: "0.0",
      location_radius: "5000",
      ...fields,
    });
  // The text of a JavaScript number parses back to the same number, so the exact 1,000 m survive
  // being sent as text.
  const phone = (latitude: number) => ({ mobile_latitude: String(latitude), mobile_longitude: "0" });

  it("is measured exactly", () => {
    // Compared without tolerance on purpose: the limit cases below mean something only if this
    // distance is 1000 to the last digit.
    expect(getDistance(0, 0, KM_NORTH, 0)).toBe(1000);
  });

  it.each([
    ["a metre short", KM_NORTH * 0.999, "Far from Pier 999.00 m."],
    ["exactly there", KM_NORTH, "Far from Pier 1.00 Km."],
    ["a metre beyond", KM_NORTH * 1.001, "Far from Pier 1.00 Km."],
    ["ten metres beyond", KM_NORTH * 1.01, "Far from Pier 1.01 Km."],
  ])("%s reads %j", (_, latitude, text) => {
    // The unit changes at 1000 m and kilometres keep two decimals, so 1001 m gives 1.001 and reads
    // 1.00, while 1010 m reads 1.01.
    const result = TimeAttLocalServices.availableLocation(record([equator()], phone(latitude)));
    expect(result.nearest).toBe(text);
  });

  it.each([
    ["a radius a metre wider", "1001", true],
    ["a radius of exactly that distance", "1000", true],
    ["a radius a centimetre short", "999.99", false],
  ])("with %s the phone is in the site: %s", (_, radius, inside) => {
    const result = TimeAttLocalServices.availableLocation(
      record([equator({ location_radius: radius })], phone(KM_NORTH)),
    );
    // The edge counts as inside: 1000 <= 1000 passes and 1000 <= 999.99 does not.
    expect(result.status).toBe(inside);
    expect(result.location).toBe("Pier");
  });

  it.each([
    ["a radius of exactly that distance", "1000", true],
    ["a radius a centimetre short", "999.99", false],
  ])("a site-group code with %s passes: %s", (_, radius, inside) => {
    const grouped = equator({ location_radius: radius, location_group_code: "PIER" });
    const result = TimeAttLocalServices.verifyLocation(
      record([grouped], { ...phone(KM_NORTH), qrcode: MyBase64.encode("PIER") }),
    );
    expect(result.status).toBe(inside);
    // The distance text is filled in for a pass as well as for a failure.
    expect(result.nearest).toBe("Far from Pier 1.00 Km.");
  });
});
