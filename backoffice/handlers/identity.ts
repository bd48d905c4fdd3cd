/*
 * Handles who the user is: company look-up, sign-in by password, device or social account,
 * linking, password changes, one-time passwords and consents. Each way of signing in finds a user,
 * updates the push id and ends in signInReply, which records a token in the shared state; only the
 * password sign-in also takes over the device. One-time passwords are issued first and verified in
 * a later request, with state.otps linking the two steps. Consents are kept per employee and
 * mirrored in the user's initial_setup.
 */
import type { BackOfficeState, User } from "../state";
import { companyOf, decoded, deviceHolder, orNull, requestUser, say } from "./support";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

/** The sign-in reply: the user's record in "payload", the bearer token at the top level. */
function signInReply(user: User, state: BackOfficeState, request: BoRequest): BoReply {
  const company = companyOf(user, state);
  // The number is the count of stored tokens plus one, so user 101 signing in first gets an ending
  // of "101-1" and a later sign-in "101-2". The tokens stay distinct as long as entries are not
  // removed from the table.
  const token = `stand-in-token-${user.user_id}-${Object.keys(state.tokens).length + 1}`;
  // Adds to the table without dropping the user's earlier tokens.
  state.tokens[token] = user.user_id;
  // Written out instead of using ok because jwt_token stands beside the payload, not inside it.
  return {
    code: "200",
    message: say(request, "เข้าสู่ระบบสำเร็จ", "Signed in"),
    payload: {
      user_type: user.user_type,
      instance_server_dbn: company?.instance_server_dbn ?? "",
      instance_server_id: company?.instance_server_id ?? "",
      instance_server_code: company?.instance_server_code ?? "",
      instance_server_channel_id: user.instance_server_channel_id,
      instance_server_channel_code:
        company?.channels.find((c) => c.instance_server_channel_id === user.instance_server_channel_id)
          ?.instance_server_channel_code ?? "",
      user_id: user.user_id,
      employee_id: user.employee_id,
      user_name: user.user_name,
      company_id: company?.company_id ?? "",
      player_id: orNull(user.player_id),
      line_user_id: orNull(user.line_user_id),
      facebook_id: orNull(user.facebook_id),
      google_id: orNull(user.google_id),
      device_id: orNull(user.device_id),
      apple_id: orNull(user.apple_id),
    },
    jwt_token: token,
  };
}

/** The user of a company's server and channel with this user name. */
function findUser(state: BackOfficeState, request: BoRequest, userName: unknown): User | null {
  // Decoded once here, since the stored ids they are compared with are plain.
  const serverId = decoded(request.instance_server_id);
  const channelId = decoded(request.instance_server_channel_id);
  return (
    state.users.find((u) => {
      // Name, server and channel must all match, because the same user name may exist in another
      // company or channel. The server id is read from the user's company, not from the user.
      const company = companyOf(u, state);
      return (
        u.user_name === userName &&
        company?.instance_server_id === serverId &&
        u.instance_server_channel_id === channelId
      );
    }) ?? null
  );
}

/** Remembers the push id a sign-in sent. */
function rememberPlayer(user: User, request: BoRequest): void {
  // A request without a usable push id leaves the earlier one in place.
  const player = decoded(request.player_id);
  if (player !== null) user.player_id = player;
}

/**
 * A password sign-in makes its user the device's one holder: the device is known for them from now on,
 * and no longer for whoever held it before.
 */
function holdDevice(user: User, request: BoRequest, state: BackOfficeState): void {
  // Comes before the device check so that the push id is kept even when no device id was sent.
  rememberPlayer(user, request);
  const device = decoded(request.device_id);
  // Empty text is the mark for "no device", so it must not be assigned as if it were one.
  if (device === null || device === "") return;
  // Takes the device away from other users before it is given to this one, which keeps a look-up
  // by device down to one holder.
  for (const other of state.users) if (other !== user && other.device_id === device) other.device_id = "";
  user.device_id = device;
}

const notLinked = (request: BoRequest) =>
  fail(say(request, "บัญชีนี้ยังไม่ได้เชื่อมกับผู้ใช้", "This account is not linked to a user"));

/**
 * Each name is both the request member that carries the id and the user member that stores it, so
 * one function can serve all four services.
 */
type SocialKey = "google_id" | "facebook_id" | "line_user_id" | "apple_id";

/**
 * Makes the sign-in handler for one service. It updates the push id but leaves the device's holder
 * as it was, unlike the password sign-in.
 */
function socialSignIn(key: SocialKey) {
  return (request: BoRequest, { state }: { state: BackOfficeState }) => {
    const id = decoded(request[key]);
    // A null id is stopped before the search, and a user whose publish_flag is not "Y" is answered
    // like an account that is not linked.
    const user = id === null ? undefined : state.users.find((u) => u[key] === id && u.publish_flag === "Y");
    if (!user) return notLinked(request);
    rememberPlayer(user, request);
    return signInReply(user, state, request);
  };
}

/**
 * Links an account to the user of the request; a later socialSignIn with the same key finds the
 * user by the id stored here.
 */
function socialSave(key: SocialKey) {
  return (request: BoRequest, { state }: { state: BackOfficeState }) => {
    const user = requestUser(request, state);
    const id = decoded(request[key]);
    if (!user || id === null) return fail(say(request, "ไม่พบผู้ใช้", "User not found"));
    user[key] = id;
    const player = decoded(request.player_id);
    if (player !== null) user.player_id = player;
    return ok({ [key]: id }, say(request, "เชื่อมบัญชีสำเร็จ", "Account linked"));
  };
}

function socialUnset(key: SocialKey) {
  return (request: BoRequest, { state }: { state: BackOfficeState }) => {
    const user = requestUser(request, state);
    if (!user) return fail(say(request, "ไม่พบผู้ใช้", "User not found"));
    // Empty text stands for "not linked"; the member itself stays on the user.
    user[key] = "";
    return ok(null, say(request, "ยกเลิกการเชื่อมบัญชีแล้ว", "Account unlinked"));
  };
}

function changePassword(request: BoRequest, { state }: { state: BackOfficeState }): BoReply {
  const user = requestUser(request, state);
  // The user name must belong to the user of the request as well as the old password being right.
  // One message covers every mismatch.
  if (!user || user.user_name !== request.user_name || user.password !== request.user_psw) {
    return fail(say(request, "รหัสผ่านเดิมไม่ถูกต้อง", "The current password is wrong"));
  }
  // Four characters is the shortest accepted length: "abc" fails, "abcd" passes. Nothing has been
  // changed up to this point.
  if (typeof request.new_user_psw !== "string" || request.new_user_psw.length < 4) {
    return fail(say(request, "รหัสผ่านใหม่สั้นเกินไป", "The new password is too short"));
  }
  user.password = request.new_user_psw;
  // Any successful change ends the first sign-in state, which the home data sends to the client.
  user.initial_setup.first_singin_flag = "N";
  return ok(null, say(request, "เปลี่ยนรหัสผ่านสำเร็จ", "Password changed"));
}

function issueOtp(
  state: BackOfficeState,
  fields: Pick<BackOfficeState["otps"][number], "purpose" | "user_name" | "mobile_no" | "method">,
) {
  // The id and reference are numbered from the length of the list: the first entry gets 9001, the
  // second 9002. Entries must therefore stay in the list after use, or a number would be given
  // twice.
  const otp = {
    otp_id: String(9000 + state.otps.length + 1),
    ref: `${state.otpSeed.ref}${state.otps.length + 1}`,
    code: state.otpSeed.demo_code,
    verified: false,
    ...fields,
  };
  state.otps.push(otp);
  return otp;
}

function verifyOtp(request: BoRequest, state: BackOfficeState, purpose: "password" | "phone"): BoReply {
  const otpId = decoded(request.otp_id);
  // Searches only open entries of the same purpose, so a code works once and a phone code cannot
  // confirm a password request.
  const otp = state.otps.find((o) => o.otp_id === otpId && o.purpose === purpose && !o.verified);
  // A password code must also come with the user name it was issued for. A failed attempt leaves
  // the entry open for another try.
  if (
    !otp ||
    otp.code !== request.otp_code ||
    (purpose === "password" && otp.user_name !== request.user_name)
  ) {
    return fail(say(request, "รหัส OTP ไม่ถูกต้อง", "The one-time password is wrong"));
  }
  otp.verified = true;
  return ok(
    null,
    purpose === "password"
      ? say(request, "ระบบส่งรหัสผ่านใหม่ให้ท่านแล้ว", "A new password has been sent to you")
      : say(request, "ยืนยันหมายเลขโทรศัพท์สำเร็จ", "Phone number confirmed"),
  );
}

/** Company look-up, sign-in, linking, passwords, one-time passwords and consents. */
export const identityHandlers: HandlerTable = {
  "hrs/sites/get_instance_server_code": (request, { state }) => {
    // Spaces around the code are dropped and case is ignored, so " abc " finds the company code
    // "ABC". A code that is not text counts as empty.
    const code = typeof request.instance_server_code === "string" ? request.instance_server_code.trim() : "";
    const company = state.companies.find((c) => c.company_code.toLowerCase() === code.toLowerCase());
    // The test for empty text keeps a blank entry from matching a company whose code is blank.
    if (!company || code === "") return fail(say(request, "ไม่พบบริษัท", "Company not found"));
    // The reply is a list even though it holds one company, with the channels the client needs for
    // signing in.
    return ok([
      {
        instance_server_id: company.instance_server_id,
        instance_server_code: company.instance_server_code,
        company_name: company.company_name,
        company_name_en: company.company_name_en,
        INSTANCE_SERVER_CHANNELS: company.channels,
      },
    ]);
  },

  "hrs/users/mobile_user": (request, { state }) => {
    const user = findUser(state, request, request.user_name);
    // An unknown name, a wrong password and an unpublished user give the same message.
    if (!user || user.password !== request.user_psw || user.publish_flag !== "Y") {
      return fail(say(request, "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง", "Wrong user name or password"));
    }
    // Must run before the reply is built, because the reply carries the push id and device id that
    // this call sets.
    holdDevice(user, request, state);
    return signInReply(user, state, request);
  },

  "hrs/users/identifier_user_by_device": (request, { state }) => {
    const device = decoded(request.device_id);
    // No password is asked for here: the user is whoever last took the device through holdDevice
    // or held it in the stored data.
    const user = deviceHolder(state, device);
    if (!user) return fail(say(request, "ไม่พบผู้ใช้ของอุปกรณ์นี้", "No user is known for this device"));
    rememberPlayer(user, request);
    return signInReply(user, state, request);
  },

  "hrs/users/google": socialSignIn("google_id"),
  "hrs/users/facebook": socialSignIn("facebook_id"),
  "hrs/users/line_user": socialSignIn("line_user_id"),
  "hrs/users/apple": socialSignIn("apple_id"),

  "hrs/users/google_save": socialSave("google_id"),
  "hrs/users/apple_save": socialSave("apple_id"),
  "hrs/users/facebook_save": socialSave("facebook_id"),
  "hrs/users/line_user_save": socialSave("line_user_id"),
  "hrs/users/google_unset": socialUnset("google_id"),
  "hrs/users/facebook_unset": socialUnset("facebook_id"),
  "hrs/users/apple_unset": socialUnset("apple_id"),

  "hrs/users/line_user_unsave": (request, { state }) => {
    // Finds the user by the LINE id itself, where the other unlink handlers go by the user of the
    // request.
    const id = decoded(request.line_user_id);
    const user = id === null ? undefined : state.users.find((u) => u.line_user_id === id);
    if (!user) return notLinked(request);
    user.line_user_id = "";
    return ok(null, say(request, "ยกเลิกการเชื่อม LINE แล้ว", "LINE unlinked"));
  },

  "hrs/users/unset_player_user": (request, { state }) => {
    const user = requestUser(request, state);
    if (!user) return fail(say(request, "ไม่พบผู้ใช้", "User not found"));
    user.player_id = "";
    return ok(null);
  },

  "hrs/users/set_publish": (request, { state }) => {
    const user = requestUser(request, state);
    // Only "N" is accepted, so this request cannot switch an account back on.
    if (!user || request.publish_flag !== "N") return fail(say(request, "ไม่พบผู้ใช้", "User not found"));
    // The record stays in the state. Password and social sign-ins require "Y", so they refuse the
    // user from here on.
    user.publish_flag = "N";
    return ok(null, say(request, "ลบบัญชีผู้ใช้แล้ว", "The account was deleted"));
  },

  "hrs/users/identifier_first_signin_user": (request, { state }) => changePassword(request, { state }),

  "hrs/users/otp_password": (request, { state }) => {
    const user = findUser(state, request, request.user_name);
    const method = request.method;
    if (!user || (method !== "mobilephone" && method !== "email")) {
      return fail(say(request, "ไม่พบผู้ใช้", "User not found"));
    }
    // The entry keeps the user name because verifyOtp compares it with the one sent along with the
    // code.
    const otp = issueOtp(state, { purpose: "password", user_name: user.user_name, mobile_no: null, method });
    return ok(
      { otp_id: otp.otp_id, ref: otp.ref, method },
      method === "mobilephone"
        ? say(request, "ส่งรหัส OTP ทาง SMS แล้ว", "A one-time password was sent by SMS")
        : say(request, "ส่งลิงก์ตั้งรหัสผ่านทางอีเมลแล้ว", "A reset link was sent by e-mail"),
    );
  },

  "hrs/users/otp_verify_password": (request, { state }) => verifyOtp(request, state, "password"),

  "regists/users/otp": (request, { state }) => {
    const mobile = typeof request.mobile_no === "string" ? request.mobile_no : "";
    // The number must be a 0 followed by nine digits, ten in all, without spaces or dashes.
    if (!/^0\d{9}$/.test(mobile)) return fail(say(request, "หมายเลขโทรศัพท์ไม่ถูกต้อง", "Invalid phone number"));
    // A new code for a number replaces the codes sent to it before.
    for (const earlier of state.otps) {
      // Marking an entry verified retires it, since verifyOtp skips such entries. Password codes
      // and other numbers are not touched, and the list keeps its length for numbering.
      if (earlier.purpose === "phone" && earlier.mobile_no === mobile) earlier.verified = true;
    }
    const otp = issueOtp(state, { purpose: "phone", user_name: null, mobile_no: mobile, method: null });
    return ok(
      { otp_id: otp.otp_id, ref: otp.ref, mobile_no: mobile },
      say(request, "ส่งรหัส OTP แล้ว", "One-time password sent"),
    );
  },

  "regists/users/otp_verify": (request, { state }) => verifyOtp(request, state, "phone"),

  "hrs/consents/get_consent": (request, { state }) => {
    const user = requestUser(request, state);
    if (!user) return fail(say(request, "ไม่พบผู้ใช้", "User not found"));
    const type = String(request.consent_type_lv ?? "");
    const status = state.consents[user.employee_id]?.[type];
    // A consent not yet answered gives an empty object, so the client can tell it from a refusal,
    // which has the status "N".
    return ok(status === undefined ? {} : { consent_type_lv: type, consent_status_lv: status });
  },

  "hrs/consents/add_consent": (request, { state }) => {
    const user = requestUser(request, state);
    const type = request.consent_type_lv;
    const status = request.consent_status_lv;
    if (!user || !["01", "02", "03"].includes(String(type)) || (status !== "Y" && status !== "N")) {
      return fail(say(request, "ข้อมูลไม่ถูกต้อง", "Invalid consent"));
    }
    // Created on the first answer, so that the assignment below has an object to write to.
    state.consents[user.employee_id] ??= {};
    const answers = state.consents[user.employee_id];
    answers[String(type)] = status;
    const setup = user.initial_setup as Record<string, unknown>;
    // "Y" here means that the question was answered, not that consent was given. Refusing type
    // "01" sets consent_01 to "Y" and consent_01_status to "N".
    setup[`consent_${type}`] = "Y";
    setup[`consent_${type}_status`] = status;
    // The form is complete once all three types have an answer, whether "Y" or "N"; the order of
    // answering does not matter.
    if (["01", "02", "03"].every((t) => answers[t] !== undefined)) setup.consent_form = "Y";
    return ok({ consent_type_lv: type, consent_status_lv: status });
  },
};
