import { ok, raw } from "../../../backoffice/handlers/types";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { SignedInUserStore } from "../../services/session/SignedInUserStore";
import { allowDeviceSignIn, signInAs } from "../../test/standIn";
import { authStandIn, DEMO_CHANNELS, fakes, sent } from "./authTestKit";
import { DomainCheckState } from "./DomainCheckState";
import { signInSettings } from "./signInSettings";

const standIn = authStandIn();

describe("DomainCheckState start", () => {
  // The last two rows cover the fallback: "staging" and a missing value both count as prod, and
  // prod is written back, so storage holds a known environment afterwards.
  it.each([
    ["prod", signInSettings.domainSuffix.prod, "prod"],
    ["uat", signInSettings.domainSuffix.uat, "uat"],
    ["dev", signInSettings.domainSuffix.dev, "dev"],
    ["staging", signInSettings.domainSuffix.prod, "prod"],
    [null, signInSettings.domainSuffix.prod, "prod"],
  ])("a stored environment %j shows %j and stores %j", async (stored, suffix, after) => {
    if (stored !== null) await MyStorageServices.setItem(StoreKey.environment, stored);
    const state = new DomainCheckState();
    await state.getStorage();
    expect(state.environmentSuffix).toBe(suffix);
    expect(await MyStorageServices.getItem(StoreKey.environment)).toBe(after);
  });

  // The null row expects "EN", while the catch branch of getStorage sets "TH", so it also shows
  // that the language was really read and the error path was not taken.
  it.each([
    ["TH", "TH"],
    ["EN", "EN"],
    [null, "EN"],
  ])("a stored language %j reads as %j", async (stored, language) => {
    await MyStorageServices.setItem(StoreKey.lang, stored);
    const state = new DomainCheckState();
    await state.getStorage();
    expect(state.language).toBe(language);
  });

  it("learns the known user of the device and whether the phone is a Huawei one", async () => {
    fakes().deviceId.value = "demo-device-0001";
    await allowDeviceSignIn();
    fakes().deviceInfo.phone = { brand: "HUAWEI" };
    const state = new DomainCheckState();
    // Run together because start launches both without waiting, so neither may depend on the other
    // having finished.
    await Promise.all([state.validateDeviceId(), state.checkHuawei()]);
    expect(state.deviceKnown).toBe(true);
    expect(state.deviceUser.user_given_name_en).toBe("Suda");
    expect(state.isHuawei).toBe(true);
  });
});

describe("DomainCheckState.checkDomainName", () => {
  it("sends the code with every blank removed, case kept, and ends any earlier sign-in", async () => {
    // An old token is planted first, so that finding null under its key below proves it was
    // removed. checkDomainName deletes nothing in its own body; the removal comes with the look-up
    // call.
    await signInAs({ [StoreKey.jwtToken]: "old-token", [StoreKey.userName]: "someone" });
    const state = new DomainCheckState();
    state.domain.text = " de mo ";
    const route = await state.checkDomainName();
    // " de mo " loses its outer and inner blanks and goes out as "demo". Comparing the whole list
    // also proves that exactly one request was sent.
    expect(sent(standIn, "get_instance_server_code").map((b) => b.instance_server_code)).toEqual(["demo"]);
    expect(route).toEqual({ kind: "detail", domainReply: expect.objectContaining({ code: "200" }) });
    for (const key of [
      StoreKey.identifyUserId,
      StoreKey.instanceServerId,
      StoreKey.employeeId,
      StoreKey.jwtToken,
    ]) {
      expect(await MyStorageServices.getItem(key)).toBeNull();
    }
    expect(state.loading).toBe(false);
  });

  it("keeps the case of the letters it sends", async () => {
    const state = new DomainCheckState();
    state.domain.text = "De Mo";
    await state.checkDomainName();
    expect(sent(standIn, "get_instance_server_code")[0].instance_server_code).toBe("DeMo");
  });

  // A missing reply and a thrown error both end as null in checkDomainName, which turns null into
  // notFound after resetting loading.
  it.each([
    ["an unknown code", "nobody", undefined],
    [
      "a failed request",
      "demo",
      () => standIn.answer("hrs/sites/get_instance_server_code", () => raw("<html>")),
    ],
  ])("finds nothing for %s", async (_name, code, arrange) => {
    // Called inside the test, not while the table is built, so the replaced answer belongs to its
    // own row; the first row has nothing to arrange.
    arrange?.();
    const state = new DomainCheckState();
    state.domain.text = code;
    expect(await state.checkDomainName()).toEqual({ kind: "notFound" });
    expect(state.loading).toBe(false);
  });

  // leave runs after the setting is stored, and the login route appears only if the setting still
  // reads true, so the last two rows prove that it survives a sign-out and a reset.
  it.each([
    ["", async () => {}],
    [", also after a sign-out", () => SignedInUserStore.clearSignedInUser()],
    [", also after a factory reset", async () => void (await SignedInUserStore.clearApp())],
  ])("opens the password sign-in directly when the detail page is switched off%s", async (_when, leave) => {
    await MyStorageServices.setItem(StoreKey.doNotShowMessageAgain, true);
    await leave();
    const state = new DomainCheckState();
    state.domain.text = "demo";
    expect(await state.checkDomainName()).toEqual({
      kind: "login",
      serverId: "1",
      channelList: DEMO_CHANNELS,
    });
  });

  // Only the server id is essential here: missing channels become an empty list and still lead to
  // the sign-in. An id that is the number 7 and not the text "7" counts as missing, as does an
  // empty reply.
  it.each([
    ["without channels", [{ instance_server_id: "7" }], { kind: "login", serverId: "7", channelList: [] }],
    ["without a first row", [], { kind: "nothing" }],
    ["without a server id text", [{ instance_server_id: 7 }], { kind: "nothing" }],
  ])("with the detail page switched off, a reply %s leads to %j", async (_name, payload, route) => {
    await MyStorageServices.setItem(StoreKey.doNotShowMessageAgain, true);
    standIn.answer("hrs/sites/get_instance_server_code", () => ok(payload));
    const state = new DomainCheckState();
    state.domain.text = "demo";
    expect(await state.checkDomainName()).toEqual(route);
  });
});

describe("DomainCheckState.canCheck", () => {
  // canCheck looks at the code after its blanks are removed: " d " becomes "d" and enables the
  // check, while two blanks become an empty code and do not.
  it.each([
    ["", false],
    [" ", false],
    ["  ", false],
    ["d", true],
    [" d ", true],
  ])("a code %j enables the check: %s", (text, enabled) => {
    const state = new DomainCheckState();
    state.domain.text = text;
    expect(state.canCheck).toBe(enabled);
  });
});
