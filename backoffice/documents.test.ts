// @vitest-environment node

import { seedDocumentPaths } from "./documents";
import homeCards from "./seed/homeCards.json" with { type: "json" };
import { createBackOffice } from "./server";

describe("the demo's documents", () => {
  // The tests share one app, which keeps each document after drawing it for the first request.
  const app = createBackOffice().app;
  const paths = [...seedDocumentPaths()];

  it("names the announcements', policies' and feed's files", () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        "files/announcements/holiday-calendar-2568.pdf",
        "files/policies/leave-calendar.png",
        "files/policies/leave-steps.png",
      ]),
    );
  });

  it("serves every file the seed names, as a PDF, a video or a picture", async () => {
    for (const path of paths) {
      const res = await app.inject({ url: `/${path}` });
      expect(res.statusCode, path).toBe(200);
      // The first four bytes are read as latin1, one character per byte, so they compare directly
      // with the signatures of PDF, WebM and PNG.
      const magic = res.rawPayload.subarray(0, 4).toString("latin1");
      if (path.endsWith(".pdf")) {
        expect([res.headers["content-type"], magic]).toEqual(["application/pdf", "%PDF"]);
      } else if (path.endsWith(".webm")) {
        expect([res.headers["content-type"], magic]).toEqual(["video/webm", "\x1aE\xdf\xa3"]);
      } else {
        expect([res.headers["content-type"], magic]).toEqual(["image/png", "\x89PNG"]);
      }
      // An uncompressed 480×270 RGB picture would take about 389,000 bytes; the flat colours
      // deflate to far less.
      expect(res.rawPayload.length).toBeLessThan(16_000);
    }
  });

  it("gives the announcement cards' pictures in their encoded form, each a picture of its own", () => {
    // Cards without a payload or a picture list add nothing, so the count below guards against a
    // loop that checks no picture.
    const pictures = homeCards.feeds.flatMap((card) => {
      const payload = card.json_data.payload as { extraction_html?: { img_lists?: string[] } } | undefined;
      return payload?.extraction_html?.img_lists ?? [];
    });
    expect(pictures.length).toBeGreaterThan(3);
    for (const picture of pictures) {
      expect(picture).toMatch(/^data:image\/png;base64,/);
      expect(Buffer.from(picture.split(",")[1], "base64").subarray(0, 4).toString("latin1")).toBe("\x89PNG");
    }
    // A set drops repeats, so equal sizes mean that no two cards share a picture.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  // The route compares the decoded path with the names found in the seed and does not look for it
  // on disk, so a file that exists in the seed folder is still 404 here.
  it.each([
    "/files/announcements/not-in-the-seed.pdf",
    "/files/../seed/users.json",
    "/documents/%2e%2e/seed/users.json",
  ])("answers 404 for %s", async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
