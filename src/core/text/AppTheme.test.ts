/*
 * The style map for rich text tags is compared with literal values, so a changed size or margin
 * has to be changed here too.
 */
import { AppTheme } from "./AppTheme";

describe("getHtmlStyle", () => {
  it("styles headings bold, unspaced and sized", () => {
    const styles = AppTheme.getHtmlStyle();
    // Comparing the key arrays also fixes the order of the tags, not just which ones are present.
    expect(Object.keys(styles)).toEqual(["strong", "p", "h1", "h2", "h3", "h4", "h5", "h6"]);
    expect(styles.h3).toEqual({ fontWeight: 700, margin: 0, fontSize: 18.72, lineHeight: 1.2 });
    expect(styles.p).toEqual({ margin: 0, padding: 0 });
  });

  // Callers may alter the map they get: the 99 written into the first one must not show in the
  // next, which still has 32.
  it("gives a new map at each call", () => {
    const first = AppTheme.getHtmlStyle();
    first.h1.fontSize = 99;
    expect(AppTheme.getHtmlStyle().h1.fontSize).toBe(32);
  });
});

describe("the rich texts' tag styles", () => {
  it.each([
    ["strong", { fontWeight: 700, margin: 0 }],
    ["p", { margin: 0, padding: 0 }],
    ["h1", { fontWeight: 700, margin: 0, fontSize: 32, lineHeight: 1.2 }],
    ["h2", { fontWeight: 700, margin: 0, fontSize: 24, lineHeight: 1.2 }],
    ["h3", { fontWeight: 700, margin: 0, fontSize: 18.72, lineHeight: 1.2 }],
    ["h4", { fontWeight: 700, margin: 0, fontSize: 16, lineHeight: 1.2 }],
    ["h5", { fontWeight: 700, margin: 0, fontSize: 13.28, lineHeight: 1.2 }],
    ["h6", { fontWeight: 700, margin: 0, fontSize: 10.72, lineHeight: 1.2 }],
  ])("give <%s> exactly its weight, margin, padding, size and line height", (tag, style) => {
    expect(AppTheme.getHtmlStyle()[tag]).toEqual(style);
  });
});
