import type { BackOfficeState, User } from "../state";
import { requestUser, say } from "./support";
import { type BoRequest, fail, type HandlerTable, ok } from "./types";

/** The employee's current phone number or e-mail address, as "save_employee" last wrote it. */
function contact(user: User, state: BackOfficeState, key: "mobilephone" | "emailaddress"): string {
  const employee = state.people.employees.find((e) => e.employee_id === user.employee_id);
  const value = employee?.[key] ?? user[key];
  return typeof value === "string" ? value : "";
}

/**
 * The first-run wizard's record ("home/welcome"). The other actions the wizard sends are answered where
 * they live: the first-sign-in password change, the consents, the phone's one-time codes and the account
 * links in identity.ts, the phone number and e-mail address in employees.ts.
 */
export const setupHandlers: HandlerTable = {
  "hrs/home/welcome": (request: BoRequest, { state }) => {
    const user = requestUser(request, state);
    if (!user) return fail(say(request, "ไม่พบข้อมูลผู้ใช้", "No signed-in user"), "401");
    const phone = contact(user, state, "mobilephone");
    return ok({
      initial_setup: { ...user.initial_setup },
      // The back office writes "--" for a user without a phone number.
      mobilephone: phone === "" ? "--" : phone,
      emailaddress: contact(user, state, "emailaddress"),
      line_user_id: user.line_user_id,
      facebook_id: user.facebook_id,
      google_id: user.google_id,
    });
  },

  /**
   * Test switch: the user named by "user_name" has changed the first password and answered the three
   * consents, as after the wizard's first two steps; the steps left count as the back office counts them.
   */
  "stand_in/setup/settle_first_steps": (request, { state }) => {
    const user = state.users.find((u) => u.user_name === request.user_name);
    if (!user) return fail("No such user");
    Object.assign(user.initial_setup, {
      first_singin_flag: "N",
      consent_form: "Y",
      page_length: 5,
      ...Object.fromEntries(
        ["01", "02", "03"].flatMap((t) => [
          [`consent_${t}`, "Y"],
          [`consent_${t}_status`, "Y"],
        ]),
      ),
    });
    return ok(null);
  },
};
