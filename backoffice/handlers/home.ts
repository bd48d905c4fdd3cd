/*
 * Answers the requests behind the home screen: its card and counters, notifications, documents to
 * approve, the news feed and broadcasts. Most handlers go through forUser, which finds the user in
 * the state and replies 401 when there is none; the others look the user up themselves or need
 * none. Stored data is filtered for that user and copied without internal members before it is
 * sent. "Today" comes from localDateTime, so the clock handler moves the day card with it, and the
 * delay handler stores a wait that home/home reads on its next calls.
 */
import { localDateTime, monthName, setLocalTimeOfDay } from "../localTime";
import type { BackOfficeState, FeedItem, User } from "../state";
import { shiftTimeOf } from "./calculation";
import { companyOf, decoded, deviceHolder, isEnglish, orNull, requestUser, say } from "./support";
import { documentCounts } from "./timeRequests";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

/**
 * Shared by forUser and by the handlers that look the user up themselves, so a missing user gets
 * the same 401 from each.
 */
const notSignedIn = (request: BoRequest) => fail(say(request, "ไม่พบข้อมูลผู้ใช้", "No signed-in user"), "401");

/** Handlers that answer the signed-in user (named by the request's stored ids). */
function forUser(answer: (user: User, request: BoRequest, state: BackOfficeState) => BoReply) {
  // The user is looked up on each call, not when the table is built, so the answer sees the user's
  // current record.
  return (request: BoRequest, { state }: { state: BackOfficeState }) => {
    const user = requestUser(request, state);
    return user ? answer(user, request, state) : notSignedIn(request);
  };
}

/** A feed item as sent: without the stand-in's own audience list. */
function sentItem(item: FeedItem): Record<string, unknown> {
  // The rest pattern makes a shallow copy, so the stored item keeps its audience for the next
  // visibility check.
  const { audience: _audience, ...sent } = item;
  return sent;
}

/**
 * No audience means everyone sees the item, while an empty audience hides it from everyone. The
 * list holds employee ids, not user ids.
 */
const visibleTo = (user: User) => (item: FeedItem) =>
  !item.audience || item.audience.includes(user.employee_id);

const wholeNumber = (value: unknown, fallback: number): number => {
  // "20" gives 20, while "-1", "2.5", "abc" and an absent value give the fallback. Empty text and
  // null convert to 0, so they count as zero and not as missing.
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The user's clock records of today (Bangkok's, whatever zone the stand-in runs in): only the check-ins
 * that reached the stand-in, by time. The seed holds records of earlier days only, so the day card shows
 * what the user clocked and nothing else.
 */
function todaysTime(user: User, state: BackOfficeState): Record<string, unknown>[] {
  // The first ten characters are the date, which is compared with the start of each record's
  // date-time text.
  const today = localDateTime().slice(0, 10);
  // The type check comes before startsWith, which would throw on a record without a text time.
  // Filtering and mapping build new arrays, so the sort leaves the stored records in their order.
  // Comparing as text orders them by time because they share the same date prefix.
  return state.attendance.records
    .filter((r) => r.employee_id === user.employee_id)
    .filter((r) => typeof r.attendance_datetime === "string" && r.attendance_datetime.startsWith(today))
    .map((r) => ({
      time_attendance_transac_id: r.time_attendance_transac_id,
      attendance_datetime: r.attendance_datetime,
      approve_remark: r.approve_remark ?? "",
    }))
    .sort((a, b) => String(a.attendance_datetime).localeCompare(String(b.attendance_datetime)));
}

/** The day's status in the request's language, as the home card and the daily data show it. */
function dayStatusIn(request: BoRequest, status: string): string {
  // A status without an entry here is sent as stored, even to an English client.
  const english: Record<string, string> = { วันทำงาน: "Working day", วันหยุด: "Holiday" };
  return isEnglish(request) ? (english[status] ?? status) : status;
}

/** Whether the user's month still has no time list: named in the seed and not created since. */
function monthWithoutList(user: User, state: BackOfficeState): boolean {
  // A logged creation counts only for the month that the home data shows. It is not tied to a
  // user, so one create_month entry ends the condition for every employee in no_time_list_for.
  const yearMonth = state.home.home.year_month;
  return (
    state.home.no_time_list_for.includes(user.employee_id) &&
    !state.calculation.log.some((entry) => entry.action === "create_month" && entry.year_month === yearMonth)
  );
}

/** Home data, counters, notifications, the menu, the feed and the broadcasts (the first-run record: setup.ts). */
export const homeHandlers: HandlerTable = {
  "hrs/home/home": async (request, { state }) => {
    // Looks the user up itself because forUser takes only answers that return at once, and this
    // one may wait.
    const user = requestUser(request, state);
    if (!user) return notSignedIn(request);
    // The switch of the browser tests: a home reply that comes only after the client stopped waiting.
    if (state.home.home_reply_delay_ms > 0) await sleep(state.home.home_reply_delay_ms);
    const company = companyOf(user, state);
    const noList = monthWithoutList(user, state);
    // Stored home data goes first so that the values worked out for this user override it. The
    // noList members must stay last: they blank the month name set above, and spreading false adds
    // nothing when the list exists.
    return ok({
      ...state.home.home,
      month_name: monthName(state.home.home.year_month, isEnglish(request)),
      day_status: dayStatusIn(request, state.home.home.day_status),
      work_cycle_time: shiftTimeOf(state, user.employee_id, localDateTime().slice(0, 10)),
      time: todaysTime(user, state),
      verify_attendance: state.attendance.verifyAttendance[user.employee_id] ?? {},
      company_id: company?.company_id ?? "",
      instance_server_dbn: company?.instance_server_dbn ?? "",
      player_id: orNull(user.player_id),
      first_singin_flag: user.initial_setup.first_singin_flag,
      publish_flag: user.publish_flag,
      photograph: user.photograph,
      ...(noList && { month_name: "", master_salary_report_id: "" }),
    });
  },

  /** Test switch: how long home/home waits before it answers (0: at once). */
  "stand_in/home/delay_home": (request, { state }) => {
    // A value that is not a whole number from 0 up becomes 0, which switches the wait off. The
    // setting lasts until it is changed again.
    const ms = wholeNumber(request.ms, 0);
    state.home.home_reply_delay_ms = ms;
    return ok({ ms });
  },

  /**
   * Test switch: the stand-in's clock reads "time" ("HH:mm:ss", Bangkok's) today from now on; the empty
   * text puts the machine's clock back (so does the reset).
   */
  "stand_in/home/clock": (request) => {
    // A time that is not text is treated as empty, so it also puts the clock back.
    const time = typeof request.time === "string" ? request.time : "";
    return setLocalTimeOfDay(time) ? ok({ time }) : fail("time is HH:mm:ss or empty");
  },

  "hrs/home/documents_count": forUser((user, _request, state) =>
    ok({ ...state.home.documents_count, ...documentCounts(state, user.employee_id) }),
  ),

  "hrs/home/validate_device_id": (request, { state }) => {
    const device = decoded(request.device_id);
    const player = decoded(request.player_id);
    // Null marks an id that is unusable. Both ids are required, although only the device id is
    // used to find the holder.
    if (device === null || player === null) return fail(say(request, "ข้อมูลอุปกรณ์ไม่ครบ", "Missing device ids"));
    const user = deviceHolder(state, device);
    // An unknown device is a valid answer here: the reply succeeds with null instead of failing.
    return ok(
      user
        ? {
            user_id: user.user_id,
            user_given_name: user.first_name,
            user_surname: user.last_name,
            user_nickname: user.nickname,
            user_given_name_en: user.first_name_en,
            user_surname_en: user.last_name_en,
            user_nickname_en: user.nickname_en,
            photograph: user.photograph,
          }
        : null,
    );
  },

  "hrs/home/approve_doc": forUser((user, request, state) => {
    // A filter that is absent or empty lets everything through. Otherwise the text must be
    // identical, so "5" would not match "05".
    const want = (key: string, value: string) =>
      request[key] === "" || request[key] === undefined || request[key] === value;
    const employeeFilter = decoded(request.employee_id);
    // Starts from the documents this user approves, so the request's filters can only narrow that
    // set. The approver, year, month and employee members serve the filtering and are removed from
    // the rows sent.
    const rows = state.home.approve_docs
      .filter((d) => d.approver_employee_id === user.employee_id)
      .filter(
        (d) =>
          want("year", d.doc_year) &&
          want("month", d.doc_month) &&
          want("approve_flag", d.approve_flag) &&
          want("doc_type", d.doc_type) &&
          (employeeFilter === null || employeeFilter === d.employee_id),
      )
      .map(({ approver_employee_id: _a, doc_year: _y, doc_month: _m, employee_id: _e, ...row }) => row);
    return ok(rows);
  }),

  "hrs/home/notification": forUser((user, _request, state) => {
    // A notification with an `audience` (employee ids, never sent) goes to those employees only.
    const mine = (rows: Record<string, unknown>[]) =>
      rows
        .filter((row) => !Array.isArray(row.audience) || row.audience.includes(user.employee_id))
        .map(({ audience: _audience, ...row }) => row);
    // Renamed because "new" is a reserved word and cannot be a variable.
    const { new: fresh, old } = state.home.notifications;
    return ok({ new: mine(fresh), old: mine(old) });
  }),

  "hrs/home/calendar_get_all_flag": forUser((_user, _request, state) => ok(state.home.calendar_flags)),
  "hrs/home/debt": forUser((_user, _request, state) => ok(state.home.debt)),
  "hrs/home/fund": forUser((_user, _request, state) => ok(state.home.fund)),
  "hrs/home/home_extend": forUser((user, request, state) =>
    ok({
      ...state.home.home_extend,
      month_name: monthName(state.home.home.year_month, isEnglish(request)),
      day_status: dayStatusIn(request, String(state.home.home_extend.day_status ?? "")),
      work_cycle_time: shiftTimeOf(state, user.employee_id, localDateTime().slice(0, 10)),
      time: todaysTime(user, state),
    }),
  ),
  "hrs/home/fiftybis_summary": forUser((_user, request, state) => {
    if (typeof request.tax_year_code !== "string") return fail(say(request, "ไม่ระบุปีภาษี", "No tax year"));
    // A strict comparison: a year without rows gives an empty list, not a failure.
    return ok(state.home.fiftybis.filter((row) => row.object_path.tax_year_code === request.tax_year_code));
  }),

  "hrs/menus/get_mobile_menus": forUser((_user, _request, state) => ok(state.home.menus)),

  "mobiles/feeds/new_feed": forUser((user, request, state) => {
    // Here _pageno is the number of items to skip, not a page number: 10 with a size of 10 gives
    // the eleventh to the twentieth item. The broadcast list below counts pages instead.
    const from = wholeNumber(request._pageno, 0);
    const size = wholeNumber(request._recordperpage, 10);
    // Visibility is applied before the cut, so offsets count only items the user may see and a
    // page is not shortened by hidden ones.
    const items = state.feeds.filter(visibleTo(user)).slice(from, from + size);
    return ok(items.map(sentItem));
  }),

  "mobiles/feeds/get_feed": forUser((user, request, state) => {
    const id = decoded(request.new_feed_id);
    // An item meant for others is answered like one that does not exist.
    const item = state.feeds.filter(visibleTo(user)).find((f) => f.new_feed_id === id);
    return item ? ok(sentItem(item)) : fail(say(request, "ไม่พบรายการ", "Feed item not found"), "404");
  }),

  "admincps/broadcast_system/list_system_broadcast": (request, { state }) => {
    if (requestUser(request, state) === null) return notSignedIn(request);
    return ok(state.news.system_broadcasts);
  },

  "admincps/broadcast/list_broadcast_page": (request, { state }) => {
    // The switches arrive as the text "true"; a boolean true does not count. With none set, the
    // list holds every type.
    const types = ["announcement", "promotion", "update"].filter((t) => request[t] === "true");
    // At least one row per page, so a size of 0 cannot give an empty page.
    const size = Math.max(1, wholeNumber(request._recordperpage, 15));
    const page = Math.max(1, wholeNumber(request._pageno, 1));
    // Pages count from 1: page 2 with size 15 takes rows 15 to 29, counted from 0. The image and
    // the HTML are left out of the list; get_broadcast_url sends them for one broadcast.
    const rows = state.news.broadcasts
      .filter((b) => types.length === 0 || types.includes(b.broadcast_type))
      .slice((page - 1) * size, page * size)
      .map(({ broadcast_image_suggestion_3_2: _i, broadcast_html_dialog: _h, ...row }) => row);
    // Returns the page and size actually used, as text, after defaults and minimums were applied.
    return ok({ pageLists: rows, _pageno: String(page), _recordperpage: String(size) });
  },

  "admincps/broadcast/get_broadcast_url": (request, { state }) => {
    // The URL serves as the broadcast's key and must match exactly.
    const broadcast = state.news.broadcasts.find((b) => b.broadcast_url === request.broadcast_url);
    if (!broadcast) return fail(say(request, "ไม่พบข่าวสาร", "Broadcast not found"), "404");
    return ok({
      broadcast_topic: broadcast.broadcast_topic,
      broadcast_image_suggestion_3_2: broadcast.broadcast_image_suggestion_3_2,
      broadcast_html_dialog: broadcast.broadcast_html_dialog,
      lang: isEnglish(request) ? "EN" : "TH",
    });
  },
};
