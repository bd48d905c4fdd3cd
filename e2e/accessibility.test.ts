import { describe, expect, it } from "vitest";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none" });

describe("the accessibility check", () => {
  it.each([
    ["an unnamed button", '<button><svg width="10" height="10"></svg></button>', /button-name/],
    ["an image without a text", '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">', /image-alt/],
  ])("fails on %s", async (_name, body, rule) => {
    const page = await stack.browser.newPage();
    await page.setContent(
      `<!doctype html><html lang="en"><head><title>t</title></head><body><main>${body}</main></body></html>`,
    );
    await expect(expectAccessible(page)).rejects.toThrow(rule);
    await page.close();
  });

  it("passes a page with named controls", async () => {
    const page = await stack.browser.newPage();
    await page.setContent(
      '<!doctype html><html lang="en"><head><title>t</title></head><body><main><button>OK</button></main></body></html>',
    );
    await expectAccessible(page);
    await page.close();
  });
});
