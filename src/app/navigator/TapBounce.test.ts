/*
 * Checks which taps are taken and which are refused as the bounce of the tap before. Each case
 * feeds `take` made-up times and positions, so no clock or real click is involved, and a fresh
 * `TapBounce` keeps one case's last tap out of the next.
 */
import { BOUNCE_MS, TapBounce } from "./TapBounce";

function controls() {
  document.body.innerHTML = `<button id="agree">Agree</button><div role="switch" id="switch"><span id="knob"></span></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { agree: get("agree"), toggle: get("switch"), knob: get("knob") };
}

describe("a tap's bounce", () => {
  it.each([
    ["another control at its place within the time", 60, 0, "switch", false],
    ["another control, hit on a part inside it", 60, 0, "knob", false],
    ["the same control again (a quick second key press)", 60, 0, "agree", true],
    ["another control once the time has passed", BOUNCE_MS, 0, "switch", true],
    ["another control at another place", 60, 40, "switch", true],
  ])("is %s: taken %s", (_, after, moved, second, taken) => {
    // The first tap is always at 1000 ms and (100, 100) on the button; a row gives only the second
    // tap's offsets. The limit itself is outside the window: 150 < 150 fails, so that row is
    // taken.
    const c = controls();
    const bounce = new TapBounce();
    expect(bounce.take(1000, 100, 100, c.agree)).toBe(true);
    const target = second === "switch" ? c.toggle : second === "knob" ? c.knob : c.agree;
    expect(bounce.take(1000 + after, 100 + moved, 100, target)).toBe(taken);
  });

  it("keeps the first tap: every later tap of one burst on the new control is a bounce", () => {
    const c = controls();
    const bounce = new TapBounce();
    bounce.take(0, 50, 50, c.agree);
    expect(bounce.take(60, 50, 50, c.toggle)).toBe(false);
    // Refused because the tap at 0 is still the reference: 120 < 150. Had the refused tap at 60
    // replaced it, this one would hit the same control and be taken.
    expect(bounce.take(120, 50, 50, c.toggle)).toBe(false);
    expect(bounce.take(400, 50, 50, c.toggle)).toBe(true);
  });

  it.each([
    [
      "a label around its control",
      `<label id="label"><input id="box" type="checkbox"><span id="words">Done</span></label>`,
    ],
    [
      "a label naming its control",
      `<label id="label" for="box"><span id="words">Done</span></label><input id="box" type="checkbox">`,
    ],
  ])("passes the click %s hands on, and a quick second tap on the label", (_, html) => {
    document.body.innerHTML = `${html}<button id="other">Other</button>`;
    const get = (id: string) => document.getElementById(id) as HTMLElement;
    const bounce = new TapBounce();
    expect(bounce.take(1000, 50, 50, get("words"))).toBe(true);
    // Taken without becoming the last tap, so the label remains the reference for the second pair
    // at 1060.
    expect(bounce.take(1000, 50, 50, get("box"))).toBe(true);
    expect(bounce.take(1060, 50, 50, get("words"))).toBe(true);
    expect(bounce.take(1060, 50, 50, get("box"))).toBe(true);
    // Another control at the label's place is still a bounce.
    expect(bounce.take(1100, 50, 50, get("other"))).toBe(false);
  });
});
