/*
 * Checks how LINE login reports its outcomes, by running LineServices against a fake kit that
 * records its calls and throws whatever error a test plants. A KitError at login comes back as
 * translated text, one at set-up rejects as an Exception, and other errors pass through unchanged.
 */
import { AppException } from "../core/failures";
import { setupTranslations, translate } from "../core/i18n/MyTranslations";
import { getPlatform } from "../platform";
import { KitError } from "../platform/KitError";
import type { FakeLineKit } from "../test/platformFakes/LineKit";
import { LineServices } from "./LineServices";

/**
 * Looked up on each call, so a test plants failures on the kit getPlatform() returns at that
 * moment.
 */
const kit = () => getPlatform().lineKit as FakeLineKit;

describe("LineServices", () => {
  beforeAll(() => setupTranslations("en"));

  it("sets the kit up before logging in with the scope profile", async () => {
    const result = await LineServices.getLineUserID();
    expect(result).toEqual({ data: kit().result, error: false });
    expect(kit().setups).toEqual([{ channelId: "", universalLink: null }]);
    expect(kit().logins).toEqual([["profile"]]);
  });

  // INVALID_REQUEST has no entry in REFUSAL_TEXTS, so it exercises the fallback to
  // DEFAULT_REFUSAL.
  it.each([
    ["3003", "another_login.dialogs.line_case_cancel_title"],
    ["AUTHENTICATION_AGENT_ERROR", "another_login.dialogs.line_case_authen_agent_error_title"],
    ["INVALID_REQUEST", "another_login.dialogs.line_case_default_desc"],
  ] as const)("turns the refusal %s into the text of %s", async (code, key) => {
    kit().failure = new KitError(code, "refused");
    // Were the key returned untranslated, the next comparison would still pass, with both sides
    // holding the bare key.
    expect(translate(key)).not.toBe(key);
    expect(await LineServices.getLineUserID()).toEqual({ data: translate(key), error: true });
  });

  it("passes a failure that is not the kit's refusal on", async () => {
    const failure = new TypeError("bug");
    kit().failure = failure;
    expect(await LineServices.getLineUserID().catch((e) => e)).toBe(failure);
  });

  it("wraps a failed set-up as an Exception", async () => {
    kit().setupFailure = new KitError("INIT_FAILED", "bad channel");
    expect(String(await LineServices.initSdk().catch((e) => e))).toBe(
      "Exception: PlatformException(INIT_FAILED, bad channel)",
    );
    // wrapped() converts platform failures only, so a TypeError must keep its own class.
    kit().setupFailure = new TypeError("bug");
    expect(await LineServices.initSdk().catch((e) => e)).toBeInstanceOf(TypeError);
    expect(await LineServices.initSdk().catch((e) => e)).not.toBeInstanceOf(AppException);
  });
});
