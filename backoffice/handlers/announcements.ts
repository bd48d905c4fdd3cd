/*
 * Answers the back office's announcement, policy and tooltip actions from the shared state object.
 * Each handler is wrapped by forUser, so the user is resolved before any news is read. Viewing and
 * acknowledging write to the state, and later list and detail replies read the acknowledgement
 * back.
 */
import type { BackOfficeState, User } from "../state";
import { decoded, requestUser, say } from "./support";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

type Announcement = BackOfficeState["news"]["announcements"][number];

/**
 * Runs the answer only when requestUser finds a user; otherwise the reply is a 401 failure.
 * Handlers can therefore use user.employee_id without checking it.
 */
function forUser(answer: (user: User, request: BoRequest, state: BackOfficeState) => BoReply) {
  return (request: BoRequest, { state }: { state: BackOfficeState }) => {
    const user = requestUser(request, state);
    return user
      ? answer(user, request, state)
      : fail(say(request, "ไม่พบข้อมูลผู้ใช้", "No signed-in user"), "401");
  };
}

function acknowledgement(a: Announcement, user: User, state: BackOfficeState) {
  // An employee who has acknowledged nothing may have no record at all, hence the optional step
  // before the announcement id.
  const at = state.acknowledgements[user.employee_id]?.[a.annoucement_id];
  if (at !== undefined) return { acknowledge_status_lv: "Y", acknowledge_dt: at };
  // An announcement that asks for no acknowledgement reads as "Y" with an empty time, so only a
  // filled acknowledge_dt shows that the employee really confirmed it.
  return { acknowledge_status_lv: a.needs_acknowledge ? "N" : "Y", acknowledge_dt: "" };
}

function findAnnouncement(request: BoRequest, state: BackOfficeState): Announcement | null {
  // The stored ids are plain, so the request's id has to be decoded before the strict comparison.
  const id = decoded(request.annoucement_id);
  return state.news.announcements.find((a) => a.annoucement_id === id) ?? null;
}

const notFound = (request: BoRequest) => fail(say(request, "ไม่พบประกาศ", "Announcement not found"), "404");

/** Announcements (spelt as the back office spells them), policies and tooltips. */
export const announcementHandlers: HandlerTable = {
  "hrs/annoucements/search_my_annoucement": forUser((user, _request, state) =>
    ok(
      state.news.announcements.map((a) => {
        const ack = acknowledgement(a, user, state);
        // Fields are picked by hand to keep the list light: the description, HTML body and doc are
        // sent only by the detail action.
        return {
          annoucement_id: a.annoucement_id,
          annoucement_name: a.annoucement_name,
          annoucement_alt_desc: a.annoucement_alt_desc,
          created: a.created,
          photograph: a.photograph,
          user_given_name: a.user_given_name,
          user_surname: a.user_surname,
          user_nickname: a.user_nickname,
          user_given_name_en: a.user_given_name_en,
          user_surname_en: a.user_surname_en,
          user_nickname_en: a.user_nickname_en,
          ...ack,
        };
      }),
    ),
  ),

  "hrs/annoucements/get_annoucement": forUser((user, request, state) => {
    const a = findAnnouncement(request, state);
    if (!a) return notFound(request);
    return ok({
      annoucement_id: a.annoucement_id,
      annoucement_name: a.annoucement_name,
      annoucement_desc: a.annoucement_desc,
      annoucement_html: a.annoucement_html,
      created: a.created,
      acknowledge: acknowledgement(a, user, state),
      doc: a.doc,
    });
  }),

  "hrs/annoucements/view_annoucement": forUser((user, request, state) => {
    const a = findAnnouncement(request, state);
    if (!a) return notFound(request);
    // One entry stands for one employee and one announcement: employee 5001 opening announcement 7
    // gives "5001/7".
    const key = `${user.employee_id}/${a.annoucement_id}`;
    // Opening the same announcement again adds nothing, so the list holds no duplicate views.
    if (!state.announcementViews.includes(key)) state.announcementViews.push(key);
    return ok(null);
  }),

  "hrs/annoucements/acknoledge_annoucement": forUser((user, request, state) => {
    const a = findAnnouncement(request, state);
    if (!a) return notFound(request);
    const at = typeof request.acknowledge_dt === "string" ? request.acknowledge_dt : new Date().toISOString();
    // The first acknowledgement of an employee needs this empty record, or the next line would
    // index undefined.
    state.acknowledgements[user.employee_id] ??= {};
    // The first time stays. A repeated acknowledgement still succeeds but does not move it.
    state.acknowledgements[user.employee_id][a.annoucement_id] ??= at;
    return ok(null, say(request, "รับทราบประกาศแล้ว", "Announcement acknowledged"));
  }),

  "hrs/policy/search_policy": forUser((_user, _request, state) =>
    ok(state.news.policies.map((p) => ({ policy_id: p.policy_id, policy_name: p.policy_name }))),
  ),

  "hrs/policy/get_policy": forUser((_user, request, state) => {
    const id = decoded(request.policy_id);
    const policy = state.news.policies.find((p) => p.policy_id === id);
    return policy ? ok(policy) : fail(say(request, "ไม่พบนโยบาย", "Policy not found"), "404");
  }),

  "hrs/tooltips/list_employee_tooltip": forUser((_user, _request, state) => ok(state.news.tooltips)),
};
