// @vitest-environment node

import { ok } from "./handlers/types";
import { createBackOffice } from "./server";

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
    const body = '{"_compgrp":"hrs","_comp":"sites","_action":"ping","note":"ไทย"}';
    const res = await post(bo.app, body, "/api-instance.php");
    expect(res.json()).toEqual({ code: "200", message: "success", payload: { pong: true } });
    const recorded = (await bo.app.inject({ method: "GET", url: "/__control/requests" })).json();
    expect(recorded[0]).toMatchObject({ path: "/api-instance.php", raw: body });
  });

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

  it("answers the time service in the Bangkok zone", async () => {
    const res = await createBackOffice().app.inject({
      method: "GET",
      url: "/api/Time/current/zone?timeZone=Asia/Bangkok&language_code=TH",
    });
    expect(res.json()).toMatchObject({ timeZone: "Asia/Bangkok" });
    expect(res.json().dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  });
});
