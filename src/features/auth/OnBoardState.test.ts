/*
 * Tests the decision made at the start of the app: device sign-in for a known user, domain check
 * for everything else. Three things must agree before a user is named: the device's own record
 * that it may sign in by itself, the ids to ask with, and a usable reply. Each group takes one of
 * them away and expects the plain domain-check route. Some also check that no request went out or
 * that the loading cover is gone.
 */
import { ok, raw } from "../../../backoffice/handlers/types";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { allowDeviceSignIn } from "../../test/standIn";
import { easyLoading } from "../../ui/loading/EasyLoading";
import { authStandIn, fakes, sent } from "./authTestKit";
import { OnBoardState } from "./OnBoardState";

const standIn = authStandIn();
// A password sign-in of the device's user has let this device sign in by itself.
beforeEach(() => allowDeviceSignIn());
/**
 * The payload expected for the demo device. The route is compared with toEqual, so an additional
 * defined field passed on to the next screen would fail the test.
 */
const KNOWN = {
  user_id: "102",
  user_given_name: "สุดา",
  user_surname: "รักงาน",
  user_nickname: "ดา",
  user_given_name_en: "Suda",
  user_surname_en: "Rakngan",
  user_nickname_en: "Da",
  photograph: "",
};

describe("OnBoardState.validatePlayerAndDeviceId", () => {
  it("opens the device sign-in with exactly the known user, after asking with both encoded ids", async () => {
    fakes().deviceId.value = "demo-device-0001";
    const route = await new OnBoardState().validatePlayerAndDeviceId();
    expect(route).toEqual({ kind: "byPass", payload: KNOWN });
    // Both ids are sent in base64, the device's own and the push service's.
    expect(sent(standIn, "validate_device_id")).toEqual([
      expect.objectContaining({ device_id: btoa("demo-device-0001"), player_id: btoa("test-player-id") }),
    ]);
  });

  it.each([
    ["keeps another person", { user: btoa("101") }],
    ["keeps a person who set no lock", { lock: "" as const }],
  ])("on a device that %s, goes to the domain check and names nobody", async (_, kept) => {
    fakes().deviceId.value = "demo-device-0001";
    // Runs after the shared setup and changes what it stored, while the device id stays one the
    // back office knows. The stored record is therefore what turns the route.
    await allowDeviceSignIn(kept);
    expect(await new OnBoardState().validatePlayerAndDeviceId()).toEqual({ kind: "domainCheck" });
  });

  it("on a device no password sign-in has let sign in by itself, goes to the domain check and asks nothing", async () => {
    fakes().deviceId.value = "demo-device-0001";
    await MyStorageServices.deleteItem(StoreKey.deviceSignIn);
    expect(await new OnBoardState().validatePlayerAndDeviceId()).toEqual({ kind: "domainCheck" });
    // No request at all may leave the device here, not just no device check.
    expect(standIn.bodies()).toEqual([]);
  });

  // The rows hold functions because the table is built before any test runs; the answer is put in
  // place inside the test that needs it.
  it.each([
    ["a 200 reply without a payload", () => standIn.answer("hrs/home/validate_device_id", () => ok())],
    ["a 200 reply with a null payload", () => standIn.answer("hrs/home/validate_device_id", () => ok(null))],
    ["a refusal", () => standIn.answer("hrs/home/validate_device_id", () => ({ code: "500", message: "x" }))],
    ["broken JSON", () => standIn.answer("hrs/home/validate_device_id", () => raw("{"))],
  ])("leads to the domain check on %s", async (_name, arrange) => {
    fakes().deviceId.value = "demo-device-0001";
    arrange();
    expect(await new OnBoardState().validatePlayerAndDeviceId()).toEqual({ kind: "domainCheck" });
    // The cover must come down on failures too, or the domain check would open beneath it.
    expect(easyLoading().isShow).toBe(false);
  });

  // Without a subscription id there is no player_id to send, so the check ends before the request
  // and the user still gets a next screen.
  it("leads to the domain check without asking when the push service has no subscription id yet", async () => {
    fakes().push.subscriptionId = null;
    expect(await new OnBoardState().validatePlayerAndDeviceId()).toEqual({ kind: "domainCheck" });
    expect(sent(standIn, "validate_device_id")).toEqual([]);
    expect(easyLoading().isShow).toBe(false);
  });
});
