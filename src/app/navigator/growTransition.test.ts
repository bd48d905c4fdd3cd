/*
 * Follows an element's window rectangle through `growFrom`, which turns it into distances from the
 * window's edges, to `growClip`, which writes them as a CSS inset.
 */
import { growFrom } from "../../ui/pageStack";
import { growClip } from "./growTransition";

describe("a page that grows out of an element", () => {
  it("starts clipped to where the element stood in the window", () => {
    const button = document.createElement("button");
    // With the 390 by 844 window below, right is 390 - 20 - 170 = 200 and bottom is 844 - 700 - 44
    // = 100.
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 20, y: 700, width: 170, height: 44 });
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    const options = growFrom(button);
    expect(options).toMatchObject({
      transition: "grow",
      growFrom: { top: 700, right: 200, bottom: 100, left: 20 },
    });
    expect(growClip(options.growFrom ?? { top: 0, right: 0, bottom: 0, left: 0 })).toBe(
      "inset(700px 200px 100px 20px round 8px)",
    );
  });

  it("clips no further than the window's edge for an element partly outside it", () => {
    // Negative distances become 0, and 5.6 is rounded to 6.
    expect(growClip({ top: -12.4, right: 5.6, bottom: -3, left: 0 })).toBe(
      "inset(0px 6px 0px 0px round 8px)",
    );
  });
});
