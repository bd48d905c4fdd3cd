import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { config } from "../config";
import { AppException, DeviceTimeFallback, StoredReplyFallback } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { checkOperations, EMP, ENVELOPE, enc, IDS, type OperationCase } from "../test/operationTable";
import { signInAs, startStandIn } from "../test/standIn";
import { BroadCastServices } from "./BroadCastServices";
import { BroadcastSystem } from "./BroadcastSystem";
import { HomeServices } from "./HomeServices";
import { MobileService } from "./MobileService";
import { NewFeedServices } from "./NewFeedServices";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

const home = (action: string) => ({ _compgrp: "hrs", _comp: "home", _action: action });
const CARD_ACTION = {
  _compgrp: "hrs",
  _comp: "time_leaves",
  _action: "approve_time_leave",
  time_leave_id: "NzAwMg==",
  approve_flag: "02",
};
const TAX_REQUEST = { ...home("fiftybis_summary"), ...IDS, tax_year_code: "2024", force_path: "Y" };

const plainHomeRow = (
  method: "getMyNotification" | "getWelcome" | "getAllFlags" | "debt" | "fund",
  action: string,
): OperationCase => ({
  name: `HomeServices.${method}`,
  key: `hrs/home/${action}`,
  call: () => HomeServices[method](),
  sent: { ...home(action), ...IDS },
  test: "lenient",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception (HTTP only)",
});

const cases: OperationCase[] = [
  {
    name: "HomeServices.getDocCount",
    key: "hrs/home/documents_count",
    call: () => HomeServices.getDocCount(),
    sent: { ...home("documents_count"), ...IDS },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "HomeServices.validateDeviceId",
    key: "hrs/home/validate_device_id",
    call: () => HomeServices.validateDeviceId("dev-1", "player-1"),
    sent: { ...home("validate_device_id"), device_id: enc("dev-1"), player_id: enc("player-1") },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "HomeServices.getApproveDoc",
    key: "hrs/home/approve_doc",
    call: () => HomeServices.getApproveDoc("2025", "01", "01", "Leave", "5002", "1"),
    sent: {
      ...home("approve_doc"),
      ...IDS,
      year: "2025",
      month: "01",
      approve_flag: "01",
      doc_type: "Leave",
      employee_id: enc("5002"),
      company_id: enc("1"),
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
  plainHomeRow("getMyNotification", "notification"),
  plainHomeRow("getWelcome", "welcome"),
  plainHomeRow("getAllFlags", "calendar_get_all_flag"),
  plainHomeRow("debt", "debt"),
  plainHomeRow("fund", "fund"),
  {
    name: "HomeServices.getHomeExtend",
    key: "hrs/home/home_extend",
    call: () => HomeServices.getHomeExtend(),
    sent: { ...home("home_extend"), ...IDS },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "HttpException",
  },
  {
    name: "HomeServices.getFiftyBisSummaryList",
    key: "hrs/home/fiftybis_summary",
    call: () => HomeServices.getFiftyBisSummaryList({ ...TAX_REQUEST }),
    sent: TAX_REQUEST,
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "MobileService.getFeed",
    key: "mobiles/feeds/get_feed",
    path: "/api-instance.php",
    call: () => MobileService.getFeed("1001"),
    sent: {
      _compgrp: "mobiles",
      _comp: "feeds",
      _action: "get_feed",
      identify_user_id: IDS.identify_user_id,
      instance_server_id: IDS.instance_server_id,
      _inst: ENVELOPE._inst,
      new_feed_id: enc("1001"),
      instance_server_channel_id: IDS.instance_server_channel_id,
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
  },
  {
    name: "MobileService.getMobileMenu",
    key: "hrs/menus/get_mobile_menus",
    call: () => MobileService.getMobileMenu(),
    sent: { _compgrp: "hrs", _comp: "menus", _action: "get_mobile_menus", ...IDS },
    success: { code: "200", message: "done", payload: [{ link_url: "/policy", menu_name: "นโยบาย" }] },
    test: "lenient",
    ok: "reply",
    otherwise: ({ error }) => {
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toBe("Exception: Exception: api 400");
    },
    wrap: "Exception",
  },
  {
    name: "BroadCastServices.listBroadcastPage",
    key: "admincps/broadcast/list_broadcast_page",
    call: () => BroadCastServices.listBroadcastPage({ _recordperpage: 15, _pageno: 2, promotion: true }),
    sent: {
      _compgrp: "admincps",
      _comp: "broadcast",
      _action: "list_broadcast_page",
      _recordperpage: "15",
      _pageno: "2",
      promotion: "true",
    },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "BroadCastServices.getBroadcastUrl",
    key: "admincps/broadcast/get_broadcast_url",
    call: () => BroadCastServices.getBroadcastUrl("b-app-update"),
    sent: {
      _compgrp: "admincps",
      _comp: "broadcast",
      _action: "get_broadcast_url",
      broadcast_url: "b-app-update",
    },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  },
  {
    name: "NewFeedServices.newFeed",
    key: "hrs/time_leaves/approve_time_leave",
    call: () => NewFeedServices.newFeed({ ...CARD_ACTION }),
    sent: {
      identify_user_id: IDS.identify_user_id,
      instance_server_id: IDS.instance_server_id,
      _inst: ENVELOPE._inst,
      ...CARD_ACTION,
      instance_server_channel_id: IDS.instance_server_channel_id,
    },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "Exception",
  },
];

describe("home, feed, menu and broadcast operations", () => {
  checkOperations(cases, standIn, table, () => signInAs());
});

const answer = (key: string, body: unknown) => {
  table[key] = () => raw(typeof body === "string" ? body : JSON.stringify(body));
};
afterEach(() => Object.assign(table, handlers));
const stored = (key: string) => MyStorageServices.getItem(key);
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe("HomeServices.getHomeData", () => {
  beforeEach(() => signInAs());

  it("asks the high-traffic address with the force flag and the device description", async () => {
    await HomeServices.getHomeData("Y", { operating_system: "web", _action: "home" });
    expect(standIn.lastRaw()).toBe(
      JSON.stringify({ ...home("home"), ...IDS, force_get_data: "Y", operating_system: "web", ...ENVELOPE }),
    );
    expect(standIn.requests.at(-1)?.path).toBe("/api-instance.php");
    await HomeServices.getHomeData("N", {});
    expect(standIn.lastRaw()).toBe(JSON.stringify({ ...home("home"), ...IDS, ...ENVELOPE }));
  });

  it("stores a good reply whole and hands it back", async () => {
    const reply = await HomeServices.getHomeData("N");
    expect(reply).toMatchObject({
      code: "200",
      payload: { company_id: "1", instance_server_dbn: "demo_db" },
    });
    expect(await stored(StoreKey.cacheHomeData)).toEqual(reply);
  });

  it.each([
    ["a number 200 (strict)", { code: 200, payload: { company_id: "2" } }],
    ["a refusal", { code: "500", message: "no" }],
    ["a body that is not JSON", "<html>"],
    ["a reply that is not a map", "null"],
    ["a list as the code", { code: ["200"], payload: { company_id: "2" } }],
    ["a list as the payload", { code: "200", payload: [] }],
    ["no payload", { code: "200", message: "ok" }],
    ["an account flag that is not text", { code: "200", payload: { sys_del_flag: true } }],
    ["a company id that is a map", { code: "200", payload: { company_id: { id: 2 } } }],
    ["a company address that is a number", { code: "200", payload: { url_core_process: 8080 } }],
  ])("hands back the stored copy as the failure for %s", async (_, body) => {
    const copy = await HomeServices.getHomeData("N");
    answer("hrs/home/home", body);
    const failure = await failureOf(HomeServices.getHomeData("N"));
    expect(failure).toBeInstanceOf(StoredReplyFallback);
    expect((failure as StoredReplyFallback).stored).toEqual(copy);
    expect(await stored(StoreKey.cacheHomeData)).toEqual(copy);
  });

  it("completes with no value and raises nothing when no copy is stored", async () => {
    answer("hrs/home/home", "<html>");
    expect(await HomeServices.getHomeData("N")).toBeNull();
  });
});

describe("MobileService.feeds", () => {
  beforeEach(() => signInAs());

  const items = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ new_feed_id: String(from + i) }));

  it("sends the tenant first, then the ids, the employee and the paging texts", async () => {
    await MobileService.feeds("0", "5");
    expect(standIn.lastRaw()).toBe(
      JSON.stringify({
        _compgrp: "mobiles",
        _comp: "feeds",
        _action: "new_feed",
        _inst: ENVELOPE._inst,
        ...IDS,
        ...EMP,
        _pageno: "0",
        _recordperpage: "5",
        language_code: "TH",
      }),
    );
  });

  it.each([
    [5, 5],
    [12, 5],
    [3, 3],
  ])("stores and hands back a page of %i items as %i", async (count, kept) => {
    answer("mobiles/feeds/new_feed", { code: 200, payload: items(count) });
    const reply = await MobileService.feeds("0", "5");
    expect(reply?.payload).toEqual(items(kept));
    expect(await stored(StoreKey.cacheFeedData)).toEqual(reply);
  });

  it("keeps the first page as the stored copy when a later page loads", async () => {
    const first = await MobileService.feeds("0", "5");
    answer("mobiles/feeds/new_feed", { code: "200", payload: items(7, 5) });
    expect((await MobileService.feeds("5", "10"))?.payload).toEqual(items(5, 5));
    expect(await stored(StoreKey.cacheFeedData)).toEqual(first);
  });

  it("serves the demo feed of the signed-in user, page by page", async () => {
    const first = (await MobileService.feeds("0", "5"))?.payload as { new_feed_id: string }[];
    const next = (await MobileService.feeds("5", "10"))?.payload as { new_feed_id: string }[];
    expect([...first, ...next].map((f) => f.new_feed_id)).toEqual([
      "1002",
      "1003",
      "1004",
      "1005",
      "1006",
      "1007",
      "1008",
      "1107",
      "1102",
      "1103",
    ]);
    expect(first[0]).not.toHaveProperty("audience");
  });

  it.each([
    ["a refusal", { code: "500" }],
    ["a list as the code", { code: ["200"], payload: [] }],
    ["a payload that is a map", { code: "200", payload: { new_feed_id: "1" } }],
    ["an item that is not a map", { code: "200", payload: [{ new_feed_id: "1" }, "2"] }],
    ["an item id that is a map", { code: "200", payload: [{ new_feed_id: { id: 1 } }] }],
    ["card data that is text", { code: "200", payload: [{ new_feed_id: "1", json_data: "news" }] }],
  ])("hands back the stored copy, and keeps it, for %s", async (_, body) => {
    const copy = await MobileService.feeds("0", "5");
    answer("mobiles/feeds/new_feed", body);
    expect(((await failureOf(MobileService.feeds("0", "5"))) as StoredReplyFallback).payload).toEqual(
      copy?.payload,
    );
    expect(await stored(StoreKey.cacheFeedData)).toEqual(copy);
  });

  it("reads the stored copy once when the page fails (a long copy is costly to decode)", async () => {
    await MobileService.feeds("0", "5");
    answer("mobiles/feeds/new_feed", { code: "500" });
    const reads = vi.spyOn(MyStorageServices, "getItem");
    try {
      await failureOf(MobileService.feeds("0", "5"));
      expect(reads.mock.calls.filter(([key]) => key === StoreKey.cacheFeedData)).toHaveLength(1);
    } finally {
      reads.mockRestore();
    }
  });

  it("takes a page without a payload as an empty page", async () => {
    answer("mobiles/feeds/new_feed", { code: "200", payload: null });
    expect(await MobileService.feeds("0", "5")).toEqual({ code: "200", payload: null });
  });
});

describe("BroadcastSystem.listSystemBroadcast", () => {
  beforeEach(() => signInAs());

  it("sends the user id alone with the two dates and stores a good reply", async () => {
    const reply = await BroadcastSystem.listSystemBroadcast("2025-01-14", "2025-01-15");
    expect(standIn.lastRaw()).toBe(
      JSON.stringify({
        _compgrp: "admincps",
        _comp: "broadcast_system",
        _action: "list_system_broadcast",
        identify_user_id: IDS.identify_user_id,
        from_date: "2025-01-14",
        to_date: "2025-01-15",
        ...ENVELOPE,
      }),
    );
    expect(await stored(StoreKey.cacheBroadcastData)).toEqual(reply);
  });

  it("counts a 200 reply without a payload as a failure", async () => {
    answer("admincps/broadcast_system/list_system_broadcast", { code: "200", message: "ok" });
    expect(await BroadcastSystem.listSystemBroadcast("a", "b")).toBeNull();
    const copy = { code: "200", message: "", payload: [{ broadcast_url: "x" }] };
    answer("admincps/broadcast_system/list_system_broadcast", copy);
    await BroadcastSystem.listSystemBroadcast("a", "b");
    answer("admincps/broadcast_system/list_system_broadcast", { code: "200", message: "ok" });
    const failure = await failureOf(BroadcastSystem.listSystemBroadcast("a", "b"));
    expect((failure as StoredReplyFallback).stored).toEqual(copy);
  });
});

describe("HomeServices.getDocCount", () => {
  beforeEach(() =>
    signInAs({
      [StoreKey.urlCoreProcess]: `http://127.0.0.1:1`,
      [StoreKey.urlHighTraffic]: "https://ht.example.com",
    }),
  );

  it("blanks the company addresses when the request fails", async () => {
    const failure = await failureOf(HomeServices.getDocCount());
    expect(String(failure)).toMatch(/^Exception: ClientException/);
    expect(await stored(StoreKey.urlCoreProcess)).toBe("");
    expect(await stored(StoreKey.urlHighTraffic)).toBe("");
  });

  it("leaves them alone on a refusal", async () => {
    // The uat environment ignores the company address, so the request reaches the stand-in.
    await MyStorageServices.setItem(StoreKey.environment, "uat");
    answer("hrs/home/documents_count", { code: "401", message: "expired" });
    expect(await HomeServices.getDocCount()).toBeNull();
    expect(await stored(StoreKey.urlCoreProcess)).toBe("http://127.0.0.1:1");
  });
});

describe("HomeServices.validateDeviceId", () => {
  it("knows the demo device and fails before sending without both ids", async () => {
    const reply = await HomeServices.validateDeviceId("demo-device-0001", "any-player");
    expect(reply.payload).toMatchObject({ user_given_name: "สุดา", user_surname_en: "Rakngan" });
    expect(await failureOf(HomeServices.validateDeviceId(null, "p"))).toBeInstanceOf(Error);
    expect(standIn.bodies()).toHaveLength(1);
  });
});

describe("HomeServices.getWoldTime", () => {
  it("hands back the time service's dateTime, without the bearer token", async () => {
    await signInAs({ [StoreKey.jwtToken]: "secret-token" });
    expect(await HomeServices.getWoldTime()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d/);
    expect(standIn.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it("fails with the device's local time as text when the service fails", async () => {
    config.timeOrigin = "http://127.0.0.1:1";
    const before = Date.now();
    const failure = await failureOf(HomeServices.getWoldTime());
    expect(failure).toBeInstanceOf(DeviceTimeFallback);
    const text = (failure as DeviceTimeFallback).dateTime;
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(new Date(text.replace(" ", "T")).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it("falls back on a status other than 200", async () => {
    config.timeOrigin = `${standIn.origin}/missing`;
    expect(await failureOf(HomeServices.getWoldTime())).toBeInstanceOf(DeviceTimeFallback);
  });
});

describe("NewFeedServices.newFeed", () => {
  beforeEach(() => signInAs());

  it("keeps a card's own channel and tenant in place", async () => {
    await failureOf(
      NewFeedServices.newFeed({ ...CARD_ACTION, instance_server_channel_id: "Mg==", _inst: "b3RoZXI=" }),
    );
    const body = standIn.lastBody();
    expect(Object.keys(body)).toEqual([
      "identify_user_id",
      "instance_server_id",
      "_inst",
      ...Object.keys(CARD_ACTION),
      "instance_server_channel_id",
      "language_code",
    ]);
    expect(body.instance_server_channel_id).toBe("Mg==");
  });

  it("fills a null channel with the stored one, in its place", async () => {
    await failureOf(
      NewFeedServices.newFeed({
        _compgrp: "hrs",
        instance_server_channel_id: null,
        _comp: "x",
        _action: "y",
      }),
    );
    expect(Object.keys(standIn.lastBody()).slice(3, 7)).toEqual([
      "_compgrp",
      "instance_server_channel_id",
      "_comp",
      "_action",
    ]);
    expect(standIn.lastBody().instance_server_channel_id).toBe("MQ==");
  });
});

describe("MobileService.getFeed", () => {
  it("sends the Base64 of a given channel in place of the stored one", async () => {
    await signInAs();
    const reply = await MobileService.getFeed("1003", "2");
    expect(standIn.lastBody().instance_server_channel_id).toBe(enc("2"));
    expect(reply.payload).toMatchObject({ new_feed_id: "1003" });
  });
});

describe("the stored copies of the home tab's first loads", () => {
  beforeEach(() => signInAs());

  const loads: [string, string, () => Promise<{ payload?: unknown } | null>][] = [
    ["the home data", StoreKey.cacheHomeData, () => HomeServices.getHomeData("N")],
    ["the feed's first page", StoreKey.cacheFeedData, () => MobileService.feeds("0", "5")],
    [
      "the broadcasts",
      StoreKey.cacheBroadcastData,
      () => BroadcastSystem.listSystemBroadcast("2025-01-14", "2025-01-15"),
    ],
  ];

  it.each(loads)(
    "%s: a good reply is handed back though the device store cannot keep it",
    async (_, key, load) => {
      const setItem = MyStorageServices.setItem.bind(MyStorageServices);
      const writes = vi
        .spyOn(MyStorageServices, "setItem")
        .mockImplementation((name, value) =>
          name === key ? Promise.reject(new Error("quota exceeded")) : setItem(name, value),
        );
      try {
        const reply = await load();
        expect(reply).toMatchObject({ payload: expect.anything() });
      } finally {
        writes.mockRestore();
      }
    },
  );

  it.each(loads)(
    "%s: the copy is the reply as it came, whatever its caller does with it",
    async (_, key, load) => {
      const reply = await load();
      const copy = structuredClone(reply);
      (reply as { payload?: unknown }).payload = "changed by the screen";
      expect(await stored(key)).toEqual(copy);
    },
  );
});
