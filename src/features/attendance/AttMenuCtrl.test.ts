/*
 * Checks the controller behind the attendance menu: what it reads from the stored home data, which
 * view it settles on, and how its actions answer to permissions, mock locations and the camera.
 * Storage is seeded first and the controller is then loaded, or one action is called directly.
 * Device behaviour comes from platform fakes whose answers each test sets, and the face path
 * reports to a recording port. Tests that wait on count-downs or pauses replace just the timer
 * functions they need and put the real ones back at the end.
 */
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type {
  FakeDeviceSafety,
  FakeGeolocation,
  FakeLocationService,
} from "../../test/platformFakes/Location";
import { AttMenuCtrl, type FacePathPort } from "./AttMenuCtrl";

/**
 * Must match the key derived from the ids stored in beforeEach, or the seeded clock records would
 * not be read.
 */
const HISTORY_KEY = "MQ==_MQ==_101_add_time_history";

/**
 * The counts are strings here, and the first test expects numbers from them: wifi "3" becomes 3
 * and beacon "0" becomes 0, which also makes canWifi true and canBeacon false.
 */
const verify = {
  employee_id: "5001",
  person_id: "p-1",
  facial: { config_key_1: "N" },
  facial_count: "0",
  devices: { wifi: "3", beacon: "0" },
  authorize: true,
  photograph: "/files/5001.jpg",
  location_list: [{ location_id: "11" }],
  profile: { time_duplicate: "5" },
};

async function storeHome(payload: Record<string, unknown> | null) {
  // With null nothing is written at all, which is the "no home data" case; a payload is wrapped as
  // a whole stored reply.
  if (payload) await MyStorageServices.setItem(StoreKey.cacheHomeData, { code: "200", payload });
}

beforeEach(async () => {
  await MyStorageServices.setItem(StoreKey.identifyUserId, MyBase64.encode("101"));
  await MyStorageServices.setItem(StoreKey.instanceServerId, MyBase64.encode("1"));
  await MyStorageServices.setItem(StoreKey.instanceServerChannelId, MyBase64.encode("1"));
  await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5001"));
  // Gives the user the check-in menu right. The test for the greyed check-in overwrites it with
  // another link.
  await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/home/checkin" }]);
});

describe("the menu's data", () => {
  it("reads the stored home data: counts, face setting, rights, and the clock records then the history", async () => {
    await storeHome({ verify_attendance: verify, time: [{ attendance_datetime: "2026-01-05 08:00:00" }] });
    await MyStorageServices.setItem(HISTORY_KEY, [{ attendance_datetime: "2026-01-05 12:00:00" }]);
    const ctrl = new AttMenuCtrl();
    await ctrl.load();
    expect(ctrl.view).toBe("ready");
    expect([ctrl.wifiCount, ctrl.beaconCount, ctrl.faceCount]).toEqual([3, 0, 0]);
    expect([ctrl.canWifi, ctrl.canBeacon, ctrl.canManager, ctrl.canCheckIn]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(ctrl.isPositionCheckIn).toBe(true);
    // One record comes from the home data and one from the local history, so 1 + 1 = 2.
    expect((ctrl.data.time as unknown[]).length).toBe(2);
    // Only the end of the address is checked, which leaves open what the controller puts in front
    // of the stored path.
    expect(String(ctrl.data.photograph)).toMatch(/\/files\/5001\.jpg$/);
    expect(ctrl.positionArgument()).toMatchObject({
      time_attendance_type_lv: "Checkin",
      location_list: verify.location_list,
      profile: verify.profile,
    });
  });

  it.each([
    ["a map", { location_id: "11" }],
    ["a list with a row that is not a map", [{ location_id: "11" }, "12"]],
    ["a list of lists", [["11"]]],
  ])("hands the check-in pages no site list where the stored one is %s", async (_, sites) => {
    await storeHome({ verify_attendance: { ...verify, location_list: sites }, time: [] });
    const ctrl = new AttMenuCtrl();
    await ctrl.load();
    expect(ctrl.positionArgument().location_list).toBeUndefined();
    // A bad site list costs only that field; the rest of the attendance data is still loaded.
    expect(ctrl.data.employee_id).toBe("5001");
  });

  it.each([
    ["home data without its attendance part", { time: [] }],
    ["home data with an empty attendance part", { verify_attendance: {}, time: [] }],
  ])("says there is no data, not that the network is busy, with %s", async (_, payload) => {
    // Only the interval functions are faked, so storage reads that depend on other timers still
    // finish while the count-down is under the test's control.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      await storeHome(payload);
      const ctrl = new AttMenuCtrl();
      await ctrl.load();
      expect(ctrl.view).toBe("noAttendance");
      // No count-down runs for a RETRY that could not help.
      await vi.advanceTimersByTimeAsync(5000);
      // Five seconds would have taken a running count-down from 5 to 0, so an unchanged 5 proves
      // that none was started.
      expect(ctrl.retryCount).toBe(5);
      // Fresh home data with the user's attendance part makes the menu ready.
      await storeHome({ verify_attendance: verify, time: [] });
      await ctrl.load();
      expect(ctrl.view).toBe("ready");
      ctrl.dispose();
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers behind for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([["no home data", null]])(
    "shows the no-data card with %s, and RETRY counts down from 5 and re-reads the store",
    async (_, payload) => {
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      try {
        await storeHome(payload);
        const ctrl = new AttMenuCtrl();
        await ctrl.load();
        expect(ctrl.view).toBe("noData");
        expect(ctrl.retryCount).toBe(5);
        // This tap comes while the count still stands at 5, before any time has passed.
        await ctrl.onRetryTapped();
        expect(ctrl.isRetrying).toBe(false);
        await vi.advanceTimersByTimeAsync(5000);
        // One step a second: 5000 ms take the count from 5 to 0.
        expect(ctrl.retryCount).toBe(0);
        await storeHome({ verify_attendance: verify, time: [] });
        // Home data has been stored since the first load, so a tap at 0 must read the store again
        // to reach "ready".
        await ctrl.onRetryTapped();
        expect(ctrl.view).toBe("ready");
        ctrl.dispose();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("counts the history with the pending offline check-in for the badge", async () => {
    const ctrl = new AttMenuCtrl();
    await ctrl.checkTimeAttLogs();
    expect(ctrl.history).toEqual([]);
    // With nothing stored beforehand, the key holds an empty list after the check.
    expect(await MyStorageServices.getItem(HISTORY_KEY)).toEqual([]);
    await MyStorageServices.setItem(StoreKey.checkInOffline, { lat: "1", lng: "2" });
    await ctrl.checkTimeAttLogs();
    // The history is still empty, so the single entry counted is the offline check-in.
    expect(ctrl.history).toHaveLength(1);
    // Another user's pending check-in is not counted for this one.
    await MyStorageServices.setItem(StoreKey.checkInOffline, { lat: "1", lng: "2", employee_id: "NTAwMg==" });
    await ctrl.checkTimeAttLogs();
    expect(ctrl.history).toEqual([]);
  });

  it("greys the check-in without the menu right", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/policy" }]);
    await storeHome({ verify_attendance: verify, time: [] });
    const ctrl = new AttMenuCtrl();
    await ctrl.load();
    expect(ctrl.canCheckIn).toBe(false);
  });
});

describe("the menu's actions", () => {
  it.each([
    ["yes, no, yes", [true, false, true], "open"],
    ["yes three times", [true, true, true], "fakeLocation"],
  ])("the mock-location answers %s: %s", async (_, answers, kind) => {
    // The controller pauses between its questions to the device, and faking setTimeout lets the
    // test skip those pauses.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      // Copied, so that the fake can use up its answers without changing the table row.
      (getPlatform().deviceSafety as FakeDeviceSafety).answers = [...answers];
      const ctrl = new AttMenuCtrl();
      // Not awaited yet: the promise cannot settle until the faked time is moved on in the next
      // step.
      const outcome = ctrl.onTaped();
      await vi.advanceTimersByTimeAsync(2000);
      // A single "no" among the three answers is enough to open; only three times "yes" counts as
      // a fake location.
      expect((await outcome).kind).toBe(kind);
    } finally {
      vi.useRealTimers();
    }
  });

  it("writes the QR direction into the data handed on", async () => {
    const ctrl = new AttMenuCtrl();
    expect(ctrl.chooseQrDirection("OUT").attendance_inout).toBe("OUT");
    // An empty direction is written through as it is and not replaced by a default.
    expect(ctrl.chooseQrDirection("").attendance_inout).toBe("");
  });

  // Builds a port that notes each page it is asked to open, in order. The photo argument is what
  // its camera returns, with null standing for a camera left without a picture.
  function port(photo: unknown): FacePathPort & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      openCamera: async () => {
        opened.push("camera");
        return photo;
      },
      openFaceCheck: (map) => opened.push(`face ${map.from} ${map.employee_id}`),
      openNoAccess: () => opened.push("no access"),
      // Reports the menu page as still shown, so these tests cover only the path where the user
      // has not gone elsewhere in the meantime.
      isShown: () => true,
    };
  }

  it("takes the face path: no access without the right, nothing when the camera is left, else the face check", async () => {
    await storeHome({ verify_attendance: verify, time: [] });
    const ctrl = new AttMenuCtrl();
    await ctrl.load();

    const left = port(null);
    await ctrl.takePhoto("myFace", left);
    // The camera was opened but no face check follows, because there is no picture to check.
    expect(left.opened).toEqual(["camera"]);

    const own = port({ byte: [1], path: "/p.png" });
    await ctrl.takePhoto("myFace", own);
    // The own face path hands on the plain employee id from the home data; the manager path
    // further down hands on the encoded one.
    expect(own.opened).toEqual(["camera", "face myFace 5001"]);

    const manager = port({ byte: [1], path: "/p.png" });
    await ctrl.takePhoto("manager", manager);
    expect(manager.opened.at(-1)).toBe(`face manager ${MyBase64.encode("5001")}`);

    // Takes the right away on the loaded controller. The refusal must come before the camera, so
    // "no access" is the only thing noted.
    ctrl.isShowMenu = false;
    const refused = port({});
    await ctrl.takePhoto("myFace", refused);
    expect(refused.opened).toEqual(["no access"]);
  });

  it("asks for the location service three times in a run, then once", async () => {
    const service = getPlatform().locationService as FakeLocationService;
    service.enabled = false;
    const ctrl = new AttMenuCtrl();
    expect(await ctrl.checkPermission()).toBe("refused");
    // The first run asks three times before it gives up. The second, on the same controller, asks
    // once more, which makes 3 + 1 = 4.
    expect(service.requests).toBe(3);
    expect(await ctrl.checkPermission()).toBe("refused");
    expect(service.requests).toBe(4);
  });

  it("refuses once when the screen starts twice in a row", async () => {
    (getPlatform().locationService as FakeLocationService).enabled = false;
    const ctrl = new AttMenuCtrl();
    let refusals = 0;
    ctrl.start(() => refusals++);
    // Called in the same turn as the first start, before that one can have finished its check.
    ctrl.start(() => refusals++);
    await vi.waitFor(() => expect(refusals).toBe(1));
    // waitFor returns as soon as the first refusal arrives, so this short real pause gives a
    // second one the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(refusals).toBe(1);
  });

  it("asks for the permission when it is not granted", async () => {
    const geo = getPlatform().geolocation as FakeGeolocation;
    geo.permission = "prompt";
    geo.permissionAfterRequest = "denied";
    expect(await new AttMenuCtrl().checkPermission()).toBe("refused");
    // The first request left the fake at its new answer, so the state is set back to "prompt" to
    // make the next controller ask again.
    geo.permission = "prompt";
    geo.permissionAfterRequest = "granted";
    expect(await new AttMenuCtrl().checkPermission()).toBe("granted");
    // One request for each of the two controllers, counted on the shared fake.
    expect(geo.requests).toBe(2);
  });
});
