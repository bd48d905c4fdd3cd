import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { easyLoading } from "../../ui/loading/EasyLoading";
import { authStandIn, fakes, sent } from "./authTestKit";
import { ByPassLogInCtrl } from "./ByPassLogInCtrl";

const standIn = authStandIn();
beforeEach(() => setupTranslations("en"));

const SUDA = {
  user_given_name: "สุดา",
  user_surname: "รักงาน",
  user_nickname: "ดา",
  user_given_name_en: "Suda",
  user_surname_en: "Rakngan",
  user_nickname_en: "Da",
};

async function started(payload: Record<string, unknown>, lang: string | null = "TH") {
  if (lang !== null) await MyStorageServices.setItem(StoreKey.lang, lang);
  const ctrl = new ByPassLogInCtrl(payload);
  await ctrl.getMyPath();
  return ctrl;
}

describe("ByPassLogInCtrl names and photograph", () => {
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
  it("signs the device's user in and leaves the record in the store", async () => {
    fakes().deviceId.value = "demo-device-0001";
    await MyStorageServices.forceSetItem(StoreKey.userOldPassword, "ZWFybGllcg==");
    const ctrl = await started(SUDA);
    expect(await ctrl.identifyUserByDevice()).toBe(true);
    expect(sent(standIn, "identifier_user_by_device")).toEqual([
      expect.objectContaining({ device_id: btoa("demo-device-0001"), player_id: btoa("test-player-id") }),
    ]);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe(btoa("102"));
    // An earlier sign-in's password is not carried into this one.
    expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).toBeNull();
    expect(easyLoading().isShow).toBe(false);
  });

  it("answers false and stores nothing when the back office no longer knows the device", async () => {
    fakes().deviceId.value = "forgotten-device";
    const ctrl = await started(SUDA);
    expect(await ctrl.identifyUserByDevice()).toBe(false);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
    expect(easyLoading().isShow).toBe(false);
  });
});

it("a second tap while the device sign-in runs starts no second sign-in", async () => {
  fakes().deviceId.value = "demo-device-0001";
  const ctrl = await started(SUDA);
  const results = await Promise.all([ctrl.identifyUserByDevice(), ctrl.identifyUserByDevice()]);
  expect(results).toEqual([true, false]);
  expect(sent(standIn, "identifier_user_by_device")).toHaveLength(1);
});
