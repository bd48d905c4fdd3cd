/*
 * Holds both controllers that have a map cover to the same timing rules, by running each test once
 * per controller. Time is faked and moved by hand, so the edge of the delay can be checked to the
 * millisecond.
 */
import type { ToDoCheckPointDetailProps } from "../../../ui/screens";
import { CheckPointDetailCtrl } from "./CheckPointDetailCtrl";
import { CheckPointMapCtrl, MAP_COVER_MS } from "./CheckPointMapCtrl";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const DETAIL: ToDoCheckPointDetailProps = {
  itemId: "1",
  checkpointId: "2",
  openedFrom: "todoListDetail",
  latitude: "13.7",
  longitude: "100.5",
};

// The cover over a check-point map goes one second after the first map view is made, once per page.
describe.each([
  ["the check-point map", () => new CheckPointMapCtrl("1")],
  ["a check point's page", () => new CheckPointDetailCtrl(DETAIL)],
])("%s", (_name, make) => {
  it("lifts its cover a second after the map is made", () => {
    const ctrl = make();
    const told = vi.fn();
    ctrl.addListener(told);
    ctrl.onMapCreated();
    vi.advanceTimersByTime(MAP_COVER_MS - 1);
    expect(ctrl.isMapLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ctrl.isMapLoading).toBe(false);
    // Making the map tells the listeners nothing; the single call comes from the timer.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("counts from the first map view: a later one neither delays nor repeats it", () => {
    const ctrl = make();
    ctrl.onMapCreated();
    vi.advanceTimersByTime(600);
    ctrl.onMapCreated();
    // 600 + 400 reaches 1000 ms from the first map view; a restarted timer would need until 1600.
    vi.advanceTimersByTime(MAP_COVER_MS - 600);
    expect(ctrl.isMapLoading).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves nothing running once the page has closed", () => {
    const ctrl = make();
    const told = vi.fn();
    ctrl.addListener(told);
    ctrl.onMapCreated();
    ctrl.close();
    // The pending timer must be cancelled by close() itself, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(MAP_COVER_MS);
    expect(told).not.toHaveBeenCalled();
  });
});
