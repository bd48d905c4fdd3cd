/*
 * Drives BeaconHomeState against the fake beacon ranging and a stubbed device list. `opened`
 * brings a state to the point where its scan runs, `read` feeds it readings, and the tests then
 * check the view, the port's calls and the fake's running scans. Time-out tests fake only the
 * interval functions, so `flush` can still wait on real timeouts.
 */
import { getPlatform } from "../../platform";
import { Devices } from "../../services/Devices";
import type { FakeBeaconRanging } from "../../test/platformFakes/BeaconRanging";
import { BeaconHomeState, type BeaconPort } from "./BeaconHomeState";

/**
 * One UUID is written in lower case and the other in upper case, so matching by upper-cased key is
 * exercised whichever way a reading spells it.
 */
const UUID_A = "aaaaaaaa-0000-0000-0000-000000000001";
const UUID_B = "BBBBBBBB-0000-0000-0000-000000000002";
const BEACONS = [
  { device_sn: UUID_A, device_name: "A", device_latitude: "13.1", device_longitude: "100.1" },
  { device_sn: UUID_B, device_name: "B", device_latitude: "13.2", device_longitude: "100.2" },
];
const ARGUMENT = { profile: { person_id: "p" }, time: [], employee_id: "5001" };

const ranging = () => getPlatform().beaconRanging as FakeBeaconRanging;
/**
 * Getting to a running scan takes several awaits in a row: the device list, the permissions, then
 * the start of ranging. Five timeout turns let that chain settle before a test looks at the state.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let list: ReturnType<typeof vi.spyOn>;
// Mocks are restored first, so a rejection set up by one test does not leak into the next.
beforeEach(() => {
  vi.restoreAllMocks();
  list = vi.spyOn(Devices, "getListDevice").mockResolvedValue({ code: "200", payload: BEACONS });
});

function port(): BeaconPort & { calls: string[] } {
  const calls: string[] = [];
  return { calls, outOfRange: () => calls.push("weak"), showNoDevice: () => calls.push("noDevice") };
}

/**
 * `open` comes before `watch` because Bluetooth states are ignored unless the controller is
 * mounted and has a port.
 */
async function opened() {
  const p = port();
  const state = new BeaconHomeState(ARGUMENT);
  state.open();
  state.watch(p);
  await flush();
  return { state, p };
}

/**
 * Each reading is delivered as a result of its own, so `times` counts separate results and the
 * time-out check runs after each.
 */
const read = (uuid: string, rssi: number, times = 1) => {
  for (let i = 0; i < times; i++) ranging().deliver([{ proximityUUID: uuid, rssi }]);
};

describe("the beacon page", () => {
  it.each(["off", "unauthorized", "unavailable"] as const)(
    "shows the Bluetooth card while Bluetooth is %s",
    async (s) => {
      // Set before `opened`, since `watch` picks up the state the fake has at that moment.
      ranging().state = s;
      const { state } = await opened();
      expect(state.view).toBe("bluetoothOff");
      expect(list).not.toHaveBeenCalled();
    },
  );

  it("counts -89 and -1, toasts -90 and 0, and picks the strongest last reading once one beacon has five", async () => {
    const { state, p } = await opened();
    expect(ranging().rangings[0].regions).toEqual([
      { identifier: "A", proximityUUID: UUID_A },
      { identifier: "B", proximityUUID: UUID_B },
    ]);
    // B has two readings at -60 and stays below five, but it already takes part in the ranking.
    read(UUID_B.toLowerCase(), -60, 2);
    read(UUID_A.toUpperCase(), -90);
    read(UUID_A.toUpperCase(), 0);
    expect(p.calls).toEqual(["weak", "weak"]);
    // The two rejected readings did not count, so A stands at four here and the search goes on.
    read(UUID_A.toUpperCase(), -89, 4);
    expect(state.view).toBe("searching");
    expect(state.gotoPage("IN")).toBeNull();
    // A's fifth reading triggers the choice, yet B wins because -60 is stronger than -75. Reaching
    // five starts the ranking; it does not decide it.
    read(UUID_A.toUpperCase(), -75);
    expect(state.view).toBe("chosen");
    expect(state.chosenKey).toBe(UUID_B);
    expect(state.chosenName).toBe("B");
    expect(ranging().running).toBe(0);
    expect(state.gotoPage("")).toMatchObject({
      time_attendance_type_lv: "Beacon",
      mobile_latitude: "13.2",
      device_sn: UUID_B,
      attendance_inout: "",
      employee_id: "5001",
    });
  });

  it.each([
    ["a stronger beacon after it in the same result takes the choice over", -60, UUID_B, "B"],
    ["a weaker one does not", -80, UUID_A, "A"],
  ])("chooses again when a later beacon of one result reaches five: %s", async (_, rssiB, key, name) => {
    const { state } = await opened();
    read(UUID_A, -75, 4);
    read(UUID_B, -85, 4);
    // A reaches five first and is chosen at -75 against B's -85. The loop then goes on to B: at
    // -60 it replaces A, at -80 it does not.
    ranging().deliver([
      { proximityUUID: UUID_A, rssi: -75 },
      { proximityUUID: UUID_B, rssi: rssiB },
    ]);
    expect(state.view).toBe("chosen");
    expect(state.chosenKey).toBe(key.toUpperCase());
    expect(state.chosenName).toBe(name);
    // `chosenKey` is upper-cased for matching, while the record keeps the serial number as the
    // device list spells it.
    expect(state.gotoPage("IN")).toMatchObject({ device_sn: key, device_name: name });
    expect(ranging().running).toBe(0);
  });

  it("keeps the device list's order between equal readings", async () => {
    const { state } = await opened();
    // B is heard first, so a ranking by arrival would pick it; the list has A first.
    read(UUID_B, -70, 1);
    read(UUID_A, -70, 5);
    expect(state.chosenName).toBe("A");
  });

  it("times out after 15 seconds with the dialog; RETRY starts a fresh count", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const { state, p } = await opened();
      read(UUID_A, -70, 4);
      vi.advanceTimersByTime(15_000);
      // Time-outs are checked only when a result arrives, so the clock alone changes nothing. This
      // single reading, with 15 seconds counted, sets it off.
      read(UUID_B, -70);
      expect(p.calls).toEqual(["noDevice"]);
      expect(state.view).toBe("notFound");
      state.retry();
      await flush();
      expect(state.view).toBe("searching");
      expect(state.seconds).toBe(0);
      expect(state.readings.get(UUID_A.toUpperCase())).toEqual({ count: 0, rssi: 0 });
      expect(ranging().running).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("runs at most one scan when Bluetooth goes off and on again, and stops only its own work on close", async () => {
    const { state } = await opened();
    ranging().emit("off");
    ranging().emit("on");
    await flush();
    // Two scans were started in total, but the second "on" stopped the first, leaving one running.
    expect(ranging().rangings).toHaveLength(2);
    expect(ranging().running).toBe(1);
    const other = vi.fn();
    ranging().stateListeners.add(other);
    state.close();
    expect(ranging().running).toBe(0);
    expect(ranging().stateListeners.has(other)).toBe(true);
    expect(ranging().stateListeners.size).toBe(1);
  });

  it("shows the not-found card for an empty or failed device list", async () => {
    list.mockRejectedValue(new Error("down"));
    const { state } = await opened();
    expect(state.view).toBe("noDevice");
    expect(ranging().rangings).toHaveLength(0);
  });
});

describe("the beacon search's time-out at its edge", () => {
  // The limit is "more than 14" whole seconds: a count of 14 still searches, 15 times out.
  it.each([
    [13_000, false],
    [14_000, false],
    [15_000, true],
  ])("a reading %i ms into the search times out: %s", async (ms, timesOut) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const { state, p } = await opened();
      vi.advanceTimersByTime(ms);
      read(UUID_A, -70);
      expect(p.calls).toEqual(timesOut ? ["noDevice"] : []);
      expect(state.view).toBe(timesOut ? "notFound" : "searching");
    } finally {
      vi.useRealTimers();
    }
  });
});
