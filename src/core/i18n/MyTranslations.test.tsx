import { act, render, screen } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import {
  currentLanguage,
  getTranslations,
  initTranslations,
  setupTranslations,
  switchLanguage,
  translate,
  translateText,
  useLanguage,
} from "./MyTranslations";

function Label() {
  const { t } = useTranslation();
  const language = useLanguage();
  return (
    <p>
      {t("global_txt.ok")} / {language}
    </p>
  );
}

describe("lookup", () => {
  it.each([
    ["th", "global_txt.ok", "ตกลง"],
    ["en", "global_txt.ok", "OK"],
    [
      "en",
      "home.attendance.checkin.checkin_offline.desc1",
      "If you are working offline The system will record the current time",
    ],
    ["th", "global_txt.please_check_again", "โปรดตรวจสอบรายละเอียด\nการทำรายการอีกครั้ง"],
    ["en", "global_txt.please_check_again", "Please check \nyour information again"],
  ] as const)("in %s, %s reads %j", (language, key, text) => {
    setupTranslations(language);
    expect(translate(key)).toBe(text);
  });

  it("falls back to Thai when the English table lacks a key", () => {
    const service = setupTranslations("en");
    service.addResource("th", "translation", "global_txt.only_in_thai", "เฉพาะภาษาไทย");
    expect(translateText("global_txt.only_in_thai")).toBe("เฉพาะภาษาไทย");
  });

  it.each([
    ["a key missing from both tables", "global_txt.not_a_key"],
    ["a menu name from the back office", "My Menu"],
    ["a text with a colon", "Note: read this"],
    ["a text with placeholder marks", "{{name}} and $t(global_txt.ok)"],
    ["a group rather than a text", "global_txt"],
    ["a path beyond a text", "global_txt.ok.more"],
    ["the empty text", ""],
  ])("shows %s as written", (_, text) => {
    setupTranslations("en");
    expect(translateText(text)).toBe(text);
  });
});

describe("start-up", () => {
  it.each([
    ["nothing stored", null, "th"],
    ["TH", "TH", "th"],
    ["EN", "EN", "en"],
    ["a lower-case en", "en", "th"],
    ["something else", 42, "th"],
  ])("with %s under lang starts in the right language", async (_, stored, language) => {
    if (stored !== null) await MyStorageServices.setItem(StoreKey.lang, stored);
    await initTranslations();
    expect(currentLanguage()).toBe(language);
  });

  it("never follows the device's language", async () => {
    vi.spyOn(window.navigator, "language", "get").mockReturnValue("en-US");
    vi.spyOn(window.navigator, "languages", "get").mockReturnValue(["en-US", "en"]);
    await initTranslations();
    expect(translate("global_txt.ok")).toBe("ตกลง");
  });
});

describe("language switch", () => {
  it.each([
    ["en", "EN", "OK"],
    ["th", "TH", "ตกลง"],
  ] as const)("to %s writes lang %s and changes the texts", async (language, stored, ok) => {
    setupTranslations(language === "en" ? "th" : "en");
    await switchLanguage(language);
    expect(await MyStorageServices.getItem(StoreKey.lang)).toBe(stored);
    expect(translate("global_txt.ok")).toBe(ok);
  });

  it.each([
    [false, "en"],
    [true, "th"],
  ])("with storeFirst %s writes lang while the service is in %s", async (storeFirst, languageAtWrite) => {
    setupTranslations("th");
    const seen: string[] = [];
    const write = MyStorageServices.setItem.bind(MyStorageServices);
    vi.spyOn(MyStorageServices, "setItem").mockImplementation((key, value) => {
      seen.push(`${key}=${String(value)} while ${getTranslations().language}`);
      return write(key, value);
    });
    await switchLanguage("en", { storeFirst });
    expect(seen).toEqual([`lang=EN while ${languageAtWrite}`]);
    expect(currentLanguage()).toBe("en");
  });

  it("survives a restart", async () => {
    setupTranslations("th");
    await switchLanguage("en");
    await initTranslations();
    expect(translate("global_txt.cancel")).toBe("CANCEL");
  });

  it("changes what a component shows through the standard hook", async () => {
    setupTranslations("th");
    render(<Label />);
    expect(screen.getByText("ตกลง / th")).toBeInTheDocument();
    await act(() => switchLanguage("en"));
    expect(screen.getByText("OK / en")).toBeInTheDocument();
  });
});

describe("tables and the page's language", () => {
  it("starts with the active language's table only and loads the other on a switch", async () => {
    vi.resetModules();
    (await import("../../platform")).installPlatform(
      (await import("../../test/testPlatform")).testPlatform(),
    );
    const fresh = await import("./MyTranslations");
    const service = await fresh.initTranslations();
    expect(service.hasResourceBundle("th", "translation")).toBe(true);
    expect(service.hasResourceBundle("en", "translation")).toBe(false);
    await fresh.switchLanguage("en");
    expect(fresh.translate("global_txt.ok")).toBe("OK");
  });

  it.each([
    ["th", "en"],
    ["en", "th"],
  ] as const)("marks the page %s, then %s after a switch", async (first, second) => {
    setupTranslations(first);
    expect(document.documentElement.lang).toBe(first);
    await switchLanguage(second);
    expect(document.documentElement.lang).toBe(second);
  });

  it("marks the page with the stored language at start-up", async () => {
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    await initTranslations();
    expect(document.documentElement.lang).toBe("en");
  });
});
