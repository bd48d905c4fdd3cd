import { setupTranslations } from "../../core/i18n/MyTranslations";
import { hashPin } from "../../core/security/PinHash";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { FakeLocalAuth } from "../../test/fakes";
import { allowDeviceSignIn } from "../../test/standIn";
import { easyLoading } from "../../ui/loading/EasyLoading";
import { authStandIn, fakes, sent } from "./authTestKit";
import { ByPassLogInCtrl } from "./ByPassLogInCtrl";
import type { DeviceLockPrompt } from "./deviceUnlock";

const standIn = authStandIn();
beforeEach(() => setupTranslations("en"));

const PIN = "246810";
let pinHash: string;
// `allowLocked` reads `pinHash` at the moment it is called, so it may run only in hooks and tests
// that come after this one.
beforeAll(async () => {
  pinHash = await hashPin(PIN);
});
/** The device sign-in of user 102, behind that person's PIN. */
const allowLocked = () => allowDeviceSignIn({ lock: "pin", pin: pinHash });

const SUDA = {
  user_given_name: "สุดา",
  user_surname: "รักงาน",
  user_nickname: "ดา",
  user_given_name_en: "Suda",
  user_surname_en: "Rakngan",
  user_nickname_en: "Da",
};

/** A PIN pad that answers with `entry`, or is left (null); it keeps what it was asked. */
function pad(entry: string | null) {
  // The array is handed back before the pad is used and filled on each `verify`, so a test reads
  // it after `unlock`.
  const asked: { digits: number; deviceCheck: boolean }[] = [];
  const prompt: DeviceLockPrompt = {
    async verify(digits, check, deviceCheck) {
      asked.push({ digits, deviceCheck: deviceCheck !== undefined });
      // A pad that was left gives false without running the check; otherwise the controller's own
      // check decides, so a wrong entry fails there and not in this helper.
      return entry !== null && (await check(entry));
    },
  };
  return { prompt, asked };
}

/**
 * Stores the language before `getMyPath` runs, since that call reads it once and the names depend
 * on it. Passing null for `lang` leaves the storage as it is. The default prompt is a pad that is
 * left, so a test that wants to sign in must hand over its own.
 */
async function started(
  payload: Record<string, unknown>,
  lang: string | null = "TH",
  prompt: DeviceLockPrompt = pad(null).prompt,
) {
  if (lang !== null) await MyStorageServices.setItem(StoreKey.lang, lang);
  const ctrl = new ByPassLogInCtrl(payload, prompt);
  await ctrl.getMyPath();
  return ctrl;
}

describe("ByPassLogInCtrl names and photograph", () => {
  // A missing given name becomes "Admin" and a missing surname an empty text, while the space
  // between them stays. With "EN" stored only the English fields are read: `user_given_name: "A"`
  // is passed over and the result is "Admin " with its trailing space, not "A".
  it.each([
    ["Thai names with a nickname", SUDA, "TH", "สุดา รักงาน (ดา)"],
    ["English names for a stored EN", SUDA, "EN", "Suda Rakngan (Da)"],
    ["no nickname", { user_given_name: "A", user_surname: "B" }, "TH", "A B"],
    ["an empty nickname", { user_given_name: "A", user_surname: "B", user_nickname: "" }, "TH", "A B"],
    ["no given name", { user_surname: "B" }, "TH", "Admin B"],
    ["no English forms for a stored EN", { user_given_name: "A" }, "EN", "Admin "],
  ])("%s: %j", async (_name, payload, lang, fullName) => {
    expect((await started(payload, lang)).fullName).toBe(fullName);
  });

  it.each([
    ["a full address unchanged", "https://cdn.test/p.jpg", () => "https://cdn.test/p.jpg"],
    ["a back-office path after the file address", "files/p.jpg", () => `${standIn.origin}/files/p.jpg`],
    ["no photograph as the file address alone", undefined, () => `${standIn.origin}/`],
  ])("loads %s", async (_name, photograph, url) => {
    const ctrl = await started({ ...SUDA, photograph });
    expect(ctrl.photoUrl).toBe(url());
  });

  it("takes the stored language for the chip", async () => {
    expect((await started(SUDA, "EN")).language).toBe("EN");
  });
});

describe("ByPassLogInCtrl.identifyUserByDevice", () => {
  beforeEach(allowLocked);

  it("signs the device's user in and leaves the record in the store", async () => {
    fakes().deviceId.value = "demo-device-0001";
    // Puts an earlier password in place, so that the null read at the end proves a removal and not
    // just an empty store.
    await MyStorageServices.forceSetItem(StoreKey.userOldPassword, "ZWFybGllcg==");
    const ctrl = await started(SUDA, "TH", pad(PIN).prompt);
    expect(await ctrl.unlock()).toBe(true);
    expect(await ctrl.identifyUserByDevice()).toBe("signedIn");
    // Comparing with a list of one also proves that a single request went out. The device id and
    // the player id both travel in base64.
    expect(sent(standIn, "identifier_user_by_device")).toEqual([
      expect.objectContaining({ device_id: btoa("demo-device-0001"), player_id: btoa("test-player-id") }),
    ]);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe(btoa("102"));
    // An earlier sign-in's password is not carried into this one.
    expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).toBeNull();
    expect(easyLoading().isShow).toBe(false);
  });

  it("fails and stores nothing when the back office no longer knows the device", async () => {
    fakes().deviceId.value = "forgotten-device";
    const ctrl = await started(SUDA, "TH", pad(PIN).prompt);
    await ctrl.unlock();
    // The lock has passed, so this failure comes from the request itself. The answer is "failed"
    // and not "password" because a refused device alone does not withdraw the sign-in kept on this
    // device.
    expect(await ctrl.identifyUserByDevice()).toBe("failed");
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
    expect(easyLoading().isShow).toBe(false);
  });

  it("leaves the password sign-in when the back office now keeps the device for someone else", async () => {
    // The device "demo-device-0001" is user 102's at the stand-in; this device keeps user 101.
    fakes().deviceId.value = "demo-device-0001";
    await allowDeviceSignIn({ user: btoa("101"), lock: "pin", pin: pinHash });
    const ctrl = await started(SUDA, "TH", pad(PIN).prompt);
    await ctrl.unlock();
    // The mismatch between the kept user 101 and the answering user 102 removes the kept device
    // sign-in. It is therefore no longer offered, which turns the result from "failed" into
    // "password".
    expect(await ctrl.identifyUserByDevice()).toBe("password");
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
    expect(await MyStorageServices.getItem(StoreKey.deviceSignIn)).toBeNull();
  });
});

it("a second tap while the device sign-in runs starts no second sign-in", async () => {
  fakes().deviceId.value = "demo-device-0001";
  await allowLocked();
  const ctrl = await started(SUDA, "TH", pad(PIN).prompt);
  await ctrl.unlock();
  // The first call marks itself as running and uses up the unlock before its first await, so the
  // second call, started in the same turn, meets the guard and returns "failed" without a request.
  const results = await Promise.all([ctrl.identifyUserByDevice(), ctrl.identifyUserByDevice()]);
  expect(results).toEqual(["signedIn", "failed"]);
  expect(sent(standIn, "identifier_user_by_device")).toHaveLength(1);
});

describe("the kept person's own app lock before the device sign-in", () => {
  // `pinHash` is still unset while this block is being collected, so the value is copied in a
  // hook, which runs after the outer one that computes it.
  let pin: string;
  beforeAll(() => {
    pin = pinHash;
  });
  beforeEach(() => {
    fakes().deviceId.value = "demo-device-0001";
  });
  const localAuth = () => getPlatform().localAuth as FakeLocalAuth;

  // Each row gives the stored lock, what is typed on the pad and whether that signs in. In the
  // biometric row the fake device offers no check of its own, so the pad is asked with
  // `deviceCheck` false and the PIN decides alone.
  it.each([
    ["the right PIN signs in", "pin", "246810", true],
    ["a wrong PIN signs nobody in", "pin", "135790", false],
    ["a PIN pad left signs nobody in", "pin", null, false],
    ["biometrics fall back on the PIN behind them", "biometric", "246810", true],
  ] as const)("%s", async (_, lock, entry, signedIn) => {
    await allowDeviceSignIn({ lock, pin });
    const { prompt, asked } = pad(entry);
    const ctrl = await started(SUDA, "TH", prompt);
    expect(await ctrl.unlock()).toBe(signedIn);
    expect(await ctrl.identifyUserByDevice()).toBe(signedIn ? "signedIn" : "failed");
    expect(asked).toEqual([{ digits: 6, deviceCheck: false }]);
    // A lock that did not pass must stop the attempt before the network, hence zero requests and
    // not one refused request.
    expect(sent(standIn, "identifier_user_by_device")).toHaveLength(signedIn ? 1 : 0);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe(signedIn ? btoa("102") : null);
  });

  it("offers the device's own check for a biometric lock where the device has one", async () => {
    localAuth().available = true;
    await allowDeviceSignIn({ lock: "biometric", pin });
    // The pad is left here because only the question matters: it must carry the device's check
    // beside the six digits.
    const { prompt, asked } = pad(null);
    await (await started(SUDA, "TH", prompt)).unlock();
    expect(asked).toEqual([{ digits: 6, deviceCheck: true }]);
  });

  it("signs nobody in who set no lock, and asks nothing", async () => {
    await allowDeviceSignIn({ lock: "" });
    const { prompt, asked } = pad(PIN);
    const ctrl = await started(SUDA, "TH", prompt);
    // An empty lock makes `unlock` false before the prompt is reached, so the sign-in that follows
    // stops at its guard.
    expect(await ctrl.unlock()).toBe(false);
    expect(await ctrl.identifyUserByDevice()).toBe("failed");
    expect(asked).toEqual([]);
    expect(sent(standIn, "identifier_user_by_device")).toHaveLength(0);
  });

  it("signs nobody in without the lock's step, and asks for it again for the next sign-in", async () => {
    await allowDeviceSignIn({ lock: "pin", pin });
    const ctrl = await started(SUDA, "TH", pad("246810").prompt);
    expect(await ctrl.identifyUserByDevice()).toBe("failed");
    expect(sent(standIn, "identifier_user_by_device")).toHaveLength(0);
    await ctrl.unlock();
    fakes().deviceId.value = "forgotten-device";
    // This attempt spends the unlock although the back office refuses it. The next one has a known
    // device again but no fresh unlock, so it fails before sending and the total stays at one
    // request.
    expect(await ctrl.identifyUserByDevice()).toBe("failed");
    fakes().deviceId.value = "demo-device-0001";
    expect(await ctrl.identifyUserByDevice()).toBe("failed");
    expect(sent(standIn, "identifier_user_by_device")).toHaveLength(1);
  });
});
