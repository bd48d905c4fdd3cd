import { config } from "../config";
import { fromPlatform, PlatformException } from "../core/failures";
import { translate } from "../core/i18n/MyTranslations";
import type { TranslationKey } from "../core/i18n/TranslationKey";
import { getPlatform } from "../platform";
import type { LineLoginResult } from "../platform/LineKit";
import { wrapped } from "./frame/operation";

/** The result of a LINE login: the kit's result, or the translated text of its refusal. */
export type LineSignInResult = { data: LineLoginResult; error: false } | { data: string; error: true };

const REFUSAL_TEXTS: Record<string, TranslationKey> = {
  "3003": "another_login.dialogs.line_case_cancel_title",
  AUTHENTICATION_AGENT_ERROR: "another_login.dialogs.line_case_authen_agent_error_title",
};
const DEFAULT_REFUSAL: TranslationKey = "another_login.dialogs.line_case_default_desc";

/** LINE login. */
export class LineServices {
  static isAvailable(): boolean {
    return getPlatform().lineKit.isAvailable();
  }

  /** Sets the LINE kit up with the build's channel id and no universal link; harmless to repeat. */
  static initSdk(): Promise<void> {
    return wrapped("Exception (platform only)", async () => {
      try {
        await getPlatform().lineKit.setup({ channelId: config.lineChannelId, universalLink: null });
      } catch (error) {
        throw fromPlatform(error);
      }
    });
  }

  /** Sets the kit up, then logs in with the scope "profile"; a kit refusal becomes an error result. */
  static async getLineUserID(): Promise<LineSignInResult> {
    await LineServices.initSdk();
    try {
      return { data: await getPlatform().lineKit.login(["profile"]), error: false };
    } catch (error) {
      const failure = fromPlatform(error);
      if (!(failure instanceof PlatformException)) throw failure;
      return { data: translate(REFUSAL_TEXTS[failure.code] ?? DEFAULT_REFUSAL), error: true };
    }
  }

  static async logOutLine(): Promise<void> {
    try {
      await getPlatform().lineKit.logOut();
    } catch (error) {
      throw fromPlatform(error);
    }
  }
}
