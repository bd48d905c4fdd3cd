/*
 * Checks through the HTTP entry point that account changes are tied to the bearer token's user.
 * Each test creates its own back office and puts a token into its state before posting.
 */
import { createBackOffice } from "../server";

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>, token?: string) {
  const reply = await bo.app.inject({
    method: "POST",
    url: "/api.php",
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: { _compgrp: "hrs", _comp: "users", ...body },
  });
  return reply.json() as { code: string };
}

describe("settings account actions", () => {
  it.each([
    ["google_save", { employee_id: b64("5002"), google_id: b64("g"), player_id: b64("p") }],
    ["set_publish", { identify_user_id: b64("102"), employee_id: b64("5002"), publish_flag: "N" }],
    ["line_user_unsave", { line_user_id: b64("U-demo-line-102") }],
  ])("%s for another user's account is refused", async (action, fields) => {
    const bo = createBackOffice();
    // Makes "t101" stand for user 101, while the fields in the table name user 102, employee 5002
    // or a line id ending in 102.
    bo.state().tokens.t101 = "101";
    expect((await post(bo, { _action: action, ...fields }, "t101")).code).toBe("403");
    // The same fields succeed without a token, so the 403 above comes from the token's user and
    // not from the fields.
    expect((await post(bo, { _action: action, ...fields }, undefined)).code).toBe("200");
  });

  it("the signed-in user changes their own account", async () => {
    const bo = createBackOffice();
    bo.state().tokens.t101 = "101";
    const reply = await post(
      bo,
      { _action: "google_save", employee_id: b64("5001"), google_id: b64("g"), player_id: b64("p") },
      "t101",
    );
    expect(reply.code).toBe("200");
    expect(bo.state().users.find((u) => u.user_id === "101")?.google_id).toBe("g");
  });
});
