/*
 * Signs in two users who share the user id "101" at different companies, each on a new back
 * office, and checks that later requests stay with the right company. Identity fields travel as
 * Base64, while the replies are compared as plain text.
 */
import { createBackOffice } from "../server";

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>) {
  const reply = await bo.app.inject({
    method: "POST",
    url: "/api.php",
    payload: { _compgrp: "hrs", ...body },
  });
  return reply.json() as { code: string; payload: Record<string, unknown> };
}

describe("two companies that each have a user 101", () => {
  it.each([
    ["demo", "demo1234", "1", "1", "5001", "1"],
    ["malee", "malee1234", "3", "3", "7001", "3"],
  ])(
    "%s signs in at their own company and its requests are theirs",
    async (user, password, server, channel, employee, company) => {
      const bo = createBackOffice();
      const signIn = await post(bo, {
        _comp: "users",
        _action: "mobile_user",
        user_name: user,
        user_psw: password,
        instance_server_id: b64(server),
        instance_server_channel_id: b64(channel),
      });
      expect(signIn.code).toBe("200");
      expect(signIn.payload).toMatchObject({
        user_id: "101",
        employee_id: employee,
        instance_server_id: server,
      });

      // The user id sent here is the same in both cases. Only the server and channel ids differ,
      // so the company in the reply shows that they decide which user 101 is meant.
      const home = await post(bo, {
        _comp: "home",
        _action: "home",
        identify_user_id: b64("101"),
        instance_server_id: b64(server),
        instance_server_channel_id: b64(channel),
      });
      expect(home.payload.company_id).toBe(company);
    },
  );
});
