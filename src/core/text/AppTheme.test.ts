import { AppTheme } from "./AppTheme";

describe("getHtmlStyle", () => {
  it("styles headings bold, unspaced and sized", () => {
    const styles = AppTheme.getHtmlStyle();
    expect(Object.keys(styles)).toEqual(["strong", "p", "h1", "h2", "h3", "h4", "h5", "h6"]);
    expect(styles.h3).toEqual({ fontWeight: 700, margin: 0, fontSize: 18.72, lineHeight: 1.2 });
    expect(styles.p).toEqual({ margin: 0, padding: 0 });
  });

  it("gives a new map at each call", () => {
    const first = AppTheme.getHtmlStyle();
    first.h1.fontSize = 99;
    expect(AppTheme.getHtmlStyle().h1.fontSize).toBe(32);
  });
});
