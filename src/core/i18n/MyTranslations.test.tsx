/*
 * Checks the translation module from looking up a key to redrawing components after a language
 * switch. The module keeps its service, loaded tables and active language in module-level
 * variables, so tests set a language first, through `setupTranslations` or `initTranslations`.
 * `setupTranslations` is synchronous and throws without the service's code, so that code and the
 * tables must be loaded beforehand. The last group imports a fresh copy of the module to watch the
 * loading itself. The stored "lang" links a switch to the next start-up.
 */
import { act, render, screen } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import en from "../../translations/en.json";
import enStart from "../../translations/en.json?start";
import th from "../../translations/th.json";
import thStart from "../../translations/th.json?start";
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
  useLanguageChanged,
} from "./MyTranslations";
import startTexts from "./startTexts.json";

/**
 * Reads the language by two routes, the react-i18next hook for the text and the module's own
 * subscription for the code, so a switch has to reach both.
 */
function Label() {
  const { t } = useTranslation();
  const language = useLanguage();
  return (
    <p>
      {t("global_txt.ok")} / {language}
    </p>
  );
}

/** Tells `onChange` of each change of language while it is shown. */
function Listener({ tick, onChange }: { tick: number; onChange: (language: string) => void }) {
  useLanguageChanged(onChange);
  return <p>{tick}</p>;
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
    // The returned service is also the one `translateText` uses, so a text added here to the Thai
    // table alone is found through the fall-back language.
    const service = setupTranslations("en");
    service.addResource("th", "translation", "global_txt.only_in_thai", "เฉพาะภาษาไทย");
    expect(translateText("global_txt.only_in_thai")).toBe("เฉพาะภาษาไทย");
  });

  // Each row meets a different guard: no namespace separator for the colon, skipped interpolation
  // for the placeholder marks, the object handler for a group, and an early return for the empty
  // text.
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
  // The match is exact: "EN" alone gives English, so "en" and 42 both start in Thai.
  it.each([
    ["nothing stored", null, "th"],
    ["TH", "TH", "th"],
    ["EN", "EN", "en"],
    ["a lower-case en", "en", "th"],
    ["something else", 42, "th"],
  ])("with %s under lang starts in the right language", async (_, stored, language) => {
    // With null nothing is written, so that row exercises a missing entry rather than a stored
    // null.
    if (stored !== null) await MyStorageServices.setItem(StoreKey.lang, stored);
    await initTranslations();
    expect(currentLanguage()).toBe(language);
  });

  it("never follows the device's language", async () => {
    // Both browser properties say English, so a Thai text shows that neither was consulted.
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
    // Starts in the other language, so that the switch is a real change in both rows.
    setupTranslations(language === "en" ? "th" : "en");
    await switchLanguage(language);
    expect(await MyStorageServices.getItem(StoreKey.lang)).toBe(stored);
    expect(translate("global_txt.ok")).toBe(ok);
  });

  // By default the service changes before the write, so the store is written while English is
  // active; with `storeFirst` the write happens while Thai still is.
  it.each([
    [false, "en"],
    [true, "th"],
  ])("with storeFirst %s writes lang while the service is in %s", async (storeFirst, languageAtWrite) => {
    setupTranslations("th");
    const seen: string[] = [];
    // Bound before the spy replaces the method. Calling `MyStorageServices.setItem` inside the
    // replacement would call the spy again without end.
    const write = MyStorageServices.setItem.bind(MyStorageServices);
    vi.spyOn(MyStorageServices, "setItem").mockImplementation((key, value) => {
      seen.push(`${key}=${String(value)} while ${getTranslations().language}`);
      return write(key, value);
    });
    await switchLanguage("en", { storeFirst });
    // Comparing the whole list also proves that one switch writes once.
    expect(seen).toEqual([`lang=EN while ${languageAtWrite}`]);
    expect(currentLanguage()).toBe("en");
  });

  it("survives a restart", async () => {
    setupTranslations("th");
    await switchLanguage("en");
    // Stands for the restart: it reads "lang" again. The switch has already loaded the service and
    // the English table, so a new service is built instead of the first screen's lookup.
    await initTranslations();
    expect(translate("global_txt.cancel")).toBe("CANCEL");
  });

  it("changes what a component shows through the standard hook", async () => {
    setupTranslations("th");
    render(<Label />);
    expect(screen.getByText("ตกลง / th")).toBeInTheDocument();
    // The switch notifies React from outside an event, so `act` is needed for the redraw to finish
    // before the next check.
    await act(() => switchLanguage("en"));
    expect(screen.getByText("OK / en")).toBeInTheDocument();
  });

  it("tells a shown component of each change, not of its first drawing nor of a redraw", async () => {
    setupTranslations("th");
    const changes: string[] = [];
    const onChange = (language: string) => changes.push(language);
    const { rerender } = render(<Listener tick={1} onChange={onChange} />);
    // The language is the same as in the first drawing, so the hook's effect does not run again
    // and the list stays empty.
    rerender(<Listener tick={2} onChange={onChange} />);
    expect(changes).toEqual([]);
    await act(() => switchLanguage("en"));
    // A redraw between the two switches must not report "en" a second time.
    rerender(<Listener tick={3} onChange={onChange} />);
    await act(() => switchLanguage("th"));
    expect(changes).toEqual(["en", "th"]);
  });
});

describe("tables and the page's language", () => {
  async function freshService() {
    // Clears the module cache so that the import below yields a copy with no service, no service
    // code and no tables. The platform is installed in the new modules before `MyTranslations` is
    // imported.
    vi.resetModules();
    (await import("../../platform")).installPlatform(
      (await import("../../test/testPlatform")).testPlatform(),
    );
    return import("./MyTranslations");
  }

  it("starts with the first screen's texts only, and has the whole table before another screen", async () => {
    const fresh = await freshService();
    await fresh.initTranslations();
    expect(fresh.translate("global_txt.welcome")).toBe(th.global_txt.welcome);
    // "global_txt.ok" is not among the first screen's texts, so the plain lookup gives back the
    // key.
    expect(fresh.translate("global_txt.ok")).toBe("global_txt.ok");
    await fresh.translationsReady();
    expect(fresh.translate("global_txt.ok")).toBe("ตกลง");
    // Thai is both the active and the fall-back language here, so the English table is not loaded
    // until the switch below asks for it.
    expect(fresh.getTranslations().hasResourceBundle("en", "translation")).toBe(false);
    await fresh.switchLanguage("en");
    expect(fresh.translate("global_txt.ok")).toBe("OK");
  });

  it("in English, has the English table and the Thai fall-back before another screen", async () => {
    const fresh = await freshService();
    // Written through the storage class imported at the top, yet read by the fresh copy's own, so
    // the test relies on both reaching the same store.
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    await fresh.initTranslations();
    expect(fresh.translate("global_txt.onboard_txt")).toBe(en.global_txt.onboard_txt);
    expect(document.documentElement.lang).toBe("en");
    await fresh.translationsReady();
    expect(fresh.translate("global_txt.cancel")).toBe("CANCEL");
    // English is active, so the Thai bundle is present purely as the fall-back.
    expect(fresh.getTranslations().hasResourceBundle("th", "translation")).toBe(true);
  });

  /** Every text of a nested table, by dotted key. */
  const leaves = (node: object, prefix = ""): [string, unknown][] =>
    Object.entries(node).flatMap(([key, value]) =>
      typeof value === "object" && value ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
    );

  it.each([
    ["th", thStart, th],
    ["en", enStart, en],
  ] as const)("the %s first-screen texts are the listed keys of the whole table", (_, part, whole) => {
    const texts = new Map(leaves(whole));
    // The order counts too: the part must list its texts in the order of `startTexts`.
    expect(leaves(part)).toEqual(startTexts.map((key) => [key, texts.get(key)]));
    // The map holds texts alone, so a listed key that names a group or nothing gives undefined and
    // fails here.
    for (const key of startTexts) expect(texts.get(key)).toEqual(expect.any(String));
  });

  it.each([
    ["th", "en"],
    ["en", "th"],
  ] as const)("marks the page %s, then %s after a switch", async (first, second) => {
    // Setting up marks the page directly; the later switch marks it through the service's
    // "languageChanged" event.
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
