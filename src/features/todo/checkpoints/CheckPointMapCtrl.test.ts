import { handlers } from "../../../../backoffice/handlers";
import { MyBase64 } from "../../../core/MyBase64";
import { getPlatform } from "../../../platform";
import type { FakeGeolocation, FakeLocationService } from "../../../test/platformFakes/Location";
import { signInAs, startStandIn } from "../../../test/standIn";
import { CheckPointMapCtrl, MAP_COVER_MS } from "./CheckPointMapCtrl";

const standIn = startStandIn(handlers);

/**
 * Both fakes are looked up at each use, as the controller does, so a test sets up the object the
 * flow is about to ask.
 */
const geo = () => getPlatform().geolocation as FakeGeolocation;
const service = () => getPlatform().locationService as FakeLocationService;

function openCtrl(itemId = "1") {
  const ctrl = new CheckPointMapCtrl(itemId);
  ctrl.open();
  return ctrl;
}

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

describe("the location flow", () => {
  it("goes on to the permission and the position once the user switches the service on", async () => {
    service().enabled = false;
    service().enableOnRequest = true;
    const ctrl = openCtrl();
    // One request is enough here: when requestService answers yes, the same pass goes on to the
    // permission without counting a refusal.
    expect(await ctrl.checkPermission()).toEqual({ kind: "located" });
    expect(service().requests).toBe(1);
    expect(ctrl.location).toEqual({ kind: "loaded", data: { latitude: 13.7563309, longitude: 100.5017651 } });
    expect(geo().watcherCount).toBe(1);
  });

  it("asks three times for the service, then gives up", async () => {
    service().enabled = false;
    const ctrl = openCtrl();
    expect(await ctrl.checkPermission()).toEqual({ kind: "serviceRefused" });
    // The first two refusals raise serviceRetryCount to 1 and 2 and start the check again; the
    // third finds 2 >= 3 - 1 and returns before any watcher is made.
    expect(service().requests).toBe(3);
    expect(geo().watcherCount).toBe(0);
  });

  // Only "granted" lets the flow go on, so a question left at "prompt" counts as a refusal too.
  // This path does not touch the location, which stays loading.
  it.each(["denied", "prompt"] as const)(
    "a permission answered %j after asking is a refusal",
    async (answer) => {
      geo().permission = "prompt";
      geo().permissionAfterRequest = answer;
      const ctrl = openCtrl();
      expect(await ctrl.checkPermission()).toEqual({ kind: "permissionRefused" });
      expect(geo().requests).toBe(1);
      expect(ctrl.location.kind).toBe("loading");
    },
  );

  it("an error of the location service ends the wait with a failure instead of a spinner", async () => {
    // The rejection comes from the first await inside the try, so the catch must both set the
    // failed state and give the outcome.
    service().serviceEnabled = () => Promise.reject(new Error("location service crashed"));
    const ctrl = openCtrl();
    expect(await ctrl.checkPermission()).toEqual({ kind: "failed" });
    expect(ctrl.location.kind).toBe("failed");
  });

  it("a failed first reading shows the failure until the stream brings a position", async () => {
    geo().position = new Error("no fix");
    const ctrl = openCtrl();
    // The outcome is still "located", because getCurrentLocation handles the failed reading
    // itself. The watcher was started before that reading, which is why the later emit gets
    // through.
    expect(await ctrl.checkPermission()).toEqual({ kind: "located" });
    expect(ctrl.location.kind).toBe("failed");
    geo().emit({ latitude: 18.7883, longitude: 98.9853 });
    expect(ctrl.location).toEqual({ kind: "loaded", data: { latitude: 18.7883, longitude: 98.9853 } });
  });

  it("follows every update while shown and stops listening when the page closes", async () => {
    const ctrl = openCtrl();
    await ctrl.checkPermission();
    geo().emit({ latitude: 13.75, longitude: 100.5 });
    expect(ctrl.location).toEqual({ kind: "loaded", data: { latitude: 13.75, longitude: 100.5 } });
    ctrl.close();
    expect(geo().watcherCount).toBe(0);
  });

  it("a page closed during the permission question does not start listening", async () => {
    geo().permission = "prompt";
    const ctrl = openCtrl();
    // Not awaited on purpose: the flow is paused at its first await when close() runs, and the
    // mounted check after the permission must end it before watchPosition is called.
    const flow = ctrl.checkPermission();
    ctrl.close();
    expect(await flow).toEqual({ kind: "closed" });
    expect(geo().watcherCount).toBe(0);
  });
});

describe("adding a check point", () => {
  async function readyCtrl(itemId = "1") {
    // Only the timeout functions are faked, to step over the cover's delay by hand. Real timers
    // return before the helper hands over the controller, so the add request runs on them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ctrl = openCtrl(itemId);
    await ctrl.checkPermission();
    ctrl.onMapCreated();
    // The position is already loaded at this point; the cover alone keeps the button off.
    expect(ctrl.canAdd).toBe(false);
    vi.advanceTimersByTime(MAP_COVER_MS);
    vi.useRealTimers();
    expect(ctrl.canAdd).toBe(true);
    return ctrl;
  }

  it("sends the latest fix as plain decimals and hands back the new check point's id", async () => {
    const ctrl = await readyCtrl();
    // This fix replaces the first reading, so the request must carry these numbers.
    geo().emit({ latitude: 13.7465337, longitude: 100.5348098 });
    const adding = ctrl.addCheckPoint();
    // The adding flag is set before the first await, so it holds as soon as the call returns its
    // promise. The second call is then turned away without a request, and one body is sent.
    expect(ctrl.canAdd).toBe(false);
    expect(await ctrl.addCheckPoint()).toEqual({ kind: "busy" });
    const outcome = await adding;
    const sent = standIn.bodies().filter((b) => b._action === "add_todo_checkpoint");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      todo_lists_id: MyBase64.encode("1"),
      latitude: "13.7465337",
      longitude: "100.5348098",
    });
    const rows = standIn.state().todo.items.find((i) => i.todo_lists_id === "1")?.checkpoint as {
      todo_checkpoint_id: string;
    }[];
    expect(outcome).toEqual({ kind: "added", itemId: "1", checkpointId: rows.at(-1)?.todo_checkpoint_id });
    expect(ctrl.canAdd).toBe(true);
  });

  it("a refused add is a failure and the button acts again", async () => {
    // The controller never loads the to-do, so an id the server refuses still gets as far as an
    // enabled button and fails only when the add is sent.
    const ctrl = await readyCtrl("999");
    expect(await ctrl.addCheckPoint()).toEqual({ kind: "failed" });
    expect(ctrl.canAdd).toBe(true);
  });
});
