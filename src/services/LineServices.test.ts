import i18next from "i18next";
import { getPlatform } from "../platform";
import { KitError } from "../platform/KitError";
import type { FakeLineKit } from "../platform/LineKit";
import { AppException } from "./frame/errors";
import { LineServices } from "./LineServices";

const kit = () => getPlatform().lineKit as FakeLineKit;

describe("LineServices", () => {
  beforeAll(() =>
    i18next.init({
      lng: "en",
      resources: {
        en: {
          translation: {
            another_login: {
              dialogs: {
                line_case_cancel_title: "Cancel login by user",
                line_case_authen_agent_error_title: "You do not allow logins with the LINE application.",
                line_case_default_desc: "An unknown error occurred\nPlease log in again",
              },
            },
          },
        },
      },
    }),
  );

  it("sets the kit up before logging in with the scope profile", async () => {
    const result = await LineServices.getLineUserID();
    expect(result).toEqual({ data: kit().result, error: false });
    expect(kit().setups).toEqual([{ channelId: "", universalLink: null }]);
    expect(kit().logins).toEqual([["profile"]]);
  });

  it.each([
    ["3003", "Cancel login by user"],
    ["AUTHENTICATION_AGENT_ERROR", "You do not allow logins with the LINE application."],
    ["INVALID_REQUEST", "An unknown error occurred\nPlease log in again"],
  ])("turns the refusal %s into its text", async (code, text) => {
    kit().failure = new KitError(code, "refused");
    expect(await LineServices.getLineUserID()).toEqual({ data: text, error: true });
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
    kit().setupFailure = new TypeError("bug");
    expect(await LineServices.initSdk().catch((e) => e)).toBeInstanceOf(TypeError);
    expect(await LineServices.initSdk().catch((e) => e)).not.toBeInstanceOf(AppException);
  });
});
