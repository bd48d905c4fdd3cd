/*
 * Sends one request through the client's own request code, run inside the page by way of its test
 * hooks, and compares what the server received byte for byte. Values put into the client's storage
 * beforehand turn up in the body, so storage, request building and transport are checked together.
 */
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, fileStack } from "./harness";

const stack = fileStack({ reset: "none" });

it("a request from the page reaches the stand-in with its exact wire body", async () => {
  const { page } = await stack.newPage();
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  // The splash, which the page draws before any script, is what shows meanwhile.
  await expectAccessible(page, "the splash");
  const status = await page.evaluate(async () => {
    const { CallApi, ApiUrl, MyStorageServices } = (globalThis as unknown as { __e2e: E2eHooks }).__e2e;
    await MyStorageServices.forceSetItem("secure_storage", true);
    await MyStorageServices.setItem("lang", "TH");
    await MyStorageServices.setItem("instance_server_dbn", "ZGVtb19kYg==");
    const body = JSON.stringify({ _compgrp: "hrs", _comp: "sites", _action: "probe", note: "ทดสอบ" });
    const response = await CallApi.postHttp(body, await ApiUrl.getMyUrl());
    return response.statusCode;
  });
  expect(status).toBe(200);
  // The page's own start-up may post first (the device check): pick the probe.
  const [recorded] = stack.requests().filter((r) => r.path === "/api.php" && r.raw.includes('"probe"'));
  // The raw text is compared, not parsed JSON, so key order and unescaped Thai letters count too.
  // The caller's four fields come first, followed by the stored language and instance.
  expect(recorded.raw).toBe(
    '{"_compgrp":"hrs","_comp":"sites","_action":"probe","note":"ทดสอบ","language_code":"TH","_inst":"ZGVtb19kYg=="}',
  );
  expect(recorded.headers["content-type"]).toBe("text/plain; charset=utf-8");
  expect(recorded.headers.authorization).toBeUndefined();
});
