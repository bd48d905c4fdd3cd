/*
 * Tests the offline check-in state against the fake platform: what record and photo it stores, how
 * it treats a record still waiting, and how it checks location access. Most tests go through
 * `located`, which opens the page state, sets it up and reads a position, and then queue a photo
 * for the picker before calling `checkIn`. The last group reads the raw device stores instead of
 * going through the storage services, to prove that nothing of a check-in is readable there.
 */
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { OfflinePhoto } from "../../core/storage/OfflinePhoto";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { SignedInUserStore } from "../../services/session/SignedInUserStore";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import type { FakeImageCodec } from "../../test/platformFakes/ImageCodec";
import type { FakeGeolocation, FakeLocationService } from "../../test/platformFakes/Location";
import { signInAs } from "../../test/standIn";
import {
  CheckInOfflineState,
  type OfflineCheckIn,
  type OfflinePort,
  offlineFileName,
  readOfflineCheckIn,
  summaryTexts,
} from "./CheckInOfflineState";

const EMPLOYEE = MyBase64.encode("5001");
const COMPANY = MyBase64.encode("1");
/**
 * Months count from 0, so this is 15 January 2024, 00:20:02.123 local time. The hour after
 * midnight shows up any formatting that writes 24 for 00, and the milliseconds must survive into
 * the record and the file name.
 */
const AT = new Date(2024, 0, 15, 0, 20, 2, 123);

/**
 * A port that answers from a fixed value and notes each question in `calls`. Without a value it
 * answers false, which keeps the waiting record.
 */
function port(replace: boolean | null = null): OfflinePort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    askReplace: async (pending) => {
      calls.push(`ask ${pending.dateTime}`);
      return replace ?? false;
    },
  };
}

const picker = () => getPlatform().filePicker as FakeFilePicker;
const photo = (bytes: number[]) => new File([new Uint8Array(bytes)], "p.jpg", { type: "image/jpeg" });

beforeEach(async () => {
  // With the codec unsupported, the tests below can expect the stored photo to match the picked
  // bytes exactly.
  (getPlatform().imageCodec as FakeImageCodec).supported = false;
  await MyStorageServices.setItem(StoreKey.employeeId, EMPLOYEE);
  await MyStorageServices.setItem(StoreKey.companyId, COMPANY);
});

/** Opens the page; a refused location is noted in the port's calls as "location". */
async function open(state: CheckInOfflineState, p: OfflinePort & { calls: string[] }) {
  state.open();
  if ((await state.setUp(p)).kind === "refused") p.calls.push("location");
}

/**
 * Brings a state to the point where `checkIn` may be called. The clock is a parameter, so that a
 * test can make two check-ins at different times.
 */
async function located(p: OfflinePort & { calls: string[] }, now = () => AT) {
  const state = new CheckInOfflineState(now);
  await open(state, p);
  await state.getCurrentLocation();
  return state;
}

describe("the offline record", () => {
  it("keeps the position as texts, the millisecond time, the photo and the maker's stored employee and company", async () => {
    const state = await located(port());
    // The picker hands out what is queued, so a photo has to be put here before `checkIn` runs.
    picker().queue.push([photo([1, 2, 3])]);
    const outcome = await state.checkIn();
    expect(outcome).toEqual({ kind: "saved", path: "documents/20240115002002123.jpg" });
    expect(await MyStorageServices.getItem(StoreKey.checkInOffline)).toEqual({
      lat: "13.7563309",
      lng: "100.5017651",
      dateTime: "2024-01-15 00:20:02.123",
      imgPath: "documents/20240115002002123.jpg",
      employee_id: EMPLOYEE,
      company_id: COMPANY,
    });
    expect((await OfflinePhoto.read("documents/20240115002002123.jpg"))?.bytes).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // The photo is sealed in the device store: no plain file is left, neither a copy nor the picker's.
    expect(await getPlatform().fileStore.list()).toEqual([]);
    // The user-facing camera has to be asked for.
    expect(picker().calls[0]).toMatchObject({ capture: "user" });
  });

  it("shows the summary's midnight hour as 00, never 24", () => {
    expect(summaryTexts("2024-01-15 00:20:02.123")).toEqual({ date: "15/01/2024", time: "00:20" });
    // A time that cannot be read gives empty texts rather than an exception.
    expect(summaryTexts("garbage")).toEqual({ date: "", time: "" });
    expect(offlineFileName(AT)).toBe("20240115002002123");
  });

  it("stores nothing when the camera is cancelled, and needs a position first", async () => {
    // This state was never opened and has no position, so `checkIn` has to stop before it reaches
    // the camera.
    const noPosition = new CheckInOfflineState();
    expect(await noPosition.checkIn()).toEqual({ kind: "noPosition" });
    (getPlatform().geolocation as FakeGeolocation).position = new Error("no fix");
    const failed = await located(port());
    expect(failed.position).toBeNull();
    // A position that cannot be read is said, until a reading succeeds.
    expect(failed.positionFailed).toBe(true);
    (getPlatform().geolocation as FakeGeolocation).position = { latitude: 1, longitude: 2 };
    await failed.getCurrentLocation();
    expect(failed.positionFailed).toBe(false);
    const state = await located(port());
    expect(state.positionFailed).toBe(false);
    // Nothing was queued for the picker, which stands for a cancelled camera. The position is
    // there, so the outcome is "cancelled" and not "noPosition".
    expect(await state.checkIn()).toEqual({ kind: "cancelled" });
    expect(await MyStorageServices.getItem(StoreKey.checkInOffline)).toBeNull();
  });
});

describe("a check-in still waiting to be sent", () => {
  // Leaves one stored check-in behind and returns it as read back from the store.
  async function pending(): Promise<OfflineCheckIn> {
    // A day earlier than `AT`, so the two check-ins get different photo names. With equal times
    // the new photo would have the old one's path, and the tests could not tell whether the old
    // one was kept or removed.
    const first = await located(port(), () => new Date(2024, 0, 14, 8, 0, 0, 1));
    picker().queue.push([photo([9])]);
    await first.checkIn();
    return (await readOfflineCheckIn()) as OfflineCheckIn;
  }

  it("is kept when the user chooses so: no camera, the first record and its photo stay", async () => {
    const old = await pending();
    const p = port(false);
    const state = await located(p);
    // Queued although it must not be taken: if the camera did open, the check-in would succeed and
    // the expectations below would fail.
    picker().queue.push([photo([1])]);
    expect(await state.checkIn()).toEqual({ kind: "kept" });
    expect(p.calls).toEqual([`ask ${old.dateTime}`]);
    // The one call is the one `pending` made, so the second check-in never opened the camera.
    expect(picker().calls).toHaveLength(1);
    expect(await readOfflineCheckIn()).toEqual(old);
    expect((await OfflinePhoto.read(old.imgPath))?.bytes).toEqual(new Uint8Array([9]));
  });

  it("is replaced when the user chooses so, and its photo goes with it", async () => {
    const old = await pending();
    const state = await located(port(true));
    picker().queue.push([photo([1])]);
    expect(await state.checkIn()).toMatchObject({ kind: "saved" });
    const now = (await readOfflineCheckIn()) as OfflineCheckIn;
    expect(now.dateTime).toBe("2024-01-15 00:20:02.123");
    // The old path must be empty too, or each replaced check-in would leave a photo behind that no
    // record points to.
    expect(await OfflinePhoto.read(old.imgPath)).toBeNull();
    expect((await OfflinePhoto.read(now.imgPath))?.bytes).toEqual(new Uint8Array([1]));
  });

  it("is asked about once for a double tap", async () => {
    await pending();
    const p = port(true);
    const state = await located(p);
    picker().queue.push([photo([1])]);
    // Both calls start before either can finish. The first goes on to ask and save, and the second
    // has to see it running and give way at once.
    const [a, b] = await Promise.all([state.checkIn(), state.checkIn()]);
    expect(b).toEqual({ kind: "busy" });
    expect(a).toMatchObject({ kind: "saved" });
    expect(p.calls).toHaveLength(1);
  });
});

describe("the location check", () => {
  // Each row gives the service state, the permission, the expected notes in the port and the
  // number of requests to switch the service on. A service already on is not asked for, hence 0 in
  // the last two rows.
  it.each([
    ["the service refused three times", false, "granted", ["location"], 3],
    ["the permission refused", true, "denied", ["location"], 0],
    ["everything allowed", true, "granted", [], 0],
  ] as const)("%s", async (_, service, permission, calls, requests) => {
    const location = getPlatform().locationService as FakeLocationService;
    location.enabled = service;
    // Asking does not switch the service on, so the first row uses up all three requests before it
    // counts as refused.
    location.enableOnRequest = false;
    const geo = getPlatform().geolocation as FakeGeolocation;
    geo.permission = permission;
    // The same answer after a request, so asking again cannot change the outcome of a row.
    geo.permissionAfterRequest = permission;
    const p = port();
    const state = new CheckInOfflineState();
    await open(state, p);
    expect(p.calls).toEqual(calls);
    expect(location.requests).toBe(requests);
  });
});

// ---- what the device's stores hold, read raw, around an offline check-in ----

/** Every value in every IndexedDB database and in the plain store, as searchable text, and the keys. */
async function dumpStores(): Promise<{ keys: string[]; text: string }> {
  const keys: string[] = [];
  const parts: string[] = [];
  // Walks through a value and collects its leaves as text. Bytes become one character each, so a
  // plain text inside a buffer can be found by an ordinary search. Only the values of objects are
  // collected, not their property names.
  const flatten = (value: unknown): void => {
    // Stored values come back built in another realm: byte buffers are known by their tag.
    const tag = Object.prototype.toString.call(value);
    if (typeof value === "string") parts.push(value);
    else if (tag === "[object ArrayBuffer]")
      parts.push(String.fromCharCode(...new Uint8Array(value as ArrayBuffer)));
    else if (ArrayBuffer.isView(value) || /Array\]$/.test(tag)) {
      // A view may cover only part of its buffer, so offset and length are passed on to read just
      // that part.
      const view = value as Uint8Array;
      parts.push(String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)));
    } else if (typeof value === "object" && value !== null) for (const v of Object.values(value)) flatten(v);
    else parts.push(String(value));
  };
  // Each test's platform has databases of its own, numbered: only this test's (the newest) are read.
  const names = (await indexedDB.databases()).map((d) => d.name ?? "");
  // Takes the number out of the name: "test-store-12" gives 12. A name of another form gives -1
  // and so loses against any numbered one.
  const number = (name: string) => Number(/^test-[a-z-]+?-(\d+)/.exec(name)?.[1] ?? -1);
  const newest = Math.max(...names.map(number));
  for (const name of names.filter((n) => number(n) === newest)) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      // Both requests are made before anything is awaited, because an IndexedDB transaction ends
      // by itself once it has no request left.
      const [storeKeys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      keys.push(...storeKeys.map(String));
      values.forEach(flatten);
    }
    // A connection left open would block a later deletion or upgrade of this database.
    db.close();
  }
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? "";
    keys.push(key);
    parts.push(localStorage.getItem(key) ?? "");
  }
  return { keys, text: parts.join("\n") };
}

describe("the stores around an offline check-in", () => {
  // Plain ASCII text serves as the photo, so its bytes can be searched for as a readable string in
  // the raw stores.
  const FACE = Array.from(new TextEncoder().encode("JPEG face of the employee"));
  const HISTORY = "MQ==_MQ==_101_add_time_history";

  // The store is switched to sealed before the sign-in, the history and the check-in are written;
  // values written earlier would not show whether sealing works.
  beforeEach(async () => {
    // As at every start-up: the device is on the sealed store.
    await MyStorageServices.forceSetItem(StoreKey.secureStorage, true);
    await signInAs();
    // The remark is a number text that the search below looks for, so the history is tested for
    // sealing along with the check-in.
    await MyStorageServices.setItem(HISTORY, [{ approve_remark: "50011766", attendance_datetime: "08:00" }]);
    const state = await located(port());
    picker().queue.push([photo(FACE)]);
    expect(await state.checkIn()).toMatchObject({ kind: "saved" });
  });

  /** Nothing of the check-in can be read in the raw stores: neither the photo nor the record. */
  async function nothingReadable(): Promise<string[]> {
    const { keys, text } = await dumpStores();
    const faceText = String.fromCharCode(...FACE);
    // The photo is searched for in Base64 as well, since it could have been stored as text. The
    // other texts are the record's time and latitude and the remark from the history.
    for (const plain of [faceText, btoa(faceText), "2024-01-15 00:20:02.123", "13.7563309", "50011766"]) {
      expect(text).not.toContain(plain);
    }
    // Keys are not sealed, so callers can use them to tell which entries exist.
    return keys;
  }

  it("holds the record and its photo sealed after the check-in, and keeps them sealed at sign-out", async () => {
    const keys = await nothingReadable();
    // The keys must be there, or the search above would also pass with nothing stored at all.
    expect(keys).toEqual(expect.arrayContaining([StoreKey.checkInOffline, StoreKey.checkInOfflinePhoto]));

    await SignedInUserStore.clearSignedInUser();
    expect(await nothingReadable()).toEqual(
      expect.arrayContaining([StoreKey.checkInOffline, StoreKey.checkInOfflinePhoto, HISTORY]),
    );
    // Kept for its maker: the next sign-in of that user sends it.
    const record = await readOfflineCheckIn();
    // Reading through the services still gives the whole photo after sign-out. A missing record or
    // photo becomes an empty list here, which does not equal `FACE` and fails the test.
    expect(Array.from((await OfflinePhoto.read(record?.imgPath ?? ""))?.bytes ?? [])).toEqual(FACE);
  });

  it("holds none of them after the factory reset, nor the last user's attendance history", async () => {
    await SignedInUserStore.clearApp();
    const keys = await nothingReadable();
    // Unlike after sign-out, the entries themselves must be gone, not merely unreadable.
    for (const gone of [StoreKey.checkInOffline, StoreKey.checkInOfflinePhoto, HISTORY]) {
      expect(keys).not.toContain(gone);
    }
    expect(await getPlatform().fileStore.list()).toEqual([]);
  });
});
