/*
 * Pins the colours, font and text sizes that the theme builder hands to the client.
 */
import { buildThemeData } from "./TolvaroApp";

describe("the client's theme", () => {
  it("is blue, in Kanit, with black headline and body texts of the given sizes and weights", () => {
    const theme = buildThemeData();
    // The palette is given a whole colour scale; createTheme takes its 500 shade as main.
    expect(theme.palette.primary.main).toBe("#2196f3");
    expect(theme.typography.fontFamily).toBe("Kanit, sans-serif");
    // Picks three fields, as createTheme adds others to each variant.
    const look = (variant: "h5" | "body1" | "body2") => {
      const { color, fontSize, fontWeight } = theme.typography[variant] as Record<string, unknown>;
      return { color, fontSize, fontWeight };
    };
    expect([look("h5"), look("body1"), look("body2")]).toEqual([
      { color: "#000", fontSize: 20, fontWeight: 500 },
      { color: "#000", fontSize: 14, fontWeight: 400 },
      { color: "#000", fontSize: 12, fontWeight: 400 },
    ]);
  });
});
