/*
 * Checks the accessibility check itself: expectAccessible has to reject for small pages that each
 * carry a known fault, and resolve for a page without one. Each case opens its own page in the
 * shared browser, fills it with literal HTML and closes it, so no screen of the app takes part.
 */
import { describe, expect, it } from "vitest";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none" });

describe("the accessibility check", () => {
  it.each([
    ["an unnamed button", '<button><svg width="10" height="10"></svg></button>', /button-name/],
    ["an image without a text", '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">', /image-alt/],
  ])("fails on %s", async (_name, body, rule) => {
    const page = await stack.browser.newPage();
    // The wrapper supplies a language, a title and a main landmark, which leaves the case's body
    // as the intended fault.
    await page.setContent(
      `<!doctype html><html lang="en"><head><title>t</title></head><body><main>${body}</main></body></html>`,
    );
    // The pattern is matched against the error's message, so a rejection for some other rule does
    // not pass the case.
    await expect(expectAccessible(page)).rejects.toThrow(rule);
    await page.close();
  });

  it.each([
    ["content outside landmarks", "<main><p>inside</p></main><p>outside</p>", /region/],
    ["a heading that skips a level", "<main><h1>Title</h1><h3>Part</h3></main>", /heading-order/],
    [
      "two banners",
      "<header><p>one</p></header><header><p>two</p></header><main><p>body</p></main>",
      /landmark-no-duplicate-banner/,
    ],
    [
      "a banner inside another landmark",
      '<main><div role="banner"><p>bar</p></div><p>body</p></main>',
      /landmark-banner-is-top-level/,
    ],
    [
      "a table header without text",
      "<main><table><tr><th></th><th>Name</th></tr><tr><td>1</td><td>A</td></tr></table></main>",
      /empty-table-header/,
    ],
    [
      "tap targets under 24 px side by side",
      '<main><p><button style="all:unset;font-size:8px;line-height:8px">a</button><button style="all:unset;font-size:8px;line-height:8px">b</button></p></main>',
      /target-size/,
    ],
  ])("fails on %s, though it is of moderate impact", async (_name, body, rule) => {
    const page = await stack.browser.newPage();
    // No main element is added here, because these cases bring their own landmarks and headings.
    await page.setContent(
      `<!doctype html><html lang="en"><head><title>t</title></head><body>${body}</body></html>`,
    );
    await expect(expectAccessible(page)).rejects.toThrow(rule);
    await page.close();
  });

  it("passes a page with named controls", async () => {
    const page = await stack.browser.newPage();
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>t</title></head><body><main><button>OK</button></main></body></html>',
    );
    // Guards the other direction: a check that rejected everything would satisfy all the cases
    // above.
    await expectAccessible(page);
    await page.close();
  });
});
