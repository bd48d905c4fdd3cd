/*
 * Checks the Thai and English tables against each other and against the source code that uses
 * them. Both JSON trees are flattened once, at load, into maps from dotted key to leaf, and the
 * tests read those maps. A scan of the client's source text collects the literal keys it names, so
 * a key absent from either table fails here with the file that uses it.
 */
import en from "./en.json";
import th from "./th.json";

type Tree = { [name: string]: string | Tree };

/**
 * Joins nested names with dots, so { month_select: { dec: "December" } } gives "month_select.dec".
 * Null and other non-object leaves are kept as they are for the leaf test to reject; an empty
 * group leaves no entry.
 */
function flatten(tree: Tree, prefix = ""): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (value !== null && typeof value === "object") {
      for (const [k, v] of flatten(value, `${key}.`)) out.set(k, v);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

const enKeys = flatten(en as Tree);
const thKeys = flatten(th as Tree);

// Every source file of the client except tests and type declarations, as text.
const sources = import.meta.glob<string>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}", "!../**/*.d.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});
const groups = Object.keys(en);

/** Literal keys the code hands to a lookup, and dotted literals that name a group of the tables. */
function keysUsedInSource(): { key: string; file: string }[] {
  // The closing quote must follow the text directly and `$` is excluded, so a template key with an
  // interpolated part is not collected.
  const lookup = /\b(?:t|translate|translateText|i18n\.t|getTranslations\(\)\.t)\(\s*["'`]([^"'`$]+)["'`]/g;
  // Finds keys that reach a lookup indirectly, through a constant or a prop. A literal inside a
  // lookup can match both patterns and is then listed twice.
  const grouped = new RegExp(`["'\`]((?:${groups.join("|")})\\.[a-z0-9_]+(?:\\.[a-z0-9_]+)*)["'\`]`, "g");
  const used: { key: string; file: string }[] = [];
  for (const [file, text] of Object.entries(sources)) {
    // Table keys have at least one dot, so a dotless match is some other text.
    for (const m of text.matchAll(lookup)) if (m[1].includes(".")) used.push({ key: m[1], file });
    for (const m of text.matchAll(grouped)) used.push({ key: m[1], file });
  }
  return used;
}

describe("translation tables", () => {
  it("hold the same keys in Thai and English", () => {
    const onlyEn = [...enKeys.keys()].filter((k) => !thKeys.has(k));
    const onlyTh = [...thKeys.keys()].filter((k) => !enKeys.has(k));
    expect({ onlyEn, onlyTh }).toEqual({ onlyEn: [], onlyTh: [] });
  });

  it("hold every leaf as a text under a well-formed dotted key", () => {
    for (const table of [enKeys, thKeys]) {
      for (const [key, value] of table) {
        // The key is passed as the message, so a failure names the leaf.
        expect(typeof value, key).toBe("string");
        // Two to five parts: "month_select.dec" has two, "init_setup.welcome.consent" three.
        expect(key).toMatch(/^[a-z0-9_]+(\.[a-z0-9_]+){1,4}$/);
      }
    }
  });

  it("cover every key the code looks up", () => {
    const used = keysUsedInSource();
    // Without this, a scan that found nothing would pass as nothing missing.
    expect(used.length).toBeGreaterThan(0);
    const missing = used.filter(({ key }) => !enKeys.has(key) || !thKeys.has(key));
    expect(missing).toEqual([]);
  });

  it.each([
    ["global_txt.ok", "OK", "ตกลง"],
    ["global_txt.cancel", "CANCEL", "ยกเลิก"],
    [
      "global_txt.please_check_again",
      "Please check \nyour information again",
      "โปรดตรวจสอบรายละเอียด\nการทำรายการอีกครั้ง",
    ],
    ["global_txt.latitude", "Latitude:", "ละติจูด : "],
    ["global_txt.date_request", " requested date", " วันที่ขอ"],
    ["init_setup.welcome.consent", "Consent Setting ", "ตั้งค่าความยินยอม "],
    ["month_select.dec", "December", "ธันวาคม"],
    ["global_btn.btn_toggle_eng", "EN", "EN"],
  ])("keep the exact texts of %s, blanks and line breaks included", (key, english, thai) => {
    expect([enKeys.get(key), thKeys.get(key)]).toEqual([english, thai]);
  });
});
