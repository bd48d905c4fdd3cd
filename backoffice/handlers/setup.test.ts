// @vitest-environment node

import { createBackOffice } from "../server";

/**
 * Ids travel Base64-encoded: decoded() gives null for other text, so "105" has to arrive as "MTA1"
 * before it can match a user.
 */
const b64 = (text: string) => Buffer.from(text).toString("base64");
/**
 * requestUser tries identify_user_id first, and the server id settles which company's user 105 is
 * meant when several share the number.
 */
const NEWCOMER = {
  identify_user_id: b64("105"),
  instance_server_id: b64("1"),
  instance_server_channel_id: b64("1"),
};

async function post(bo: ReturnType<typeof createBackOffice>, body: Record<string, unknown>) {
  const res = await bo.app.inject({ method: "POST", url: "/api.php", payload: JSON.stringify(body) });
  return res.json();
}
const action = (group: string, comp: string, name: string) => ({
  _compgrp: group,
  _comp: comp,
  _action: name,
});

describe("the first-run wizard's stand-in", () => {
  it("asks the first-run demo user for every step, and shows what the employee record holds now", async () => {
    const bo = createBackOffice();
    // Kept as a function so that the record is read afresh after the save further down.
    const welcome = () => post(bo, { ...action("hrs", "home", "welcome"), ...NEWCOMER });
    // A missing phone number shows as "--", while a missing e-mail address stays an empty string.
    expect((await welcome()).payload).toMatchObject({
      initial_setup: { first_singin_flag: "Y", consent_form: "N", page_length: 7, consent_01: "N" },
      mobilephone: "--",
      emailaddress: "",
      line_user_id: "",
    });
    await post(bo, {
      ...action("hrs", "employees", "save_employee"),
      ...NEWCOMER,
      employee_id: b64("5005"),
      mobilephone: "0891234567",
      emailaddress: "nida@example.com",
    });
    // The welcome record prefers the employee record's contact fields over the user's own, so the
    // saved values appear here.
    expect((await welcome()).payload).toMatchObject({
      mobilephone: "0891234567",
      emailaddress: "nida@example.com",
    });
  });

  it("answers a phone code with its number, and a newer code for the number retires the older one", async () => {
    const bo = createBackOffice();
    const ask = () => post(bo, { ...action("regists", "users", "otp"), mobile_no: "0891234567" });
    const first = await ask();
    const second = await ask();
    expect(first.payload).toEqual({ otp_id: "9001", ref: "DEMO1", mobile_no: "0891234567" });
    const verify = (id: string) =>
      post(bo, { ...action("regists", "users", "otp_verify"), otp_id: b64(id), otp_code: "123456" });
    // Both checks send the same otp_code, so only the otp_id can explain why the older one is
    // refused and the newer one accepted.
    expect((await verify(first.payload.otp_id)).code).toBe("400");
    expect((await verify(second.payload.otp_id)).code).toBe("200");
  });

  it("settles the first password and the consents of a named user on the test switch", async () => {
    const bo = createBackOffice();
    const settle = (user_name: string) =>
      post(bo, { ...action("stand_in", "setup", "settle_first_steps"), user_name });
    // An unknown name must fail rather than settle some other account.
    expect((await settle("nobody")).code).not.toBe("200");
    expect((await settle("newcomer")).code).toBe("200");
    const welcome = await post(bo, { ...action("hrs", "home", "welcome"), ...NEWCOMER });
    // The switch finds the account by user_name and the welcome by id, so this also shows that
    // both reach the same user; page_length drops from 7 to 5.
    expect(welcome.payload.initial_setup).toMatchObject({
      first_singin_flag: "N",
      consent_form: "Y",
      page_length: 5,
      consent_01: "Y",
      consent_02: "Y",
      consent_03: "Y",
      consent_01_status: "Y",
      consent_02_status: "Y",
      consent_03_status: "Y",
    });
  });
});
