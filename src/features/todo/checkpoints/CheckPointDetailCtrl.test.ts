import { handlers } from "../../../../backoffice/handlers";
import { MyBase64 } from "../../../core/MyBase64";
import { signInAs, startStandIn } from "../../../test/standIn";
import type { ToDoCheckPointDetailProps } from "../../../ui/screens";
import { CheckPointDetailCtrl, splitCreated } from "./CheckPointDetailCtrl";
import { checkPointDate } from "./CheckPointSection";

const standIn = startStandIn(handlers);
/** A JPEG's first bytes are enough for the stand-in. */
const PHOTO = MyBase64.encode("\xff\xd8\xff\xe0 photo");

beforeEach(async () => {
  // The server is shared by the whole run, so photos added or rows removed by one test would
  // otherwise show up in the next.
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * Opens check points of to-do 1 unless `props` says otherwise. It waits for any state other than
 * `loading`, so the tests for the empty page can use it too.
 */
async function loaded(props: Partial<ToDoCheckPointDetailProps> = {}) {
  const ctrl = new CheckPointDetailCtrl({ itemId: "1", openedFrom: "todoListDetail", ...props });
  ctrl.open();
  await vi.waitFor(() => expect(ctrl.view.kind).not.toBe("loading"));
  return ctrl;
}

/**
 * Narrows the view to its loaded form and fails with the actual kind, which says more than an
 * undefined field would.
 */
const data = (ctrl: CheckPointDetailCtrl) => {
  if (ctrl.view.kind !== "loaded") throw new Error(`not loaded: ${ctrl.view.kind}`);
  return ctrl.view.data;
};

describe("the check-point page", () => {
  it("shows the check point it was opened for, with only its own photos", async () => {
    const ctrl = await loaded({ checkpointId: "2", latitude: "13.7465337", longitude: "100.5348098" });
    const view = data(ctrl);
    expect(view).toMatchObject({
      checkpointId: "2",
      created: "2024-06-04 14:05:40",
      position: { lat: 13.7465337, lng: 100.5348098 },
      mayEditPhotos: true,
      done: false,
    });
    expect(view.photos.map((p) => p.imageId)).toEqual(["102"]);
    expect(view.photos[0].url).toMatch(/files\/todo\/checkpoint-1-2\.png$/);
  });

  it("opened after an add, selects the check point whose id the add returned, not the last row", async () => {
    const item = standIn.state().todo.items.find((i) => i.todo_lists_id === "1");
    // The added row 77 comes last, which separates the two rules: a given id of 1 wins over it,
    // while opening without an id falls back to the last row.
    (item?.checkpoint as unknown[] | undefined)?.push({
      todo_checkpoint_id: "77",
      todo_lists_id: "1",
      latitude: "1",
      longitude: "2",
      created: "2024-07-01 08:00:00",
    });
    const byId = await loaded({ openedFrom: "todoListMap", checkpointId: "1" });
    expect(data(byId)).toMatchObject({ checkpointId: "1", position: { lat: 13.7563309, lng: 100.5017651 } });
    const withoutId = await loaded({ openedFrom: "todoListMap" });
    expect(data(withoutId).checkpointId).toBe("77");
  });

  it.each([
    ["a check point deleted meanwhile", { checkpointId: "404" }, "empty"],
    ["a to-do that cannot be loaded", { itemId: "99999", checkpointId: "1" }, "empty"],
  ] as const)("%s: %s", async (_, props, kind) => {
    expect((await loaded(props)).view.kind).toBe(kind);
  });

  it("reloads under the loading indicator; a failed reload shows the check point again", async () => {
    const ctrl = await loaded({ checkpointId: "2" });
    const shown = data(ctrl);
    const items = standIn.state().todo.items;
    // Emptying the array in place makes the server lose every to-do, so the next load cannot find
    // this one. The removed rows are kept to be put back afterwards.
    const kept = items.splice(0, items.length);
    const reload = ctrl.load();
    // Read before the reload is awaited, so `load` must switch to `loading` synchronously.
    expect(ctrl.view.kind).toBe("loading");
    await reload;
    items.push(...kept);
    expect(data(ctrl)).toEqual(shown);
  });

  it("a team member who neither created nor holds the to-do sees the photos without buttons", async () => {
    const item = standIn.state().todo.items.find((i) => i.todo_lists_id === "2");
    if (item) {
      item.checkpoint = [
        { todo_checkpoint_id: "50", todo_lists_id: "2", latitude: "1", longitude: "2", created: "" },
      ];
      item.image = [{ todo_image_id: "60", todo_image_path: "files/x.png", todo_checkpoint_id: "50" }];
    }
    // Replaces the user signed in by `beforeEach`, and must come before the controller is opened,
    // as the rights are judged for the signed-in user.
    await signInAs({ identify_user_id: MyBase64.encode("103"), employee_id: MyBase64.encode("5003") });
    const ctrl = await loaded({ itemId: "2", checkpointId: "50" });
    expect(data(ctrl)).toMatchObject({ mayEditPhotos: false, photos: [{ imageId: "60" }] });
    // A user without the right to edit gets `busy`, the same answer as for an action that cannot
    // start now, rather than `failed`.
    expect(await ctrl.deletePhoto("60")).toEqual({ kind: "busy" });
  });

  it("adds a photo to the selected check point and shows it after the reload", async () => {
    const ctrl = await loaded({ checkpointId: "1" });
    expect(await ctrl.uploadPhoto(PHOTO)).toEqual({ kind: "done" });
    const upload = standIn.bodies().find((b) => b._action === "add_todo_image");
    // Both ids travel Base64-encoded, while the photo is sent exactly as it was passed in, being
    // encoded already.
    expect(upload).toMatchObject({
      todo_lists_id: MyBase64.encode("1"),
      todo_checkpoint_id: MyBase64.encode("1"),
      image_64: PHOTO,
    });
    // One photo was there and one was added. The count is read without waiting, so `uploadPhoto`
    // must resolve only after its reload has finished.
    expect(data(ctrl).photos).toHaveLength(2);
  });

  it("deletes a photo; a refused delete leaves the photos", async () => {
    const ctrl = await loaded({ checkpointId: "1" });
    // An id the server does not know is refused, and the one existing photo has to remain.
    expect(await ctrl.deletePhoto("55555")).toEqual({ kind: "failed" });
    expect(data(ctrl).photos).toHaveLength(1);
    expect(await ctrl.deletePhoto("101")).toEqual({ kind: "done" });
    expect(data(ctrl).photos).toHaveLength(0);
  });

  it("on a done to-do the photo buttons are inert", async () => {
    const item = standIn.state().todo.items.find((i) => i.todo_lists_id === "1");
    if (item) item.todo_lists_complete_flag = "Y";
    const ctrl = await loaded({ checkpointId: "1" });
    // The right to edit and the done state are separate: `mayEditPhotos` stays true, and
    // `photosEditable` is what turns false.
    expect(data(ctrl)).toMatchObject({ mayEditPhotos: true, done: true });
    expect(ctrl.photosEditable).toBe(false);
    expect(await ctrl.uploadPhoto(PHOTO)).toEqual({ kind: "busy" });
  });
});

describe("check-point dates", () => {
  it("show the day as d/m/Y and the time as received", () => {
    expect(splitCreated("2024-03-05 08:07:09")).toEqual({ date: "2024-03-05", time: "08:07:09" });
    // The day 2024-03-05 is turned round to 05/03/2024 and joined to the time by three spaces.
    // With null both halves are empty, so only those three spaces remain.
    expect(checkPointDate("2024-03-05 08:07:09")).toBe("05/03/2024   08:07:09");
    expect(checkPointDate(null)).toBe("   ");
  });
});
