// @vitest-environment node

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { ok } from "./handlers/types";
import { createBackOffice, createServedBackOffice } from "./server";

/**
 * Sends the payload as plain text even when it holds JSON, so malformed bodies can go through the
 * same helper.
 */
function post(app: ReturnType<typeof createBackOffice>["app"], payload: string, url = "/api.php") {
  return app.inject({
    method: "POST",
    url,
    payload,
    headers: { "content-type": "text/plain; charset=utf-8" },
  });
}

describe("stand-in back office", () => {
  it("routes on group, module and action and records the raw body", async () => {
    const bo = createBackOffice({ handlers: { "hrs/sites/ping": () => ok({ pong: true }) }, control: true });
    // The Thai note makes the comparison of the recorded raw body sensitive to text encoding as
    // well as to key order and spacing.
    const body = '{"_compgrp":"hrs","_comp":"sites","_action":"ping","note":"ไทย"}';
    const res = await post(bo.app, body, "/api-instance.php");
    expect(res.json()).toEqual({ code: "200", message: "success", payload: { pong: true } });
    const recorded = (await bo.app.inject({ method: "GET", url: "/__control/requests" })).json();
    expect(recorded[0]).toMatchObject({ path: "/api-instance.php", raw: body });
  });

  // An unknown action is still HTTP 200, with the failure only in the reply's code; a body that is
  // not a JSON object fails at the HTTP level too.
  it.each([
    ['{"_compgrp":"hrs","_comp":"x","_action":"y"}', 200, "404"],
    ["not json", 400, "400"],
    ["[1,2]", 400, "400"],
  ])("answers %s with HTTP %i and code %s", async (body, status, code) => {
    const res = await post(createBackOffice().app, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
  });

  it("names an unknown action in its message", async () => {
    const res = await post(createBackOffice().app, '{"_compgrp":"hrs","_comp":"x","_action":"y"}');
    expect(res.json().message).toContain("hrs/x/y");
  });

  it("keeps the control routes off unless asked", async () => {
    const res = await createBackOffice().app.inject({ method: "GET", url: "/__control/requests" });
    expect(res.statusCode).toBe(404);
  });

  it("keeps the control routes off in the server `npm start` runs", async () => {
    // No control option is passed here: the test covers what this factory sets up by itself.
    const { app } = createServedBackOffice(".");
    // A loopback Host is one the control routes would accept if they were on, so a refusal here
    // cannot be put down to the host name.
    const host = "127.0.0.1:8080";
    // Puts a recognisable value into a request first, so that its absence from the answer below
    // means something.
    await post(app, '{"_compgrp":"hrs","_comp":"x","_action":"y","user_psw":"secret"}');
    const read = await app.inject({ method: "GET", url: "/__control/requests", headers: { host } });
    // An unknown path falls through to the client's page, never to the recorded requests.
    expect(read.body).not.toContain("secret");
    expect(String(read.headers["content-type"])).not.toMatch(/json/);
    const reset = await app.inject({ method: "POST", url: "/__control/reset", headers: { host } });
    // Unlike the GET above, a POST to an unknown path has no page to fall back to.
    expect(reset.statusCode).toBe(404);
  });

  it.each([
    ["localhost:8080", 200],
    ["127.0.0.1:41234", 200],
    ["[::1]:80", 200],
    ["LOCALHOST", 200],
    ["evil.example", 404],
    ["localhost.evil.example", 404],
    ["127.0.0.1.nip.io:80", 404],
    ["192.168.1.5:8080", 404],
  ])("answers the control routes for Host %s with %i", async (host, status) => {
    // Control is switched on in every row, so the Host header alone decides between 200 and 404,
    // for reading and for resetting alike.
    const bo = createBackOffice({ control: true });
    const read = await bo.app.inject({ method: "GET", url: "/__control/requests", headers: { host } });
    expect(read.statusCode).toBe(status);
    const reset = await bo.app.inject({ method: "POST", url: "/__control/reset", headers: { host } });
    expect(reset.statusCode).toBe(status);
  });

  it("answers the time service in the Bangkok zone", async () => {
    const res = await createBackOffice().app.inject({
      method: "GET",
      url: "/api/Time/current/zone?timeZone=Asia/Bangkok&language_code=TH",
    });
    expect(res.json()).toMatchObject({ timeZone: "Asia/Bangkok" });
    // Only the form is checked, as the value depends on when the test runs.
    expect(res.json().dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  });
});

describe("serving the built client", () => {
  // Long and repetitive, so that compressing it is worthwhile: the Thai word and its space take 16
  // bytes in UTF-8, about 6,400 for 400 repeats.
  const script = `export const text = ${JSON.stringify("ทดสอบ ".repeat(400))};\n`;
  let dir: string;
  beforeAll(() => {
    // A fresh temporary directory for each run keeps parallel runs from sharing files; afterAll
    // removes it.
    dir = mkdtempSync(join(tmpdir(), "client-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), `<!doctype html><title>t</title>${"<p>x</p>".repeat(300)}`);
    // The hash-like part of the name matters: the caching test below expects such a file to be
    // cached for good.
    writeFileSync(join(dir, "assets", "index-B-qdyFAF.js"), script);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ] as const)("sends a file %s-compressed when the browser accepts it", async (encoding, decompress) => {
    const res = await createBackOffice({ staticDir: dir }).app.inject({
      url: "/assets/index-B-qdyFAF.js",
      headers: { "accept-encoding": encoding },
    });
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Decompresses the raw bytes, because reading the body as text first would damage them.
    // Equality with the source shows nothing was lost.
    expect(decompress(res.rawPayload).toString("utf8")).toBe(script);
  });

  // A hashed file can be kept for a year (31,536,000 seconds is 365 days), since changed content
  // gets a new name. The page names those files, so it has to be checked again each time.
  it.each([
    ["a hashed build file", "/assets/index-B-qdyFAF.js", "public, max-age=31536000, immutable"],
    ["the page", "/", "no-cache"],
    ["a client route", "/home", "no-cache"],
  ])("caches %s as it may", async (_name, url, cacheControl) => {
    // The directory holds no "home" file, so the 200 for that route shows that client routes are
    // answered too.
    const res = await createBackOffice({ staticDir: dir }).app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });
});
