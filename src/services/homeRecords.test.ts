import { answer, serviceStandIn, settle } from "../test/serviceRows";
import { AnnouncementServices } from "./AnnouncementServices";
import { HomeServices } from "./HomeServices";
import { MyPolicyServices } from "./MyPolicyServices";
import { TooltipsServices } from "./TooltipsServices";

const standIn = serviceStandIn();

const reply = (payload: unknown) => JSON.stringify({ code: "200", message: "ok", payload });

/**
 * The home area's records: a good payload passes as it came (members nobody reads kept), and a payload
 * of the wrong shape takes the operation's failure path, which for each of these is "no reply".
 */
const records: {
  name: string;
  key: string;
  call: () => Promise<unknown>;
  good: unknown;
  /**
   * Holds whole payloads, so a list payload sits in a second pair of brackets: `[{ tooltip_desc: 5
   * }]` in here is one reply with one bad row.
   */
  wrong: unknown[];
}[] = [
  {
    name: "tooltips",
    key: "hrs/tooltips/list_employee_tooltip",
    call: () => TooltipsServices.listEmployeeTooltip(),
    good: [
      {
        tooltip_id: 7,
        tooltip_date: "2026-12-27",
        tooltip_desc: "ลืมลงเวลา",
        tooltip_parameter: [
          { action: "TimeAdjust", parameter: { time_adjust_dt: "2026-12-27" }, bgcolor: "blue" },
        ],
        extra: true,
      },
    ],
    wrong: [{ tooltip_id: "1" }, [{ tooltip_desc: 5 }], [{ tooltip_parameter: { action: "OT" } }], ["1"]],
  },
  {
    name: "policy",
    key: "hrs/policy/get_policy",
    call: () => MyPolicyServices.getPolicy("501"),
    good: {
      policy_name: "ระเบียบการลา",
      file: [{ file_name: "a.pdf", file_path: "files/a.pdf" }],
      image: null,
    },
    // Documents and pictures of any shape do not refuse the policy: they are read as none where they are
    // no list of them.
    wrong: [[], { policy_html: 1 }],
  },
  {
    name: "announcement list",
    key: "hrs/annoucements/search_my_annoucement",
    call: () => AnnouncementServices.searchAnnouncement(),
    good: [
      {
        annoucement_id: "301",
        annoucement_name: "ประกาศ",
        user_given_name_en: "Suda",
        created: "2026-12-01",
      },
    ],
    wrong: [{ annoucement_id: "301" }, [{ acknowledge_status_lv: true }], [null]],
  },
  {
    name: "notifications",
    key: "hrs/home/notification",
    // A null list passes but a map in place of a list does not, so the check has to keep null and
    // a wrong type apart.
    call: () => HomeServices.getMyNotification(),
    good: { new: [{ notify_header: "อนุมัติแล้ว", notify_doc_id: 12 }], old: null },
    wrong: [[], { new: { notify_header: "x" } }, { old: [{ notify_doc_type: { kind: "OT" } }] }],
  },
  {
    name: "daily data",
    key: "hrs/home/home_extend",
    // `count_docs` is a map with keys such as "01". The list `[1, 2]` must fail in its place,
    // although a JavaScript array is an object too.
    call: () => HomeServices.getHomeExtend(),
    good: {
      month_name: "ธันวาคม",
      time: [{ attendance_datetime: "2026-12-27 08:01:00" }],
      count_docs: { "01": 2 },
    },
    wrong: [
      [],
      { time: { attendance_datetime: "x" } },
      { count_docs: [1, 2] },
      { slip: "none" },
      { day_status: 3 },
    ],
  },
];

describe("home records at their services", () => {
  it.each(records)("$name: a good reply passes whole, one of the wrong shape gives none", async (row) => {
    answer(standIn, row.key, reply(row.good));
    expect(await settle(row.call())).toEqual({ value: { code: "200", message: "ok", payload: row.good } });
    for (const payload of row.wrong) {
      // Takes over from the answer planted before it under the same key, so it has to come before
      // the call.
      answer(standIn, row.key, reply(payload));
      // The payload serves as the assertion's message, so a failure in this loop names the payload
      // that got through.
      expect(await settle(row.call()), JSON.stringify(payload)).toEqual({ value: null });
    }
  });
});

describe("the policy list at its service", () => {
  const key = "hrs/policy/search_policy";

  it("a good reply passes whole", async () => {
    const good = [{ policy_id: "501", policy_name: "ระเบียบการลา", sort: 1 }];
    answer(standIn, key, reply(good));
    expect(await settle(MyPolicyServices.searchPolicy())).toEqual({
      value: { code: "200", message: "ok", payload: good },
    });
  });

  // In the last row a valid policy stands beside the 7, yet the expected payload is empty: one bad
  // row drops the whole list, not just itself.
  it.each([
    ["a map", { policy_id: "501" }],
    ["a text", "none"],
    ["a list with a name that is not a text", [{ policy_id: "501", policy_name: ["x"] }]],
    ["a list with a row that is not a map", [{ policy_id: "501", policy_name: "ok" }, 7]],
  ])('a "200" whose payload is %s is a reply with no policies', async (_name, payload) => {
    answer(standIn, key, reply(payload));
    expect(await settle(MyPolicyServices.searchPolicy())).toEqual({
      value: { code: "200", message: "ok", payload: [] },
    });
  });
});
