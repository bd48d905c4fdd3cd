/*
 * Checks what CallApi puts on the wire and which address ApiUrl chooses. A stub replaces fetch and
 * records each request in a shared list, which is emptied before every test. Tests first store the
 * language, token, tenant or environment they need, then make the call, then read the recorded
 * request or the returned address.
 */
import { config } from "../../config";
import { ClientException } from "../failures";
import { MyStorageServices as S } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { ApiUrl, safeCompanyOrigin } from "./ApiUrl";
import { CallApi } from "./CallApi";

/**
 * One recorded request, reduced to the parts the tests compare.
 */
interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: string | null;
}

let sent: Sent[] = [];

beforeEach(async () => {
  sent = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: URL, init: RequestInit) => {
      sent.push({
        url: String(input),
        method: init.method ?? "GET",
        headers: new Headers(init.headers),
        body: (init.body as string | undefined) ?? null,
      });
      // Answers with an error status on purpose, so every call that succeeds here also shows that
      // a status of 500 does not reject. A new Response is made each time because a body can be
      // read only once.
      return new Response('{"code":"200"}', { status: 500 });
    }),
  );
  await S.forceSetItem(StoreKey.secureStorage, true);
  // The shared configuration object is changed in place, so setting it before each test also
  // undoes what an earlier test changed.
  Object.assign(config.apiOrigin, {
    prod: "https://prod.example",
    uat: "https://uat.example",
    dev: "https://dev.example",
  });
  config.timeOrigin = "https://time.example";
});

// Gives the real fetch back, so the stub does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Writes one value after another and waits for each, so everything is stored before the call under
 * test reads it.
 */
async function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) await S.setItem(k, v);
}

describe("CallApi.postHttp", () => {
  // Bodies are compared as exact text, so key order and spacing count. A key that already exists
  // keeps its position when its value is replaced, and new keys go to the end. In the third row
  // the odd spaces survive, which shows that the body is not parsed and rewritten when no language
  // is stored.
  it.each([
    {
      name: "adds language and a null tenant before sign-in",
      stored: { lang: "EN" },
      body: '{"_compgrp":"hrs","_comp":"sites","_action":"x"}',
      wire: '{"_compgrp":"hrs","_comp":"sites","_action":"x","language_code":"EN","_inst":null}',
    },
    {
      name: "keeps an existing _inst in its place with the stored value",
      stored: { lang: "TH", instance_server_dbn: "ZGI=" },
      body: '{"_inst":"old","_comp":"a"}',
      wire: '{"_inst":"ZGI=","_comp":"a","language_code":"TH"}',
    },
    {
      name: "sends the body unchanged when no language is stored",
      stored: {},
      body: '{ "a" : 1 }',
      wire: '{ "a" : 1 }',
    },
    {
      name: "writes non-ASCII as itself",
      stored: { lang: "TH", instance_server_dbn: "ZGI=" },
      body: '{"note":"ลาป่วย \\"ไข้\\""}',
      wire: '{"note":"ลาป่วย \\"ไข้\\"","language_code":"TH","_inst":"ZGI="}',
    },
  ])("$name", async ({ stored, body, wire }) => {
    await store(stored);
    await CallApi.postHttp(body, "https://prod.example/api.php");
    expect(sent[0].body).toBe(wire);
    expect(sent[0].method).toBe("POST");
    expect(sent[0].headers.get("content-type")).toBe("text/plain; charset=utf-8");
  });

  // The same call is made before and after the token is stored, so sent[0] and sent[1] differ only
  // by the header.
  it("sends the bearer header only when a token is stored", async () => {
    await CallApi.postHttp("{}", "https://prod.example/api.php");
    expect(sent[0].headers.has("authorization")).toBe(false);
    await store({ jwt_token: "t0k" });
    await CallApi.postHttp("{}", "https://prod.example/api.php");
    expect(sent[1].headers.get("authorization")).toBe("Bearer t0k");
  });

  it("returns error statuses as responses", async () => {
    const response = await CallApi.postHttp("{}", "https://prod.example/api.php");
    expect(response).toMatchObject({ statusCode: 500, body: '{"code":"200"}' });
  });

  // With a language stored the body has to be opened to add keys, so an array or broken JSON is
  // rejected. The empty list proves that this happens before fetch is reached.
  it("sends nothing when a language is stored and the body is not a JSON object", async () => {
    await store({ lang: "EN" });
    await expect(CallApi.postHttp("[1]", "https://prod.example/api.php")).rejects.toThrow(TypeError);
    await expect(CallApi.postHttp("not json", "https://prod.example/api.php")).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it("reports transport failures and bad addresses as client errors", async () => {
    // Applies to the next call only; the second check below gets the normal stub back, so its
    // failure comes from the address itself.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await expect(CallApi.postHttp("{}", "https://down.example/api.php")).rejects.toBeInstanceOf(
      ClientException,
    );
    await expect(CallApi.postHttp("{}", "::not a url")).rejects.toBeInstanceOf(ClientException);
  });
});

describe("CallApi.getHttp", () => {
  // A token is stored on purpose, to show that it is left out of a request to the time service.
  it("asks the time service with the language and never the token", async () => {
    await store({ lang: "EN", jwt_token: "t0k" });
    await CallApi.getHttp();
    expect(sent[0].url).toBe(
      "https://time.example/api/Time/current/zone?timeZone=Asia/Bangkok&language_code=EN",
    );
    expect(sent[0].headers.has("authorization")).toBe(false);
  });
});

describe("ApiUrl", () => {
  // Only production uses the company address: "uat" and "dev" ignore it, and an unknown value such
  // as "staging" counts as production. A company address that is not https, or that carries a path
  // or query, is passed over for the configured origin.
  it.each([
    { environment: "uat", core: "https://company.example", api: "https://uat.example/api.php" },
    { environment: "dev", core: "https://company.example", api: "https://dev.example/api.php" },
    { environment: "prod", core: "https://company.example", api: "https://company.example/api.php" },
    { environment: "prod", core: "", api: "https://prod.example/api.php" },
    { environment: undefined, core: undefined, api: "https://prod.example/api.php" },
    { environment: "staging", core: "https://company.example", api: "https://company.example/api.php" },
    { environment: "prod", core: "javascript:alert(1)", api: "https://prod.example/api.php" },
    { environment: "prod", core: "http://company.example", api: "https://prod.example/api.php" },
    { environment: "prod", core: "https://company.example/x?y", api: "https://prod.example/api.php" },
  ])("environment $environment with company address $core gives $api", async ({ environment, core, api }) => {
    // An undefined value is not written at all, which tests a key that was never stored.
    if (environment !== undefined) await store({ environment });
    // The same address goes under both keys, because ordinary and high-traffic operations each
    // read their own; the two results then differ only in the file name.
    if (core !== undefined) await store({ url_core_process: core, url_high_traffic: core });
    expect(await ApiUrl.getMyUrl()).toBe(api);
    expect(await ApiUrl.instantUrl()).toBe(api.replace("/api.php", "/api-instance.php"));
  });

  // File paths ignore the company address even in production, where the operations would use it.
  it("joins paths to the environment's origin, never the company's", async () => {
    await store({ environment: "prod", url_core_process: "https://company.example" });
    expect(await ApiUrl.getPathUrl()).toBe("https://prod.example/");
    await store({ environment: "dev" });
    expect(await ApiUrl.getPathUrl()).toBe("https://dev.example/");
  });

  // No environment is stored here, so production is chosen, and its missing origin gives way to
  // that of the page.
  it("falls back to the page's origin when no origin is configured", async () => {
    config.apiOrigin.prod = "";
    expect(await ApiUrl.getMyUrl()).toBe(`${location.origin}/api.php`);
  });

  // The result is the parsed origin, so a trailing slash disappears. Plain http passes only for a
  // loopback host, and a user name, another scheme or a value that is not text gives null.
  it.each([
    ["https://a.example", "https://a.example"],
    ["https://a.example/", "https://a.example"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["http://a.example", null],
    ["https://user:pw@a.example", null],
    ["ftp://a.example", null],
    [42, null],
  ])("accepts %s as a company origin: %s", (value, origin) => {
    expect(safeCompanyOrigin(value)).toBe(origin);
  });
});
