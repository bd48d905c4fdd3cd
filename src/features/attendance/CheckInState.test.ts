/*
 * Drives the position page's state through its life: open, set-up, the count-down against faked
 * positions, a direction press and close. The platform fakes decide what the device answers, and
 * the tests compare the outcomes the state returns with short names. Set-up has to finish before
 * the count-down or a press is tried. The fakes and the provided controllers are reached through
 * shared lookups, so a case changes them there and not on the state itself.
 */
import { MyBase64 } from "../../core/MyBase64";
import { AppProviders } from "../../core/providers";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { FakeReachability } from "../../test/fakes";
import type {
  FakeDeviceSafety,
  FakeGeolocation,
  FakeLocationService,
} from "../../test/platformFakes/Location";
import type { CheckInArgument } from "../../ui/screens";
import { AttMenuCtrl } from "./AttMenuCtrl";
import { CheckInState, type OpenOutcome } from "./CheckInState";

const site = (id: string, fields: Record<string, unknown> = {}) => ({
  location_id: id,
  location_latitude: "13.75",
  location_longitude: "100.5",
  location_radius: "150",
  ...fields,
});

/** What the page said, by short names. */
function said(outcomes: OpenOutcome[]): string[] {
  // Only two kinds are renamed: a missing site list keeps its reason, as in "site emptyList", and
  // "refused" becomes "refusal".
  return outcomes.map((o) =>
    o.kind === "noSites" ? `site ${o.reason}` : o.kind === "refused" ? "refusal" : o.kind,
  );
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so one await lets them finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The press tests expect this employee and language in the record they get. The providers are
// reset because one case marks the menu controller as loading.
beforeEach(async () => {
  await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5001"));
  await MyStorageServices.setItem(StoreKey.lang, "TH");
  AppProviders.resetForTests();
});

/** An argument with only the keys a case is about. */
const partial = (argument: Record<string, unknown>) => argument as CheckInArgument;

/**
 * Hands back the state still open, with what set-up alone reported.
 */
async function opened(argument: Record<string, unknown>) {
  const state = new CheckInState(partial(argument));
  state.open();
  const told = said(await state.setUp());
  // Gives work that set-up started without awaiting a few turns to settle before the test looks at
  // the state.
  for (let i = 0; i < 5; i++) await flush();
  return { state, told };
}

describe("opening the position page", () => {
  it("draws one circle per site id, the later row winning, and a site without coordinates at 0, 0", async () => {
    const { state } = await opened({
      time_attendance_type_lv: "Checkin",
      location_list: [
        site("1"),
        site("1", { location_radius: "300" }),
        site("2", { location_latitude: "", location_longitude: "" }),
        site("3", { location_radius: "wide" }),
      ],
    });
    // Site 1 appears once with the later radius 300, site 2 falls back to 0, 0, and site 3 gets no
    // circle because "wide" is not a number.
    expect(state.circleList.map((c) => [c.id, c.lat, c.lng, c.radius])).toEqual([
      ["1", 13.75, 100.5, 300],
      ["2", 0, 0, 150],
    ]);
    // Index 2 is the third row given: the site list keeps both rows of site 1, and only the
    // circles merge them.
    expect(state.sites[2]).toMatchObject({ location_latitude: "0", location_longitude: "0" });
    expect(state.view).toEqual({
      kind: "map",
      camera: { lat: 13.7563309, lng: 100.5017651, zoom: 15 },
      covered: true,
    });
    state.close();
  });

  it.each([
    ["no site list", {}, "site noList"],
    ["an empty site list", { location_list: [] }, "site emptyList"],
  ])("says so with %s", async (_, argument, call) => {
    const { state, told } = await opened({ time_attendance_type_lv: "Checkin", ...argument });
    expect(told).toContain(call);
    state.close();
  });

  // The exact comparison also proves that opening stops there, with no further message after the
  // network one.
  it("shows the no-network dialog when the look-up finds no address, and the no-network screen when it fails", async () => {
    const reach = getPlatform().reachability as FakeReachability;
    reach.lookUpResult = [];
    expect((await opened({ location_list: [site("1")] })).told).toEqual(["noNetwork"]);
    reach.lookUpResult = new Error("dns");
    expect((await opened({ location_list: [site("1")] })).told).toEqual(["noInternetHome"]);
  });

  // The service stays off throughout, so the requests end because of their limit and not because
  // one succeeded.
  it("asks three times for a location service that stays off before the refusal", async () => {
    const service = getPlatform().locationService as FakeLocationService;
    service.enabled = false;
    const { state, told } = await opened({ location_list: [site("1")] });
    expect(service.requests).toBe(3);
    expect(told).toEqual(["refusal"]);
    state.close();
  });

  it("refuses a faked position before anything is read", async () => {
    (getPlatform().deviceSafety as FakeDeviceSafety).fake = true;
    const { state, told } = await opened({ location_list: [site("1")] });
    expect(told).toEqual(["fake"]);
    expect(state.position).toBeNull();
    state.close();
  });
});

describe("the faked-position count-down", () => {
  // Columns: case, the safety check's answers, armed after each tick, number of dialogs. With no,
  // no, no, yes the third tick arms the page and the fourth both disarms it and reports the faked
  // position.
  it.each([
    [
      "no, no, no, yes: armed after the third answer, then the dialog disarms",
      [false, false, false, true],
      [false, false, true, false],
      1,
    ],
    ["no, yes: the dialog at the second tick, never armed", [false, true], [false, false], 1],
  ])("%s", async (_, answers, armedAfterTick, dialogs) => {
    // The timers are faked before the state exists, so its count-down runs on them. The opened
    // helper cannot serve here, since its own zero timeouts would never fire unaided.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    try {
      const state = new CheckInState(partial({ location_list: [site("1")] }));
      state.open();
      const open = state.setUp();
      await vi.advanceTimersByTimeAsync(0);
      await open;
      const safety = getPlatform().deviceSafety as FakeDeviceSafety;
      // Set only after set-up has ended, so that the opening's own check does not use up the first
      // answer.
      safety.answers = [...answers];
      const told: string[] = [];
      // Not awaited: the outcome depends on ticks that the loop below has yet to produce, so
      // waiting here would hang the test.
      void state.onMapCreated().then((outcomes) => told.push(...said(outcomes)));
      const armed: boolean[] = [];
      for (let tick = 0; tick < armedAfterTick.length; tick++) {
        await vi.advanceTimersByTimeAsync(1000);
        armed.push(state.armed);
      }
      expect(armed).toEqual(armedAfterTick);
      expect(told.filter((c) => c === "fake")).toHaveLength(dialogs);
      // Five more seconds show that the count-down does not arm the page again after the dialog.
      await vi.advanceTimersByTimeAsync(5000);
      expect(state.armed).toBe(false);
      state.close();
    } finally {
      // Restored even when an assertion fails; otherwise the flush of later tests would wait for
      // ever.
      vi.useRealTimers();
    }
  });
});

describe("a direction press", () => {
  async function armed(argument: Record<string, unknown>) {
    const { state } = await opened(argument);
    // Puts the count-down at its end directly, so a press is accepted without waiting out the
    // ticks.
    state.mockCount = 0;
    return state;
  }

  it("builds a fresh record of the position, the page clock and the menu's data", async () => {
    const state = await armed({
      time_attendance_type_lv: "Checkin",
      take_photo_time: "2026-01-05 08:00:00",
      location_list: [site("1")],
      profile: { time_duplicate: "5" },
      time: [],
    });
    const outcome = await state.onCheckInBtnPress("");
    expect(outcome.kind).toBe("open");
    // Narrows the type for the compiler; any other kind has already failed the line above.
    if (outcome.kind !== "open") return;
    expect(outcome.record).toMatchObject({
      mobile_latitude: "13.7563309",
      mobile_longitude: "100.5017651",
      mobile_language: "TH",
      time_attendance_type_lv: "Checkin",
      employee_id: "5001",
      attendance_inout: "",
      fake_location: false,
      image_64: null,
      attendance_datetime: null,
    });
    // The argument's photo time must not travel on into the new record.
    expect(outcome.record).not.toHaveProperty("take_photo_time");
    expect(String(outcome.record.date_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    state.close();
  });

  it("takes the face check's employee when opened from the camera", async () => {
    const state = await armed({
      from_page: "camera_with_appbar",
      employee_id: "5009",
      location_list: [site("1")],
    });
    const outcome = await state.onCheckInBtnPress("IN");
    // Any other outcome makes the expression false, which fails the comparison too. The id 5009
    // has to win over the stored 5001.
    expect(outcome.kind === "open" && outcome.record.employee_id).toBe("5009");
    state.close();
  });

  // Each arrangement is made after the page is open and armed, so that it is the press that meets
  // it and not the opening.
  it.each([
    ["no network", () => ((getPlatform().reachability as FakeReachability).reachable = false), "noNetwork"],
    ["a faked position", () => ((getPlatform().deviceSafety as FakeDeviceSafety).fake = true), "fake"],
    ["the menu still loading", () => (AppProviders.get(AttMenuCtrl).isLoading = true), "fakeTime"],
  ])("refuses with %s", async (_, arrange, kind) => {
    const state = await armed({ location_list: [site("1")] });
    arrange();
    expect((await state.onCheckInBtnPress("IN")).kind).toBe(kind);
    state.close();
  });

  it("ignores a press before the count-down is over", async () => {
    const { state } = await opened({ location_list: [site("1")] });
    expect((await state.onCheckInBtnPress("IN")).kind).toBe("busy");
    // Opening leaves one position watcher running, and the ignored press adds none; close has to
    // bring the count back to zero.
    expect((getPlatform().geolocation as FakeGeolocation).watcherCount).toBe(1);
    state.close();
    expect((getPlatform().geolocation as FakeGeolocation).watcherCount).toBe(0);
  });
});
