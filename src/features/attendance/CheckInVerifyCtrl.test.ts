import type { MockInstance } from "vitest";
import cloudSeed from "../../../backoffice/seed/cloud.json" with { type: "json" };
import { config } from "../../config";
import { DeviceTimeFallback } from "../../core/failures";
import type { HttpResponse } from "../../core/http/send";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { AzureServices } from "../../services/cloud/AzureServices";
import { HomeServices } from "../../services/HomeServices";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import type { FakeNetworkClock } from "../../test/platformFakes/Location";
import { startStandIn } from "../../test/standIn";
import { AttLogsCtrl } from "./AttLogsCtrl";
import type { CheckInRecord } from "./attendanceRecord";
import { checkByMethod } from "./CheckInMethodCheck";
import { CheckInVerifyCtrl, type VerifyView } from "./CheckInVerifyCtrl";

/** The real post to the queue, before the tests replace it. */
const realSend = AzureServices.sendMessageToQueue.bind(AzureServices);

/**
 * Repeats the two instance values exactly as storeIdentity stores them, then the user id in plain
 * form, although storage holds that id encoded. If the stored identity changes, this text has to
 * change with it, or history() reads a key nobody wrote and returns null.
 */
const HISTORY_KEY = "MQ==_MQ==_101_add_time_history";
/**
 * The centre equals the default position in positionRecord, so the distance is 0 and the site
 * accepts it. A test that sets the latitude to 13.80 moves the position by about 0.044 degrees,
 * nearly 5 km, which puts it out of reach. Each weekday is open with "1"; one case closes Monday
 * with "0".
 */
const SITE = {
  location_id: "11",
  location_name: "Head Office",
  location_latitude: "13.7563309",
  location_longitude: "100.5017651",
  location_radius: "200",
  location_start: "0000-00-00 00:00:00",
  location_end: "0000-00-00 00:00:00",
  publish_flag: "Y",
  Mon: "1",
  Tue: "1",
  Wed: "1",
  Thu: "1",
  Fri: "1",
  Sat: "1",
  Sun: "1",
};

/**
 * Headers and body stay empty because the tests vary nothing but the status: 201 counts as
 * accepted, while 200, 500 and 503 end as a failed send.
 */
const response = (statusCode: number): HttpResponse => ({ statusCode, headers: {}, body: "" });

/**
 * With no argument this gives a record that passes the check. The given fields replace whole
 * top-level values: a new profile drops time_duplicate unless it is repeated, and location_list:
 * undefined takes the sites away. The site is copied, so a change made to one record does not
 * reach the next.
 */
function positionRecord(fields: Partial<CheckInRecord> = {}): CheckInRecord {
  return {
    time_attendance_type_lv: "Checkin",
    attendance_inout: "IN",
    employee_id: "5001",
    mobile_latitude: "13.7563309",
    mobile_longitude: "100.5017651",
    mobile_language: "EN",
    mobile_weekday: "Mon",
    date_time: "2026-01-05 08:31:04.000",
    location_list: [{ ...SITE }],
    fake_location: false,
    profile: { employee_code: "E001", employee_name: "Somchai", time_duplicate: "5", time_min_sec: "sec" },
    time: [],
    ...fields,
  };
}

/**
 * Holds only what the default mock below took. A one-time answer such as
 * mockResolvedValueOnce(response(503)) bypasses that mock, so the message of a failed attempt has
 * to be read from post.mock.calls instead.
 */
let posted: Record<string, unknown>[];
let post: MockInstance<typeof AzureServices.sendMessageToQueue>;
let upload: MockInstance<typeof AzureServices.getAzureImagePath>;

/** The signed-in user's stored identity. */
async function storeIdentity(): Promise<void> {
  for (const [key, value] of Object.entries({
    [StoreKey.identifyUserId]: MyBase64.encode("101"),
    [StoreKey.instanceServerId]: "MQ==",
    [StoreKey.instanceServerChannelId]: "MQ==",
    [StoreKey.employeeId]: MyBase64.encode("5001"),
    [StoreKey.companyId]: "Nw==",
    [StoreKey.lang]: "EN",
  })) {
    // Awaited one after the other, so the whole identity is in place before the hook ends and a
    // controller can read it.
    await MyStorageServices.setItem(key, value);
  }
}

// Vitest runs this outer hook before the hooks of the groups, so a group can override any of these
// defaults in its own beforeEach or inside a test.
beforeEach(async () => {
  await storeIdentity();
  posted = [];
  // The default stamp, which the guard's tables are measured against. The seven digits of the
  // fraction are cut off: a record rounded to the second is stamped 08:31:05.
  vi.spyOn(HomeServices, "getWoldTime").mockResolvedValue("2026-01-05T08:31:05.1234567");
  // The text is parsed at once, so tests compare fields and not JSON strings, and text that is not
  // valid JSON would make the post fail.
  post = vi.spyOn(AzureServices, "sendMessageToQueue").mockImplementation(async (text: string) => {
    posted.push(JSON.parse(text));
    return response(201);
  });
  // The constants PHOTO and PHOTO_ADDRESS repeat this address, because the message must carry
  // exactly what the upload returned. Change them together.
  upload = vi
    .spyOn(AzureServices, "getAzureImagePath")
    .mockResolvedValue("http://blob/acct/time-attendance/demo/demo-main/5001/20260105/image_1.png");
});

/**
 * One call to check() does the stamp, the duplicate guard, the method check, the upload and the
 * post. Refusals and failed sends do not reject it, so the result is read from the controller's
 * view. Tests that must act while the check is still running build the controller themselves and
 * do not use this helper.
 */
async function run(record: CheckInRecord): Promise<CheckInVerifyCtrl> {
  const ctrl = new CheckInVerifyCtrl(record);
  await ctrl.check();
  return ctrl;
}

/**
 * Null means that nothing was ever stored for this user, which is how tests prove that a refused
 * check-in left no trace. A history whose last entry was taken out is an empty list, not null.
 */
const history = async () =>
  (await MyStorageServices.getItem(HISTORY_KEY)) as Record<string, unknown>[] | null;
/**
 * Joins the state and the text of a row, so one string comparison proves both, as in "+ " for a
 * passed row and "- " for a failed one.
 */
const rowTexts = (ctrl: CheckInVerifyCtrl) => ctrl.statusRows.map((r) => `${r.status ? "+" : "-"} ${r.text}`);

describe("stamp and duplicate guard", () => {
  // The user's stored language is English: the page's words are too.
  beforeEach(() => void setupTranslations("en"));
  // The last group translates some expected texts while the tests are being collected and compares
  // them later, so the language has to be the same again by then. With void the hook returns
  // undefined; Vitest would otherwise wait for a returned promise, or take a function returned by
  // beforeEach as its clean-up.
  afterEach(() => void setupTranslations("th"));

  it("stamps the network time, with seconds of 00 when the profile rounds to the minute", async () => {
    // The network time is 08:31:05. Rounded to the minute the seconds become 00; the default
    // profile, with "sec", keeps 05.
    const ctrl = await run(positionRecord({ profile: { time_min_sec: "min", time_duplicate: "5" } }));
    expect(ctrl.record.attendance_datetime).toBe("2026-01-05 08:31:00");
    // The check-in just accepted does not block this one, although both come at the same network
    // time: the guard looks at the record's own time list, and that is empty here.
    const sec = await run(positionRecord());
    expect(sec.record.attendance_datetime).toBe("2026-01-05 08:31:05");
  });

  // The stamp is 08:31:05 and the guard is 5 minutes, compared in whole minutes. A record of
  // 08:25:06 is 5 min 59 s back, which counts as 5 and is refused; one of 08:25:05 is 6 min back
  // and passes. A newest record later than the stamp is refused however far ahead it lies, and a
  // time that cannot be read is left out of the comparison.
  it.each([
    ["5 min 59 s after the newest record", ["2026-01-05 08:25:06"], true],
    ["6 min 0 s after it", ["2026-01-05 08:25:05"], false],
    // A stamp earlier than a check-in already made (a clock running behind) would come before it.
    ["3 min before a record stamped later", ["2026-01-05 08:34:05"], true],
    ["9 min before a record stamped later", ["2026-01-05 08:40:00"], true],
    ["a second before a record stamped later", ["2026-01-05 08:31:06"], true],
    [
      "with a later record far off and an earlier one near",
      ["2026-01-05 13:02:05", "2026-01-05 08:29:00"],
      true,
    ],
    // The newest record decides, wherever it stands in the list (home rows, then history newest first).
    ["with the newest record not last in the list", ["2026-01-05 08:29:00", "2026-01-05 07:00:00"], true],
    ["with the newest record not first in the list", ["2026-01-05 07:00:00", "2026-01-05 08:29:00"], true],
    ["with an unreadable record before the newest", ["soon", "2026-01-05 08:29:00"], true],
    ["with only an unreadable record", ["soon"], false],
  ])("%s: duplicate %s", async (_, times, duplicate) => {
    const ctrl = await run(
      positionRecord({ time: times.map((attendance_datetime) => ({ attendance_datetime })) }),
    );
    expect(ctrl.hasError).toBe(duplicate);
    expect(ctrl.isSent).toBe(!duplicate);
    // The row has to be there in both outcomes, as passed or as failed. Were it missing,
    // dupRow?.status would be undefined and match neither true nor false.
    const dupRow = ctrl.statusRows.find((r) => r.text.startsWith(translate("global_txt.duplicate_time")));
    expect(dupRow?.status).toBe(!duplicate);
    // The guard stops the check before anything leaves the device or is written to it, so neither
    // a message nor a history entry may exist. The first error line carries the date, as day,
    // month and year.
    if (duplicate) {
      expect(post).not.toHaveBeenCalled();
      expect(await history()).toBeNull();
      expect(ctrl.errorRows[0].text).toContain("05/01/2026");
    }
  });

  // Each entry stands at 08:29:05, 2 minutes before the stamp and so inside the guard of 5. The
  // time being equal, only the kind of entry decides: a history entry counts once it is marked
  // queue_accepted, and a back-office record counts without that mark.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["an attempt of the history the queue never took", { _action: "add_time_attendance_mobile_3" }, false],
    [
      "a check-in of the history the queue accepted",
      { _action: "add_time_attendance_mobile_3", queue_accepted: true },
      true,
    ],
    ["a record of the back office", { time_attendance_transac_id: "90001" }, true],
  ])("counts %s 2 min before for the guard: %s", async (_, entry, duplicate) => {
    const ctrl = await run(
      positionRecord({ time: [{ attendance_datetime: "2026-01-05 08:29:05", ...entry }] }),
    );
    expect(ctrl.view).toBe(duplicate ? "error" : "sent");
  });

  it("refuses a check-in stamped by a device clock behind the newest record when the time service is out of reach", async () => {
    // Only Date is replaced, so real timers still run and check() can be awaited without moving a
    // clock by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // The phone's clock says 08:10; the back office already has a record of 08:29.
      vi.setSystemTime(new Date(2026, 0, 5, 8, 10, 0));
      // This error carries no time of its own, so the controller has to read the device clock.
      vi.mocked(HomeServices.getWoldTime).mockRejectedValue(new TypeError("Failed to fetch"));
      const ctrl = await run(
        positionRecord({
          time: [{ attendance_datetime: "2026-01-05 08:29:40", time_attendance_transac_id: "1" }],
        }),
      );
      expect(ctrl.record.attendance_datetime).toBe("2026-01-05 08:10:00");
      expect(ctrl.view).toBe("error");
      // From 08:29:40 back to 08:10:00 is minus 19 min 40 s. The minutes are cut towards zero,
      // which gives -19 and not -20.
      expect(ctrl.errorRows.map((line) => line.text)).toContain(
        `${translate("global_txt.diff_time")} : -19 (${translate("global_txt.minute")})`,
      );
      expect(post).not.toHaveBeenCalled();
      expect(await history()).toBeNull();
    } finally {
      // Done in finally, so a failed expectation does not leave the frozen clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("after a failed attempt the next check-in goes through; after an accepted one it is refused, naming it", async () => {
    // Reads the history anew for each attempt and puts it into the record, so each check-in is
    // judged against what the ones before it left on the device.
    const again = async (stamp: string) => {
      vi.mocked(HomeServices.getWoldTime).mockResolvedValue(stamp);
      return run(positionRecord({ time: await TimeAttendanceServices.getTimeHistory() }));
    };
    // Holds for the first post only; later ones fall back to the default mock and get 201.
    post.mockResolvedValueOnce(response(503));
    expect((await again("2026-01-05T08:31:05")).view).toBe("sendFailed");
    // Three minutes later: the failed attempt is still in the history for a re-send, but it made no check-in.
    expect((await again("2026-01-05T08:34:05")).view).toBe("sent");
    // Both attempts are kept, newest first. The failed one of 08:31:05 lay 3 minutes before the
    // second, well within the guard, yet did not block it.
    expect((await history())?.map((m) => m.attendance_datetime)).toEqual([
      "2026-01-05 08:34:05",
      "2026-01-05 08:31:05",
    ]);
    // The accepted check-in of 08:34:05 is 2 minutes back, so the guard of 5 refuses this one, and
    // the refusal names that check-in's time.
    const refused = await again("2026-01-05T08:36:05");
    expect(refused.view).toBe("error");
    expect(refused.errorRows.map((line) => line.text)).toEqual(
      expect.arrayContaining(["Latest Time : 08:36:05", "Server Time : 08:34:05"]),
    );
  });

  // The gap is the stamp minus the newest record, cut towards zero. From 08:29:40 to 08:31:05 is 1
  // min 25 s, shown as 1; with 08:33:35.120 it is about minus 2 min 30 s, shown as -2.
  it.each([
    ["a record of the back office", "2026-01-05 08:29:40", "08:29:40", "1"],
    // A message of the device's history carries milliseconds; the page shows seconds.
    ["a message of the history stamped later", "2026-01-05 08:33:35.120", "08:33:35", "-2"],
  ])(
    "lays the refusal after %s out as lines: the date, the stamp as the latest time, that check-in as the server time, the guard and the gap",
    async (_, newest, serverTime, gap) => {
      const ctrl = await run(positionRecord({ time: [{ attendance_datetime: newest }] }));
      // Compares the whole list, so the order of the lines counts and an additional line would
      // fail the test.
      expect(ctrl.errorRows).toEqual(
        [
          "Date : 05/01/2026",
          "Latest Time : 08:31:05",
          `Server Time : ${serverTime}`,
          "Prevents repeating time of : 5 (Minute)",
          `which is currently : ${gap} (Minute)`,
        ].map((text) => ({ text, quoted: false })),
      );
    },
  );

  it("falls back to the device clock when the time service takes more than 5 s", async () => {
    // The timeout runs on faked timers, so the bound of 5 s passes without a real wait; Date is
    // faked along with them to make the fallback stamp predictable.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      vi.setSystemTime(new Date(2026, 0, 5, 9, 15, 30));
      // A promise that never settles: nothing but the bound can end the wait.
      vi.mocked(HomeServices.getWoldTime).mockReturnValue(new Promise(() => undefined));
      const ctrl = new CheckInVerifyCtrl(positionRecord());
      // Not awaited yet. The faked clock moves only in the next step, so waiting here would never
      // end.
      const done = ctrl.check();
      await vi.advanceTimersByTimeAsync(5000);
      // Real timers come back before the rest of the check is awaited, so a timer set from here on
      // can fire by itself.
      vi.useRealTimers();
      await done;
      // The faked clock already shows 09:15:35 when the bound is reached. The stamp is still
      // 09:15:30, the device time at which the check began, so the wait does not make the user
      // late.
      expect(ctrl.record.attendance_datetime).toBe("2026-01-05 09:15:30");
    } finally {
      vi.useRealTimers();
    }
  });

  it("holds a network clock that never answers to its 5 s bound, then asks the time service", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      vi.setSystemTime(new Date(2026, 0, 5, 9, 15, 30));
      const clock = getPlatform().networkClock as FakeNetworkClock;
      clock.offset = 0;
      // Replaces the answer of the network clock with one that never comes, while the time service
      // keeps its default answer.
      vi.spyOn(clock, "offsetMs").mockReturnValue(new Promise(() => undefined));
      const ctrl = new CheckInVerifyCtrl(positionRecord());
      const done = ctrl.check();
      // Spends the bound of the network clock. The time service then answers at once, so no second
      // wait is needed.
      await vi.advanceTimersByTimeAsync(5000);
      vi.useRealTimers();
      await done;
      expect(HomeServices.getWoldTime).toHaveBeenCalled();
      // The device clock stood at 09:15, so 08:31:05 can only have come from the time service.
      expect(ctrl.record.attendance_datetime).toBe("2026-01-05 08:31:05");
      expect(ctrl.view).toBe("sent");
    } finally {
      vi.useRealTimers();
    }
  });

  // Four ways to give no usable offset. NaN is the subtle one: its type is number, so a test of
  // the type alone would let it through and spoil the stamp. The cast on undefined is there
  // because the declared type does not allow that answer.
  it.each<[string, () => Promise<number | null>]>([
    ["fails", () => Promise.reject(new Error("no route to the time server"))],
    ["gives no answer", () => Promise.resolve(null)],
    ["answers with no number", () => Promise.resolve(Number.NaN)],
    ["answers with nothing", () => Promise.resolve(undefined as unknown as null)],
  ])("asks the time service when the time server %s, and stamps its time", async (_, answer) => {
    const clock = getPlatform().networkClock as FakeNetworkClock;
    clock.offset = 0;
    vi.spyOn(clock, "offsetMs").mockImplementation(answer);
    const ctrl = await run(positionRecord());
    expect(ctrl.record.attendance_datetime).toBe("2026-01-05 08:31:05");
    expect(ctrl.statusRows[0].text).toBe("Attendance Date : 05/01/2026 08:31:05");
    // The stamp must be the same in the record, in the first row of the page and in the message;
    // each is checked on its own.
    expect(posted.map((m) => m.attendance_datetime)).toEqual(["2026-01-05 08:31:05"]);
  });

  it("takes the device time a failed time service gives", async () => {
    // Unlike a plain network error, this one brings a device time with it, and that time becomes
    // the stamp. The half second is cut, not rounded: 10:00:01.500 gives 10:00:01.
    vi.mocked(HomeServices.getWoldTime).mockRejectedValue(new DeviceTimeFallback("2026-01-05 10:00:01.500"));
    const ctrl = await run(positionRecord());
    expect(ctrl.record.attendance_datetime).toBe("2026-01-05 10:00:01");
  });
});

describe("the check by method", () => {
  it("sends a position check-in inside a site, with the site in the message", async () => {
    const ctrl = await run(positionRecord());
    expect(ctrl.view).toBe("sent");
    expect(rowTexts(ctrl)).toContain(`+ ${translate("global_txt.place")} : Head Office`);
    expect(posted).toHaveLength(1);
    // In the message the site's id is encoded while its name stays plain. toMatchObject leaves the
    // other fields uncompared.
    expect(posted[0]).toMatchObject({ location_name: "Head Office", location_id: MyBase64.encode("11") });
  });

  // Each row changes the passing record in one respect and names the translation key of the
  // refusal. A kiosk text has three parts divided by "|", the last being its time, and it also
  // needs a device with an id; the last two rows take one of these away.
  it.each<[string, Partial<CheckInRecord>, string]>([
    ["a position outside every site", { mobile_latitude: "13.80" }, "global_txt.not_in_work_area"],
    ["an unknown method", { time_attendance_type_lv: "Telepathy" }, "global_txt.cannot_identify_attendance"],
    [
      "a radius that does not parse",
      { location_list: [{ ...SITE, location_radius: "wide" }] },
      "home.attendance.checkin.site_data_invalid",
    ],
    [
      "a face check-in without a recognised employee",
      { time_attendance_type_lv: "Facial", profile: {} },
      "global_txt.no_face_detected",
    ],
    [
      "a QR text that is not Base64",
      { time_attendance_type_lv: "QR", qrcode: "***" },
      "global_txt.invalid_qrcode",
    ],
    [
      "a kiosk text with too few parts",
      { time_attendance_type_lv: "QR", qrcode: MyBase64.encode("Varkosa|KEY"), device: { device_id: "4" } },
      "global_txt.invalid_qrcode",
    ],
    [
      "a kiosk code without its device",
      { time_attendance_type_lv: "QR", qrcode: MyBase64.encode("Varkosa|KEY|2026-01-05 08:31:00") },
      "global_txt.no_device_id",
    ],
  ])("refuses %s and sends nothing", async (_, fields, key) => {
    const ctrl = await run(positionRecord(fields));
    expect(ctrl.view).toBe("error");
    // Rows that passed, such as the attendance date, stand in the same list, so the test looks for
    // a failed row with the expected text among them.
    expect(ctrl.statusRows.some((r) => !r.status && r.text.includes(translate(key as never)))).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(await history()).toBeNull();
  });

  it("passes a Wi-Fi check-in by its device and a manager scan without a position", async () => {
    // Without sites the position cannot be what lets this record through, so passing proves that
    // the device alone is enough. It also leaves the page without a map.
    const wifi = await run(
      positionRecord({
        time_attendance_type_lv: "Wifi",
        device_name: "Office Wi-Fi",
        location_list: undefined,
      }),
    );
    expect(wifi.view).toBe("sent");
    expect(rowTexts(wifi)).toContain(`+ ${translate("global_txt.device_name")} : Office Wi-Fi`);
    expect(wifi.hasMap).toBe(false);

    // Built without positionRecord, so there is no latitude or longitude at all. The message must
    // then carry null for both and not leave the fields out.
    const manager = await run({
      time_attendance_type_lv: "Manager",
      attendance_inout: "",
      employee_id: "5002",
      profile: {},
      time: [],
    });
    expect(manager.view).toBe("sent");
    // The Wi-Fi message is first in the same list, so the manager's is taken from the end.
    expect(posted.at(-1)).toMatchObject({
      latitude: null,
      longitude: null,
      employee_id: MyBase64.encode("5002"),
    });
    // Someone else's check-in stays out of the manager's own history.
    expect((await history())?.map((m) => m.employee_id)).toEqual([MyBase64.encode("5001")]);
  });

  // The number is the code's age in milliseconds, negative for one stamped later than the device
  // clock. The limit belongs to the valid side: 20,000 passes and 20,001 does not.
  it.each([
    ["20,000 ms old", 20_000, true],
    ["20,001 ms old", 20_001, false],
    ["stamped 3 s later than the device clock", -3000, true],
    ["stamped 20,000 ms later", -20_000, true],
    // Only age expires a code: one stamped later than the device clock passes, however much later.
    ["stamped 20,001 ms later", -20_001, true],
    ["stamped an hour later", -3_600_000, true],
    ["made this very moment", 0, true],
  ])("checks a kiosk code %s", async (_, age, valid) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // The age is measured on this clock, not on the stamp of 08:31:05 from the time service. A
      // code 20,001 ms old was made at 08:31:09.999, later than that stamp, and is refused all the
      // same.
      const now = new Date(2026, 0, 5, 8, 31, 30, 0);
      vi.setSystemTime(now);
      const made = new Date(now.getTime() - age);
      const pad = (n: number) => String(n).padStart(2, "0");
      // The date can be fixed text because the largest shift is one hour, to 09:31:30 on the same
      // day. The milliseconds need three digits, or the cases at 20,000 and 20,001 could not be
      // told apart.
      const text = `2026-01-05 ${pad(made.getHours())}:${pad(made.getMinutes())}:${pad(made.getSeconds())}.${String(
        made.getMilliseconds(),
      ).padStart(3, "0")}`;
      const ctrl = await run(
        positionRecord({
          time_attendance_type_lv: "QR",
          qrcode: MyBase64.encode(`Varkosa|KEY|${text}`),
          device: { device_id: "4", device_key: "KEY" },
        }),
      );
      expect(ctrl.view).toBe(valid ? "sent" : "error");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the verdict, by method and situation", () => {
  const PHOTO = "http://blob/acct/time-attendance/demo/demo-main/5001/20260105/image_1.png";
  // A Monday, in line with the record's mobile_weekday, and the moment from which kiosk() counts
  // back.
  const NOW = new Date(2026, 0, 5, 8, 31, 30, 0);
  // Makes a kiosk text of the given age: kiosk(5000) carries 08:31:25.000 and is fresh,
  // kiosk(20_001) carries 08:31:09.999 and is just too old.
  const kiosk = (madeMsAgo: number) => {
    const made = new Date(NOW.getTime() - madeMsAgo);
    const pad = (n: number, w = 2) => String(n).padStart(w, "0");
    const at = `2026-01-05 ${pad(made.getHours())}:${pad(made.getMinutes())}:${pad(made.getSeconds())}.${pad(made.getMilliseconds(), 3)}`;
    return MyBase64.encode(`Varkosa|KEY|${at}`);
  };
  // Adds the group code that a site-group QR text is matched with. Such a code only chooses the
  // site; the position must still lie within its reach.
  const groupSite = { ...SITE, location_group_code: "HQ-GATE" };
  // The employee_id in the profile is what marks a face as recognised: the case with an empty
  // profile is refused, though the photo is the same.
  const face = { time_attendance_type_lv: "Facial", image_64: "cGhvdG8=", profile: { employee_id: "5001" } };
  // Takes the sites away, so a passing Wi-Fi or beacon case owes nothing to the position.
  const device = { device_name: "Office Wi-Fi", device_sn: "aa:bb:cc", location_list: undefined };
  /** What every message carries, whatever the method. */
  const identity = {
    instance_server_id: "MQ==",
    instance_server_channel_id: "MQ==",
    identify_user_id: MyBase64.encode("101"),
  };

  // Each row: the record, then either what the queue is sent (passed) or null (refused: nothing is sent).
  it.each<[string, Partial<CheckInRecord>, Record<string, unknown> | null]>([
    ["a position inside a site", {}, { location_name: "Head Office", location_id: MyBase64.encode("11") }],
    [
      "an offline record inside a site",
      { time_attendance_type_lv: "Offline" },
      { location_name: "Head Office" },
    ],
    ["a position outside every site", { mobile_latitude: "13.80" }, null],
    ["a position with unreadable site data", { location_list: [{ ...SITE, location_radius: "wide" }] }, null],
    [
      "a position with an unreadable site window",
      { location_list: [{ ...SITE, location_end: "soon" }] },
      null,
    ],
    ["a position whose site is closed that day", { location_list: [{ ...SITE, Mon: "0" }] }, null],
    ["a face found, inside a site", face, { location_name: "Head Office", image_path: PHOTO }],
    ["a face check with no face found", { ...face, profile: {} }, null],
    ["a face found, outside every site", { ...face, mobile_latitude: "13.80" }, null],
    [
      "a Wi-Fi access point",
      { ...device, time_attendance_type_lv: "Wifi" },
      { device_name: "Office Wi-Fi", device_sn: "aa:bb:cc" },
    ],
    ["a beacon", { ...device, time_attendance_type_lv: "Beacon" }, { device_name: "Office Wi-Fi" }],
    [
      "a manager's scan",
      { time_attendance_type_lv: "Manager", location_list: undefined },
      { time_attendance_type_lv: "Manager" },
    ],
    [
      "a fresh kiosk code",
      { time_attendance_type_lv: "QR", qrcode: kiosk(5000), device: { device_id: "4" } },
      { time_attendance_type_lv: "QR" },
    ],
    [
      "an expired kiosk code",
      { time_attendance_type_lv: "QR", qrcode: kiosk(20_001), device: { device_id: "4" } },
      null,
    ],
    [
      "a kiosk code on a device without a registered id",
      { time_attendance_type_lv: "QR", qrcode: kiosk(5000), device: { device_key: "KEY" } },
      null,
    ],
    ["a kiosk code with no device", { time_attendance_type_lv: "QR", qrcode: kiosk(5000) }, null],
    ["a QR text that cannot be decoded", { time_attendance_type_lv: "QR", qrcode: "***" }, null],
    [
      "a site-group code in reach of its site",
      {
        time_attendance_type_lv: "QR",
        qrcode: MyBase64.encode("HQ-GATE"),
        location_list: [{ ...groupSite }],
      },
      { location_name: "Head Office", location_id: MyBase64.encode("11") },
    ],
    [
      "a site-group code out of its site's reach",
      {
        time_attendance_type_lv: "QR",
        qrcode: MyBase64.encode("HQ-GATE"),
        mobile_latitude: "13.80",
        location_list: [{ ...groupSite }],
      },
      null,
    ],
    [
      "a site-group code naming no site",
      {
        time_attendance_type_lv: "QR",
        qrcode: MyBase64.encode("NOWHERE"),
        location_list: [{ ...groupSite }],
      },
      null,
    ],
    ["an unknown method", { time_attendance_type_lv: "Telepathy" }, null],
    ["no method", { time_attendance_type_lv: undefined }, null],
  ])("%s", async (_, fields, sent) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(NOW);
      // The expected value doubles as the verdict: null stands for a refusal. The fields are
      // cloned for each of the two checks below, because several rows share the same face and
      // device objects and one run must not see what another changed.
      const passed = sent !== null;
      // The method check's own verdict, and rows that agree with it.
      const check = checkByMethod(positionRecord(structuredClone(fields)), {});
      expect(check.passed).toBe(passed);
      // every() is true for an empty list, so a refused case needs at least one failed row to
      // satisfy this: a refusal without a reason on the page would fail.
      expect(check.rows.every((r) => r.status)).toBe(passed);
      // The page's verdict, and what reaches the queue.
      const ctrl = await run(positionRecord(structuredClone(fields)));
      expect(ctrl.view).toBe(passed ? "sent" : "error");
      if (!passed) {
        expect(post).not.toHaveBeenCalled();
        expect(await history()).toBeNull();
        return;
      }
      // The list around the matcher demands exactly one message; inside it only the identity and
      // the fields named in the row are compared.
      expect(posted).toEqual([expect.objectContaining({ ...identity, ...sent })]);
      // The weekday serves to find out whether the site is open and is not part of what the queue
      // gets.
      expect(posted[0]).not.toHaveProperty("mobile_weekday");
      expect(posted[0].employee_id).toBe(MyBase64.encode(String(ctrl.record.employee_id)));
    } finally {
      vi.useRealTimers();
    }
  });

  // The offset is added to the device clock of 08:31:30: 90,000 ms ahead gives 08:33:00, the same
  // behind gives 08:30:00. The row with 0 guards against taking a falsy offset for a missing one,
  // which would send the controller to the time service.
  it.each([
    ["ahead of the device clock", 90_000, "2026-01-05 08:33:00"],
    ["behind it", -90_000, "2026-01-05 08:30:00"],
    ["equal to it", 0, "2026-01-05 08:31:30"],
  ])("stamps with the time server's offset %s", async (_, offset, stamp) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const clock = getPlatform().networkClock as FakeNetworkClock;
    try {
      vi.setSystemTime(NOW);
      clock.offset = offset;
      const ctrl = await run(positionRecord());
      expect(ctrl.record.attendance_datetime).toBe(stamp);
      expect(posted[0].attendance_datetime).toBe(stamp);
      // The time service is asked only when the time server gives nothing.
      expect(HomeServices.getWoldTime).not.toHaveBeenCalled();
    } finally {
      // The clock object belongs to the platform and outlives the test. With an offset left on it,
      // later tests would no longer reach the time service whose stamp they expect.
      clock.offset = null;
      vi.useRealTimers();
    }
  });

  it("an offline page opened over a failed send and closed without storing leaves the attempt to be sent", async () => {
    // Only the interval functions are faked, because the countdown that locks RETRY runs on them;
    // promises and timeouts go on as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      post.mockResolvedValueOnce(response(503));
      const ctrl = await run(positionRecord());
      expect(ctrl.view).toBe("sendFailed");
      // Called as when the offline page closes. It finds no offline check-in stored, so the failed
      // attempt must keep its state, its history entry and its right to a retry.
      await ctrl.noteOfflineKept();
      expect(ctrl.view).toBe("sendFailed");
      expect(ctrl.canKeepOffline).toBe(true);
      // The attempt's identity, taken from the text that was posted, since a refused message does
      // not get into posted.
      const attempt = JSON.parse(String(post.mock.calls[0][0])).approve_remark;
      expect((await history())?.map((m) => m.approve_remark)).toEqual([attempt]);
      // RETRY stays locked for five seconds after a failed send; without this step the next call
      // would do nothing.
      await vi.advanceTimersByTimeAsync(5000);
      await ctrl.retrySend();
      expect(ctrl.view).toBe("sent");
      expect(post).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
  describe("the offline page closed over a failed send", () => {
    // Differs from newer in its time and its photo, which is how a check-in stored meanwhile can
    // be told from one that was there before.
    const older = {
      lat: "13.7",
      lng: "100.5",
      dateTime: "2026-01-05 07:58:00.000",
      imgPath: "documents/old.jpg",
    };
    const newer = {
      lat: "13.7",
      lng: "100.5",
      dateTime: "2026-01-05 08:33:00.000",
      imgPath: "documents/a.jpg",
    };
    // Each row: the offline check-in stored when the send failed, the one stored when the page closed
    // (undefined: none), and whether this attempt was kept offline.
    it.each<[string, unknown, unknown, boolean]>([
      ["an older check-in left as it was: not kept offline", older, older, false],
      ["an older check-in gone meanwhile: not kept offline", older, undefined, false],
      ["a value that is no check-in: not kept offline", undefined, "kept", false],
      ["a check-in stored where there was none: kept offline", undefined, newer, true],
      ["a new check-in in place of an older one: kept offline", older, newer, true],
    ])("%s", async (_, before, after, kept) => {
      // Has to be stored before the run: the controller compares what is there at the failed send
      // with what it finds when the page closes.
      if (before !== undefined) await MyStorageServices.setItem(StoreKey.checkInOffline, before);
      post.mockResolvedValueOnce(response(503));
      const ctrl = await run(positionRecord());
      expect(ctrl.view).toBe("sendFailed");
      // Stands for what happened while the offline page was open, so it must come between the
      // failed send and noteOfflineKept().
      if (after === undefined) await MyStorageServices.deleteItem(StoreKey.checkInOffline);
      else await MyStorageServices.setItem(StoreKey.checkInOffline, after);
      await ctrl.noteOfflineKept();
      expect(ctrl.view).toBe(kept ? "keptOffline" : "sendFailed");
      // The opposite of kept: once the attempt is stored offline, offering it again would allow a
      // second copy of the same check-in.
      expect(ctrl.canKeepOffline).toBe(!kept);
      // An attempt kept offline is no longer offered for a re-send from the history.
      expect((await history())?.length).toBe(kept ? 0 : 1);
      ctrl.dispose();
    });
  });
});

describe("sending", () => {
  it("uploads the photo once and puts its address at the end of the message and into the record", async () => {
    const ctrl = await run(
      positionRecord({
        time_attendance_type_lv: "Facial",
        image_64: "cGhvdG8=",
        profile: { employee_id: "5001" },
      }),
    );
    expect(ctrl.view).toBe("sent");
    expect(upload).toHaveBeenCalledWith("cGhvdG8=");
    // JSON.parse keeps the order of named keys, so the last key here was also the last one in the
    // posted text.
    expect(Object.keys(posted[0]).at(-1)).toBe("image_path");
    expect(ctrl.record.image_path).toBe(posted[0].image_path);
  });

  it("ends a failed photo upload in the failed-send state with a message, posting nothing", async () => {
    // The upload comes before both the post and the history entry, so its failure leaves neither
    // behind. The later expectations depend on that order.
    upload.mockRejectedValue(new Error("403"));
    const ctrl = await run(
      positionRecord({
        time_attendance_type_lv: "Facial",
        image_64: "cGhvdG8=",
        profile: { employee_id: "5001" },
      }),
    );
    expect(ctrl.view).toBe("sendFailed");
    expect(ctrl.sendFailure).toBe(translate("home.attendance.checkin.upload_failed"));
    expect(post).not.toHaveBeenCalled();
    expect(await history()).toBeNull();
  });

  it("keeps the user's own check-in in the history, as posted but without the LINE token", async () => {
    await run(positionRecord({ profile: { time_duplicate: "5", line_token_code: "line-secret" } }));
    const kept = await history();
    expect(kept).toHaveLength(1);
    expect(posted[0]).toHaveProperty("line_token_code", "line-secret");
    // Takes the token out of a copy of the posted message; what remains is the exact entry the
    // history should hold.
    const { line_token_code: _, ...rest } = posted[0];
    // Marked on the device once the queue accepted it.
    expect(kept?.[0]).toEqual({ ...rest, queue_accepted: true });
    // toEqual treats a key that holds undefined as absent, so the comparison above could miss one.
    // These checks look for the keys themselves.
    for (const key of ["line_token_code", "language_code", "_inst"])
      expect(kept?.[0]).not.toHaveProperty(key);
  });

  // Anything but a 201 is a failure, even a 200, and so is a post that throws.
  it.each([
    ["refuses it", async () => response(500)],
    ["answers 200 instead of 201", async () => response(200)],
    [
      "cannot be reached",
      async () => {
        throw new TypeError("fetch failed");
      },
    ],
  ])("shows the failed send when the queue %s, and keeps the check-in in the history", async (_, answer) => {
    // Fills the history to its limit of five, so keeping the new attempt forces out "old-5". One
    // field per entry is enough, since only approve_remark is compared.
    await MyStorageServices.setItem(
      HISTORY_KEY,
      [1, 2, 3, 4, 5].map((n) => ({ approve_remark: `old-${n}` })),
    );
    post.mockImplementation(answer);
    const ctrl = await run(positionRecord());
    expect(ctrl.view).toBe("sendFailed");
    expect(ctrl.isSent).toBe(false);
    // Newest first, at most five: the failed attempt stays, and only the oldest made room for it.
    expect((await history())?.map((m) => m.approve_remark)).toEqual([
      expect.stringMatching(/^5001\d+$/),
      "old-1",
      "old-2",
      "old-3",
      "old-4",
    ]);
  });

  it("retries only what did not complete: the photo stays uploaded, the same message is posted", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      // Refuses the first post only. The upload before it succeeded, which is what makes it
      // possible to see whether a retry repeats finished work.
      post.mockResolvedValueOnce(response(503));
      const ctrl = await run(
        positionRecord({
          time_attendance_type_lv: "Facial",
          image_64: "cGhvdG8=",
          profile: { employee_id: "5001" },
        }),
      );
      expect(ctrl.view).toBe("sendFailed");
      // Pressed while the countdown still runs, so it must be ignored: the number of posts stays
      // at one and the count stays at 5.
      await ctrl.retrySend();
      expect(post).toHaveBeenCalledTimes(1);
      expect(ctrl.retryCount).toBe(5);
      await vi.advanceTimersByTimeAsync(5000);
      expect(ctrl.retryCount).toBe(0);
      await ctrl.retrySend();
      expect(ctrl.view).toBe("sent");
      expect(upload).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledTimes(2);
      const [first, second] = post.mock.calls.map((call) => JSON.parse(String(call[0])));
      // The whole message is the same, stamp and approve_remark included. A retry that built a new
      // one would turn one check-in into two for the queue.
      expect(second).toEqual(first);
      expect((await history())?.map((m) => m.approve_remark)).toEqual([first.approve_remark]);
      // A message the queue accepted is never posted again.
      await ctrl.retrySend();
      // Both ways to send are tried after the success, because either could post the accepted
      // message a second time.
      await ctrl.addTime();
      expect(post).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the five newest check-ins, newest first", async () => {
    // Each reading of the time is one millisecond later than the last. Six quick runs could
    // otherwise read the same millisecond and not be told apart by time.
    let clock = Date.now();
    vi.spyOn(Date, "now").mockImplementation(() => clock++);
    // Six runs, one more than the history keeps, so IN-0 has to drop out. Their time lists are
    // empty, so the guard does not refuse them although they share one stamp.
    for (let i = 0; i < 6; i++) {
      await run(positionRecord({ attendance_inout: `IN-${i}` }));
    }
    const kept = await history();
    expect(kept?.map((m) => m.attendance_inout)).toEqual(["IN-5", "IN-4", "IN-3", "IN-2", "IN-1"]);
  });
});

// ---- what happens to one check-in when something fails, against the stand-in queue and back office ----

describe("one check-in through every fault", () => {
  const standIn = startStandIn();
  const PHOTO_ADDRESS = "http://blob/acct/time-attendance/demo/demo-main/5001/20260105/image_1.png";
  type Post = (text: string) => Promise<HttpResponse>;
  // The page sees the last two as the same kind of error, yet they differ in what happened:
  // dropsBeforeIt delivers nothing, while losesTheAnswer puts the message into the queue and then
  // throws. A retry has to be harmless in both situations.
  const queue: Record<"accepts" | "refuses" | "dropsBeforeIt" | "losesTheAnswer", Post> = {
    accepts: (text) => realSend(text),
    refuses: async () => response(503),
    dropsBeforeIt: async () => {
      throw new TypeError("Failed to fetch");
    },
    losesTheAnswer: async (text) => {
      await realSend(text);
      throw new TypeError("network connection was lost");
    },
  };

  beforeEach(async () => {
    // The stand-in's set-up opened the secure store: the identity is stored there again.
    await storeIdentity();
    Object.assign(config.cloud, {
      queueNamespace: standIn.origin,
      queueKeyName: "KwjdcqBlz",
      queueKey: cloudSeed.queueKey,
    });
    standIn.state().cloud.queueMessages.length = 0;
    standIn.state().attendance.records.length = 0;
  });

  const faceRecord = () =>
    positionRecord({
      time_attendance_type_lv: "Facial",
      image_64: "cGhvdG8=",
      profile: { employee_id: "5001" },
    });
  /** Messages the queue holds, by identity. */
  const inQueue = () => standIn.state().cloud.queueMessages.map((m) => m.messageId);
  /** Records the back office keeps, by reference. */
  const inBackOffice = () => standIn.state().attendance.records.map((r) => r.approve_remark);

  // Lets the countdown run out first, since retrySend() does nothing before that. It works only
  // while the interval functions are faked.
  async function pressRetry(ctrl: CheckInVerifyCtrl): Promise<void> {
    await vi.advanceTimersByTimeAsync(5000);
    await ctrl.retrySend();
  }

  // Loads the history into a controller of its own, then re-sends entry 0, the newest. This way
  // leads to the back office and not to the queue: after a refused post it ends with one record
  // there and an empty queue.
  async function resendFromHistory(): Promise<void> {
    const logs = new AttLogsCtrl();
    await logs.getTimeHistory();
    expect((await logs.reAddTimeAttendance(0)).kind).toBe("done");
  }

  // The fault and the next step are functions because they must run inside the test, after the
  // hooks have renewed the mocks. The view in ends is that of the page's own controller, which
  // stays at "sendFailed" when the user sends from the history instead.
  interface Case {
    /** What goes wrong on the first attempt. */
    fault: () => void;
    /** What the page shows after it. */
    shows: VerifyView;
    /** What the user does next (with the page's controller). */
    next: (ctrl: CheckInVerifyCtrl) => Promise<void>;
    /** Where the check-in ends: in the queue (once), at the back office (once), or still in the history. */
    ends: { queue: number; backOffice: number; history: number; view: VerifyView; uploads: number };
  }

  it.each<[string, Case]>([
    [
      "the queue refuses, then RETRY",
      {
        fault: () => post.mockImplementationOnce(queue.refuses),
        shows: "sendFailed",
        next: pressRetry,
        ends: { queue: 1, backOffice: 1, history: 1, view: "sent", uploads: 1 },
      },
    ],
    [
      "the network drops during the post, then RETRY",
      {
        fault: () => post.mockImplementationOnce(queue.dropsBeforeIt),
        shows: "sendFailed",
        next: pressRetry,
        ends: { queue: 1, backOffice: 1, history: 1, view: "sent", uploads: 1 },
      },
    ],
    [
      "the answer is lost after the queue accepted, then RETRY",
      {
        // The first post already reached the queue, so RETRY delivers the same message again. One
        // entry must remain, which works because both posts carry the same approve_remark.
        fault: () => post.mockImplementationOnce(queue.losesTheAnswer),
        shows: "sendFailed",
        next: pressRetry,
        ends: { queue: 1, backOffice: 1, history: 1, view: "sent", uploads: 1 },
      },
    ],
    [
      "the answer is lost, the user leaves and sends it again from the history",
      {
        fault: () => post.mockImplementationOnce(queue.losesTheAnswer),
        shows: "sendFailed",
        // The page is left first, so the history is the only way on. The back office has the
        // record from the queue already and must not gain a second; the entry leaves the history
        // once the re-send is done.
        next: async (ctrl) => {
          ctrl.dispose();
          await resendFromHistory();
        },
        ends: { queue: 1, backOffice: 1, history: 0, view: "sendFailed", uploads: 1 },
      },
    ],
    [
      "the queue refuses, the user leaves and sends it again from the history",
      {
        fault: () => post.mockImplementationOnce(queue.refuses),
        shows: "sendFailed",
        next: async (ctrl) => {
          ctrl.dispose();
          await resendFromHistory();
        },
        ends: { queue: 0, backOffice: 1, history: 0, view: "sendFailed", uploads: 1 },
      },
    ],
    [
      "the network drops during the upload, then RETRY",
      {
        // Nothing was uploaded or posted, so RETRY has to start again with the photo: two uploads
        // here, against one where only the post had failed.
        fault: () => upload.mockRejectedValueOnce(new TypeError("Failed to fetch")),
        shows: "sendFailed",
        next: pressRetry,
        ends: { queue: 1, backOffice: 1, history: 1, view: "sent", uploads: 2 },
      },
    ],
    [
      "the upload fails and the user leaves: nothing was sent, nothing is kept",
      {
        fault: () => upload.mockRejectedValueOnce(new TypeError("Failed to fetch")),
        shows: "sendFailed",
        // No history entry was written before the failed upload, so leaving the page ends this
        // check-in everywhere.
        next: async (ctrl) => ctrl.dispose(),
        ends: { queue: 0, backOffice: 0, history: 0, view: "sendFailed", uploads: 1 },
      },
    ],
    [
      "the network drops before the stamp: the device clock stamps it",
      {
        fault: () =>
          vi.mocked(HomeServices.getWoldTime).mockRejectedValueOnce(new TypeError("Failed to fetch")),
        shows: "sent",
        next: async () => undefined,
        ends: { queue: 1, backOffice: 1, history: 1, view: "sent", uploads: 1 },
      },
    ],
    [
      "the post fails and the user keeps the check-in offline, then presses RETRY",
      {
        fault: () => post.mockImplementationOnce(queue.dropsBeforeIt),
        shows: "sendFailed",
        next: async (ctrl) => {
          // The offline page, opened from the failed-send state, stores its record.
          await MyStorageServices.setItem(StoreKey.checkInOffline, {
            lat: "13.7",
            lng: "100.5",
            dateTime: "2026-01-05 08:33:00.000",
            imgPath: "documents/20260105083300000.jpg",
            employee_id: MyBase64.encode("5001"),
          });
          // Nobody calls noteOfflineKept() here: the retry itself must notice the stored check-in,
          // post nothing and take the attempt out of the history. Otherwise the same check-in
          // could arrive from both places.
          await pressRetry(ctrl);
        },
        ends: { queue: 0, backOffice: 0, history: 0, view: "keptOffline", uploads: 1 },
      },
    ],
  ])("%s", async (_, c) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      // The lasting behaviour for the test. A fault set with mockImplementationOnce is used up by
      // the first post, and the ones after it come back to this.
      post.mockImplementation(queue.accepts);
      c.fault();
      const ctrl = await run(faceRecord());
      expect(ctrl.view).toBe(c.shows);
      await c.next(ctrl);

      expect(ctrl.view).toBe(c.ends.view);
      // A set over all posts, failed ones included, so a retry with a new identity would show up
      // as a second element.
      const identities = [
        ...new Set(post.mock.calls.map((call) => JSON.parse(String(call[0])).approve_remark)),
      ];
      // However often it was posted, it is one message with one identity.
      expect(identities.length).toBeLessThanOrEqual(1);
      // Array(0) is an empty list, so a count of 0 demands that nothing arrived; a count of 1
      // demands this very identity.
      expect(inQueue()).toEqual(Array(c.ends.queue).fill(identities[0]));
      expect(inBackOffice()).toEqual(Array(c.ends.backOffice).fill(identities[0] ?? expect.any(String)));
      // A history that was never written is null and counts as 0 here, the same as one that was
      // emptied.
      expect((await history())?.length ?? 0).toBe(c.ends.history);
      expect(upload).toHaveBeenCalledTimes(c.ends.uploads);
      // Only where the queue holds a message is there a successful post whose photo address can be
      // checked.
      if (c.ends.queue > 0) {
        expect(JSON.parse(String(post.mock.calls.at(-1)?.[0])).image_path).toBe(PHOTO_ADDRESS);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it("the page goes while the post is on its way: the queue gets it once and the history keeps it", async () => {
    // A placeholder until the promise below is created. Its executor runs at once, so release is
    // the real resolver before anything can call it.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    post.mockImplementation(async (text) => {
      await released;
      return realSend(text);
    });
    const ctrl = new CheckInVerifyCtrl(faceRecord());
    const running = ctrl.check();
    // Waits until the post has truly begun. Disposing any earlier would test a page left before
    // sending, which is another situation.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    ctrl.dispose();
    release();
    // The check goes on after dispose(), and the queue and the history can be read only once it
    // has finished.
    await running;
    expect(inQueue()).toHaveLength(1);
    expect((await history())?.map((m) => m.approve_remark)).toEqual(inQueue());
  });

  it("a second user on the same device: each keeps an own history, and each check-in is its own message", async () => {
    // The first user's post is refused and the later ones go through, so the two histories hold
    // entries of different fates.
    post.mockImplementationOnce(queue.refuses).mockImplementation(queue.accepts);
    await run(faceRecord());
    // Only the user id and the employee id change, as at a new sign-in on the same device. The
    // history's key follows the user id, so the first user's entries stay under their own key.
    await MyStorageServices.setItem(StoreKey.identifyUserId, MyBase64.encode("102"));
    await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5002"));
    const second = await run(
      positionRecord({ employee_id: "5002", profile: { employee_code: "E002", time_duplicate: "5" } }),
    );
    expect(second.view).toBe("sent");
    const first = (await history()) ?? [];
    const own = ((await MyStorageServices.getItem("MQ==_MQ==_102_add_time_history")) ?? []) as Record<
      string,
      unknown
    >[];
    expect(first.map((m) => m.employee_id)).toEqual([MyBase64.encode("5001")]);
    expect(own.map((m) => m.employee_id)).toEqual([MyBase64.encode("5002")]);
    // Only the second user's message arrived. Signing in as someone else must not send the failed
    // attempt of the first.
    expect(inQueue()).toEqual([own[0].approve_remark]);
    expect(first[0].approve_remark).not.toBe(own[0].approve_remark);
  });
});

describe("the guards of the method check", () => {
  const NOW = new Date(2026, 0, 5, 8, 31, 30, 0);
  // Null gives a text of two parts, a kiosk code that lacks its time; any other text is put in as
  // it is, readable or not.
  const kioskText = (time: string | null) =>
    MyBase64.encode(time === null ? "Varkosa|KEY" : `Varkosa|KEY|${time}`);
  // Five seconds before NOW, so age cannot be the reason for a refusal and the missing device has
  // to be.
  const FRESH = "2026-01-05 08:31:25.000";
  const qr = (fields: Partial<CheckInRecord>) => ({ time_attendance_type_lv: "QR", ...fields });
  const face = (profile: Record<string, unknown> | undefined) => ({
    time_attendance_type_lv: "Facial",
    image_64: "cGhvdG8=",
    profile,
  });
  const noDevice = [[false, "global_txt.no_device_id"]] as const;
  const badCode = [[false, "global_txt.invalid_qrcode"]] as const;
  const noFace = [[false, "global_txt.no_face_detected"]] as const;
  // One error line made of three translated texts joined by spaces. It is put together while the
  // tests are collected, so the language must be the same when they run.
  const permission = [
    "global_txt.you_do_not_have_permission",
    "global_txt.check_your_qrcode",
    "global_txt.contact_your_hr",
  ]
    .map((key) => translate(key as Parameters<typeof translate>[0]))
    .join(" ");

  // Each row: the record, the rows it shows (state and translated text) and its error lines.
  it.each<[string, Partial<CheckInRecord>, readonly (readonly [boolean, string])[], string[]]>([
    ["a face record whose profile has no employee id", face({ employee_code: "E001" }), noFace, []],
    ["a face record whose employee id is null", face({ employee_id: null }), noFace, []],
    ["a face record with no profile at all", face(undefined), noFace, []],
    [
      "a kiosk code on a device with no id",
      qr({ qrcode: kioskText(FRESH), device: { device_key: "KEY" } }),
      noDevice,
      [translate("global_txt.no_device_register")],
    ],
    [
      "a kiosk code on a device whose id is null",
      qr({ qrcode: kioskText(FRESH), device: { device_id: null } }),
      noDevice,
      [translate("global_txt.no_device_register")],
    ],
    [
      "a kiosk code whose device is not a record",
      qr({ qrcode: kioskText(FRESH), device: "4" as unknown as CheckInRecord["device"] }),
      noDevice,
      [translate("global_txt.no_device_register")],
    ],
    [
      "a kiosk code whose time cannot be read",
      qr({ qrcode: kioskText("soon"), device: { device_id: "4" } }),
      badCode,
      [permission],
    ],
    [
      "a kiosk code without its time part",
      qr({ qrcode: kioskText(null), device: { device_id: "4" } }),
      badCode,
      [permission],
    ],
    ["a code that is not Base64", qr({ qrcode: "***", device: { device_id: "4" } }), badCode, [permission]],
    [
      "a record with no code at all",
      qr({ qrcode: undefined }),
      [[false, "global_txt.place|global_txt.attendance_err_remark"]],
      [translate("global_txt.attendance_err_topic")],
    ],
    [
      "a kiosk code 21 s old",
      qr({ qrcode: kioskText("2026-01-05 08:31:09.000"), device: { device_id: "4" } }),
      [[false, "global_txt.status|global_txt.qr_code_expire"]],
      [],
    ],
    [
      "a kiosk code of the device's very second",
      qr({ qrcode: kioskText("2026-01-05 08:31:30.000"), device: { device_id: "4" } }),
      [[true, "global_txt.status|global_txt.qr_code_valid"]],
      [],
    ],
  ])("%s", (_, fields, rows, errors) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(NOW);
      // Called without a controller, so there is no stamp, no duplicate guard and nothing to wait
      // for; the rows are those of the method check alone.
      const check = checkByMethod(positionRecord(structuredClone(fields)), {});
      // Turns a table entry into the text of a row: keys divided by "|" are translated one by one
      // and joined with " : ", so status and qr_code_expire become a single row.
      const text = (key: string) =>
        key
          .split("|")
          .map((k) => translate(k as Parameters<typeof translate>[0]))
          .join(" : ");
      // Compared as a whole list, so a refusal shows just the row that explains it. The code of
      // 08:31:09 is 21 s old and expired; the one of 08:31:30 has age 0 and is valid.
      expect(check.rows).toEqual(rows.map(([status, key]) => ({ status, text: text(key) })));
      // An empty list is a demand too: a face that was not found and an expired code are explained
      // by their row alone, without an error line.
      expect(check.errors.map((e) => e.text)).toEqual(errors);
      expect(check.passed).toBe(rows.every(([status]) => status));
    } finally {
      vi.useRealTimers();
    }
  });
});
