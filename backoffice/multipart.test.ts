// @vitest-environment node

import { createBackOffice } from "./server";

/**
 * Builds the body by hand: each part follows a "--boundary" line, and the final boundary has two
 * extra dashes. Line ends are CRLF, as the multipart format requires.
 */
const form = (parts: string[], boundary = "b0und") => ({
  headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  payload: `${parts.map((p) => `--${boundary}\r\n${p}\r\n`).join("")}--${boundary}--\r\n`,
});

describe("stand-in multipart uploads", () => {
  it("routes a form on its text fields and records its file parts", async () => {
    const seen: unknown[] = [];
    const bo = createBackOffice({
      handlers: {
        "hrs/petty_cashs/add_document_item": (request, ctx) => {
          // Pushes two entries per call, so seen[0] is the request and seen[1] its files.
          seen.push(request, ctx.files);
          return { code: "200", message: "ok" };
        },
      },
    });
    const res = await bo.app.inject({
      method: "POST",
      url: "/api.php",
      ...form([
        'Content-Disposition: form-data; name="_compgrp"\r\n\r\nhrs',
        'Content-Disposition: form-data; name="_comp"\r\n\r\npetty_cashs',
        'Content-Disposition: form-data; name="_action"\r\n\r\nadd_document_item',
        'Content-Disposition: form-data; name="attach_files[]"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nxyz',
      ]),
    });
    expect(res.json()).toEqual({ code: "200", message: "ok" });
    // Only the text fields reach the request; the file part is absent from it and arrives through
    // ctx.files.
    expect(seen[0]).toEqual({ _compgrp: "hrs", _comp: "petty_cashs", _action: "add_document_item" });
    // The three bytes "xyz" are "eHl6" in Base64, which shows that the content survived and not
    // just its name.
    expect(seen[1]).toEqual([
      {
        field: "attach_files[]",
        fileName: "a.jpg",
        type: "application/octet-stream",
        size: 3,
        base64: "eHl6",
      },
    ]);
    // The request log holds the same file records that the handler was given.
    expect(bo.requests[0].files).toEqual(seen[1]);
  });

  // The same broken body goes to both addresses, and the messages differ: the first reports an
  // unreadable form, while the instance address reports that the body is not JSON.
  it.each([
    ["/api.php", "a form that cannot be read", "Body is not a readable form"],
    ["/api-instance.php", "a form on the instance address", "Body is not JSON"],
  ])("answers %s with %s as HTTP 400", async (url, _name, message) => {
    // The part breaks off without a header block or a closing boundary, so the form reader cannot
    // parse it.
    const res = await createBackOffice().app.inject({
      method: "POST",
      url,
      headers: { "content-type": "multipart/form-data; boundary=zz" },
      payload: "--zz\r\nno headers here",
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
  });
});
