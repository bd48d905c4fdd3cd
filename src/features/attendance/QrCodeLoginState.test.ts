/*
 * Runs QrCodeLoginState against the platform fakes and a spied device list, from the opening of
 * the page to the record a code leads to. The shared set-up grants the menu right and answers with
 * two kiosks; single tests then take away the right, the location service, the position or the
 * device list. Codes enter through onCameraCode, fromPicture or, past the camera's limits,
 * goCheckQr.
 */
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { Devices } from "../../services/Devices";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import type { FakeImageCodec } from "../../test/platformFakes/ImageCodec";
import type { FakeGeolocation, FakeLocationService } from "../../test/platformFakes/Location";
import type { FakeQrScanner } from "../../test/platformFakes/QrScanner";
import { QrCodeLoginState } from "./QrCodeLoginState";

const ARGUMENT = {
  profile: { employee_name: "A" },
  location_list: [{ location_id: "1" }],
  time: [],
  attendance_inout: "IN",
  employee_id: "5001",
};
/**
 * The second part between the bars is the device key. It is in lower case here and in upper case
 * in the list, so a match shows that case is ignored.
 */
const KIOSK = MyBase64.encode("Varkosa|kiosk-1|2024-01-15 08:00:00");
const GROUP = MyBase64.encode("G-NORTH");
const KIOSKS = {
  code: "200",
  payload: [
    { device_id: "7", device_key: "OTHER" },
    { device_id: "8", device_key: "KIOSK-1" },
  ],
};

let listDevices: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.restoreAllMocks();
  await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/home/qrcode" }]);
  // The state calls getDevices while the spy sits on getListDevice, so these tests rely on the
  // first going through the second.
  listDevices = vi.spyOn(Devices, "getListDevice").mockResolvedValue(KIOSKS);
});

async function opened() {
  const state = new QrCodeLoginState(ARGUMENT);
  // setUp stops early, with the view still at checking, when the screen is not mounted, so opening
  // comes first.
  state.open();
  const outcome = await state.setUp();
  const calls = outcome.kind === "refused" ? ["refusal"] : [];
  return { state, calls };
}

describe("opening the QR page", () => {
  it("without the menu right shows the no-access view and asks for no position", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/home/other" }]);
    const geo = getPlatform().geolocation as FakeGeolocation;
    // With permission denied, reaching the location check would end in a refusal; the empty calls
    // list shows that setUp stopped before it.
    geo.permission = "denied";
    const { state, calls } = await opened();
    expect(state.view).toBe("noAccess");
    expect(calls).toEqual([]);
  });

  it("asks three times for the location service before the refusal", async () => {
    const service = getPlatform().locationService as FakeLocationService;
    service.enabled = false;
    const { state, calls } = await opened();
    // The first two failed requests raise serviceRequests from 0 to 2 and check again; the third
    // finds 2 and refuses.
    expect(service.requests).toBe(3);
    expect(calls).toEqual(["refusal"]);
    expect(state.position).toBeNull();
  });
});

describe("a code read by the camera", () => {
  it("matches a kiosk by its key in any letter case and builds the QR record", async () => {
    const { state } = await opened();
    const outcome = await state.onCameraCode(KIOSK);
    expect(listDevices).toHaveBeenCalledWith("Varkosa");
    // toMatchObject passes over fields not listed, such as date_time, which depends on the clock.
    expect(outcome).toMatchObject({
      kind: "open",
      devicesFailed: false,
      record: {
        fake_location: false,
        qrcode: KIOSK,
        mobile_latitude: "13.7563309",
        mobile_longitude: "100.5017651",
        time_attendance_type_lv: "QR",
        attendance_inout: "IN",
        employee_id: "5001",
        device: { device_id: "8" },
      },
    });
  });

  it("sends a site-group code on without asking for devices", async () => {
    const { state } = await opened();
    const outcome = await state.onCameraCode(GROUP);
    expect(outcome.kind).toBe("open");
    // The device field is absent here, whereas an unknown kiosk key gets an empty object.
    expect(outcome.kind === "open" && "device" in outcome.record).toBe(false);
    expect(listDevices).not.toHaveBeenCalled();
  });

  it("gives an unknown key an empty device, and says when the devices cannot be loaded", async () => {
    const { state } = await opened();
    // Calling goCheckQr directly leaves cameraTaken false, so the test can read two codes in a
    // row.
    const unknown = await state.goCheckQr(MyBase64.encode("Varkosa|NOPE|2024-01-15 08:00:00"));
    expect(unknown).toMatchObject({ kind: "open", devicesFailed: false, record: { device: {} } });
    listDevices.mockRejectedValue(new Error("down"));
    expect(await state.goCheckQr(KIOSK)).toMatchObject({
      kind: "open",
      devicesFailed: true,
      record: { device: {} },
    });
  });

  it("does not use the camera up on a code that leads nowhere; the first good code does", async () => {
    const { state } = await opened();
    // The position is known, so this outcome comes from the decoding error.
    expect(await state.onCameraCode("%%% not base64 %%%")).toEqual({ kind: "none" });
    expect(state.cameraTaken).toBe(false);
    expect((await state.onCameraCode(GROUP)).kind).toBe("open");
    // A valid kiosk code is turned down because the group code before it set cameraTaken.
    expect(await state.onCameraCode(KIOSK)).toEqual({ kind: "none" });
  });

  it("leads nowhere before a position is known", async () => {
    // getCurrentLocation catches this error and leaves position null, so set-up still completes
    // without a refusal.
    (getPlatform().geolocation as FakeGeolocation).position = new Error("no fix");
    const { state } = await opened();
    expect(await state.onCameraCode(GROUP)).toEqual({ kind: "none" });
    expect(state.cameraTaken).toBe(false);
  });
});

describe("a picture from the gallery", () => {
  it("reads its code even after the camera was used up, and ignores a picture without a code", async () => {
    (getPlatform().imageCodec as FakeImageCodec).supported = false;
    const picker = getPlatform().filePicker as FakeFilePicker;
    const scanner = getPlatform().qrScanner as FakeQrScanner;
    const { state } = await opened();
    await state.onCameraCode(GROUP);
    picker.queue.push([new File([new Uint8Array([1])], "a.png")], [new File([new Uint8Array([2])], "b.png")]);
    // One answer for each picked file, in order: no code in the first picture, a kiosk code in the
    // second.
    scanner.pictures.push(null, KIOSK);
    expect(await state.fromPicture()).toEqual({ kind: "none" });
    expect(await state.fromPicture()).toMatchObject({ kind: "open", record: { qrcode: KIOSK } });
    // The picked copies do not stay behind.
    expect(await getPlatform().fileStore.list("picked")).toEqual([]);
  });
});
