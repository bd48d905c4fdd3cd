import { type ChildProcess, spawn } from "node:child_process";
import { createHmac, randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import cloudSeed from "../../../backoffice/seed/cloud.json" with { type: "json" };
import { config } from "../../config";
import { ClientException } from "../../core/failures";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { AzureServices, BLOB_VERSION, BlobUploadRefusal } from "./AzureServices";
import { parseConnectionString, sharedKeyAuthorization } from "./signing";

/**
 * Messages pile up in this one instance from test to test, so a test must compare with a length
 * read beforehand or look at the last message, never expect an absolute count.
 */
const standIn = startStandIn();
/** Messages the stand-in queue has kept (its state lasts for the whole file). */
const queued = () => standIn.state().cloud.queueMessages;

// Tests overwrite these fields freely, and this hook undoes that before the next one. The storage
// connection string is not among them; the upload group sets it in its own hook.
beforeEach(() => {
  Object.assign(config.cloud, {
    faceEndpoint: standIn.origin,
    faceKey: cloudSeed.faceKey,
    queueNamespace: standIn.origin,
    queueKeyName: "KwjdcqBlz",
    queueKey: cloudSeed.queueKey,
  });
});

/**
 * Cuts each pair at its first "=" only, so a later "=" stays in the value. Values are left
 * percent-encoded, which is why the expected signature is encoded before it is compared.
 */
function tokenFields(token: string): Record<string, string> {
  expect(token.startsWith("SharedAccessSignature ")).toBe(true);
  return Object.fromEntries(
    token
      .slice("SharedAccessSignature ".length)
      .split("&")
      .map((pair) => [pair.slice(0, pair.indexOf("=")), pair.slice(pair.indexOf("=") + 1)]),
  );
}

describe("the queue's shared-access token", () => {
  it("signs the lower-cased, encoded namespace and an expiry two minutes ahead, under the key name", async () => {
    // The capitals show that lower-casing comes before encoding: the other way round, "%3A" would
    // end up as "%3a" and the signed text would differ. Generating a token sends nothing, so this
    // host is not contacted.
    config.cloud.queueNamespace = "https://HR-Attendance.servicebus.windows.net";
    // Milliseconds are floored to seconds before the lifetime is added: 1766300000987 gives
    // 1766300000, and 120 more gives the expiry 1766300120.
    vi.spyOn(Date, "now").mockReturnValue(1_766_300_000_987);
    const fields = tokenFields(await AzureServices.generateSasToken());

    const resource = "https%3A%2F%2Fhr-attendance.servicebus.windows.net";
    // The key's text itself is the HMAC key, although it may look like Base64; decoding it first
    // would give another signature.
    const signature = createHmac("sha256", cloudSeed.queueKey)
      .update(`${resource}\n1766300120`)
      .digest("base64");
    expect(fields).toEqual({
      sr: resource,
      sig: encodeURIComponent(signature),
      se: "1766300120",
      skn: "KwjdcqBlz",
    });
  });

  it("is accepted by the queue, which keeps the message with the stored language and database", async () => {
    await signInAs();
    const message = {
      _compgrp: "hrs",
      _comp: "time_attendance",
      _action: "add_time_attendance_mobile_3",
      a: 1,
    };
    const response = await AzureServices.sendMessageToQueue(JSON.stringify(message));

    expect(response.statusCode).toBe(201);
    const received = queued().at(-1) ?? {};
    expect(received.contentType).toBe("application/json");
    // Raw text is compared, so member order counts: the language is added first and the database
    // last, both after the message's own members.
    expect(received.raw).toBe(JSON.stringify({ ...message, language_code: "TH", _inst: "ZGVtb19kYg==" }));
  });

  it("adds the stored database but no language code when no language is stored", async () => {
    await signInAs();
    await MyStorageServices.deleteItem(StoreKey.lang);
    // "b" before "a" and a Thai letter show that parsing and writing the message again keeps the
    // member order and leaves the character unescaped.
    const text = '{"b":2,"a":"ก"}';
    expect((await AzureServices.sendMessageToQueue(text)).statusCode).toBe(201);
    expect(queued().at(-1)?.raw).toBe(JSON.stringify({ b: 2, a: "ก", _inst: "ZGVtb19kYg==" }));
  });

  it.each([
    ["a wrong key", { queueKey: randomBytes(32).toString("base64") }, /InvalidSignature/],
    ["another key name", { queueKeyName: "RootManageSharedAccessKey" }, /key name/],
  ])("is refused with %s, and the refusal is returned, not thrown", async (_, change, detail) => {
    // Works because the token is built from config at each send. The key name is not part of the
    // signed text, so in the second case the signature itself is still right and only the "skn"
    // field differs.
    Object.assign(config.cloud, change);
    const before = queued().length;
    const response = await AzureServices.sendMessageToQueue("{}");
    expect(response.statusCode).toBe(401);
    expect(response.body).toMatch(detail);
    expect(queued()).toHaveLength(before);
  });

  it("is refused once expired", async () => {
    // With a lifetime of 120 seconds, a token issued 121 seconds ago expired one second ago.
    const issued = Date.now() - 121_000;
    // Only the first clock reading is faked, and it must be the one in generateSasToken, which
    // sendMessageToQueue calls before anything else. Later readings get the real time.
    vi.spyOn(Date, "now").mockReturnValueOnce(issued);
    const response = await AzureServices.sendMessageToQueue("{}");
    expect(response.statusCode).toBe(401);
    expect(response.body).toMatch(/ExpiredToken/);
  });
});

describe("the message identity", () => {
  it("goes as the queue message's MessageId, so a message posted again is kept once", async () => {
    await signInAs();
    const sent = vi.spyOn(globalThis, "fetch");
    const before = queued().length;
    const message = JSON.stringify({ _action: "add_time_attendance_mobile_3", approve_remark: "50011766" });
    // The awaits run in order, so the second post starts only after the first is answered. Both
    // get 201: the sender cannot tell from the status that the second copy was dropped.
    const answers = [
      await AzureServices.sendMessageToQueue(message),
      await AzureServices.sendMessageToQueue(message),
    ];

    expect(answers.map((a) => a.statusCode)).toEqual([201, 201]);
    expect(queued()).toHaveLength(before + 1);
    // The spy lets requests through and records them; the last call here is the repeated post.
    const headers = new Headers(sent.mock.calls.at(-1)?.[1]?.headers);
    expect(JSON.parse(headers.get("BrokerProperties") ?? "{}")).toEqual({ MessageId: "50011766" });
    // Another message is another identity.
    await AzureServices.sendMessageToQueue(JSON.stringify({ approve_remark: "50011767" }));
    // Counted from the same starting length: one message from the repeated pair and one from the
    // new identity.
    expect(queued()).toHaveLength(before + 2);
  });
});

describe("the face service", () => {
  it("detects a face and identifies it within the company's group, sent in lower case", async () => {
    const detect = await AzureServices.getFaceId(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    expect(detect.statusCode).toBe(200);
    const [face] = JSON.parse(detect.body);

    // The upper-case code has to reach the service as "demo", the name the seed keeps its persons
    // under.
    const identify = await AzureServices.getAzurePersonId("DEMO", face.faceId);
    expect(identify.statusCode).toBe(200);
    expect(JSON.parse(identify.body)[0].candidates[0].personId).toBe(cloudSeed.persons.demo["5001"]);
  });

  it("answers a wrong key with its refusal, returned as the response", async () => {
    config.cloud.faceKey = "ffffffffffffffffffffffffffffffff";
    const detect = await AzureServices.getFaceId(new Uint8Array([1]));
    expect(detect.statusCode).toBe(401);
  });

  it("passes a transport failure unchanged, not as an Exception", async () => {
    config.cloud.faceEndpoint = "http://127.0.0.1:1";
    // Turning a rejection into a value lets the assertion inspect it; had the call succeeded, the
    // response would fail the instance check.
    const failure = await AzureServices.getFaceId(new Uint8Array([1])).catch((e) => e);
    expect(failure).toBeInstanceOf(ClientException);
  });
});

// ---- photo upload against the storage emulator ----

const ACCOUNT = "hrphotos";
/**
 * Made anew for each run and handed to the emulator through its environment. It must be Base64
 * because Shared Key signing decodes it to bytes.
 */
const ACCOUNT_KEY = randomBytes(64).toString("base64");
let azurite: ChildProcess | undefined;
let workspace = "";
let blobOrigin = "";

/**
 * A function, because blobOrigin is empty until the emulator has started. The endpoint is given
 * explicitly, with the account as a path segment; without it the parser would derive a host name
 * from the account.
 */
const connection = (key = ACCOUNT_KEY) =>
  `DefaultEndpointsProtocol=http;AccountName=${ACCOUNT};AccountKey=${key};BlobEndpoint=${blobOrigin}/${ACCOUNT}`;

/**
 * Signs with the same code as the uploads, but for requests without a body, so the length 0 is
 * signed as empty text. The signed date and version headers must be the very ones sent.
 */
async function signedFetch(method: "PUT" | "GET", url: string): Promise<Response> {
  const headers: Record<string, string> = {
    "x-ms-date": new Date().toUTCString(),
    "x-ms-version": BLOB_VERSION,
  };
  const account = parseConnectionString(connection());
  // Narrows the parser's result to the kind that carries a key, which the signing call needs.
  if (account.kind !== "accountKey") throw new Error("the emulator's test connection has a key");
  headers.Authorization = await sharedKeyAuthorization(account, method, new URL(url), headers, 0);
  return fetch(url, { method, headers });
}

/** A service signature for the photo container, with the given permissions, valid for an hour. */
function containerSignature(permissions: string, key = ACCOUNT_KEY): string {
  // Drops the milliseconds, so 10:15:30.123Z becomes 10:15:30Z. The same text is both signed and
  // sent as "se"; a difference would break the signature.
  const expiry = new Date(Date.now() + 3_600_000).toISOString().replace(/\.\d{3}Z$/, "Z");
  const version = "2019-12-12";
  // The position of each line carries its meaning, so unused fields stay as empty lines; removing
  // one would shift the rest and spoil the signature.
  const toSign = [
    permissions,
    "",
    expiry,
    `/blob/${ACCOUNT}/time-attendance`,
    "",
    "",
    "",
    version,
    "c",
    "",
    "",
    "",
    "",
    "",
    "",
  ].join("\n");
  const sig = createHmac("sha256", Buffer.from(key, "base64")).update(toSign, "utf8").digest("base64");
  const query = new URLSearchParams({ sv: version, sr: "c", sp: permissions, se: expiry, sig });
  return query.toString();
}

beforeAll(async () => {
  workspace = mkdtempSync(join(tmpdir(), "azurite-"));
  const bin = resolve(import.meta.dirname, "../../../node_modules/.bin/azurite-blob");
  // Port 0 lets the system choose a free port, so the real address has to be read from the
  // emulator's output.
  azurite = spawn(
    bin,
    ["--blobHost", "127.0.0.1", "--blobPort", "0", "--inMemoryPersistence", "--disableTelemetry"],
    {
      cwd: workspace,
      env: { ...process.env, AZURITE_ACCOUNTS: `${ACCOUNT}:${ACCOUNT_KEY}` },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Output is gathered until it names the address. If the process exits first, the promise fails
  // with everything printed so far instead of waiting for the hook's timeout; once it is settled,
  // an exit changes nothing.
  blobOrigin = await new Promise<string>((done, failed) => {
    let seen = "";
    azurite?.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
    });
    azurite?.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listens on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) done(match[1]);
    });
    azurite?.on("exit", (code) => failed(new Error(`azurite exited (${code}): ${seen}`)));
  });
  // Uploads only write blobs and do not create the container, so it must exist beforehand.
  const created = await signedFetch("PUT", `${blobOrigin}/${ACCOUNT}/time-attendance?restype=container`);
  expect(created.status).toBe(201);
}, 30_000);

afterAll(() => {
  azurite?.kill();
  // The name is empty when setup failed before making the directory, and then there is nothing to
  // remove.
  if (workspace) rmSync(workspace, { recursive: true, force: true });
});

describe("the attendance photo upload", () => {
  const photo = Buffer.from("a small png stand-in \u0000\u00ff").toString("base64");

  beforeEach(async () => {
    await signInAs({
      [StoreKey.instanceServerCode]: "demo",
      [StoreKey.instanceServerChannelCode]: "demo-main",
    });
    config.cloud.storageConnectionString = connection();
  });

  it("is accepted by blob storage under company, channel, employee and date, and gives its address", async () => {
    const address = await AzureServices.getAzureImagePath(photo);

    const path = new URL(address).pathname;
    expect(path).toMatch(/^\/hrphotos\/time-attendance\/demo\/demo-main\/5001\/\d{8}\/image_\d{13}\.png$/);
    const now = new Date();
    const today = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}${String(now.getDate()).padStart(2, "0")}`;
    // Splitting at "/" gives an empty first part, then account, container, company, channel and
    // employee, which puts the date at index 6. It is the local date, as in the service, not the
    // UTC one.
    expect(path.split("/")[6]).toBe(today);

    const stored = await signedFetch("GET", address);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer()).toString("base64")).toBe(photo);
  });

  it("is refused with a wrong key, failing with the storage service's text", async () => {
    config.cloud.storageConnectionString = connection(randomBytes(64).toString("base64"));
    const failure = await AzureServices.getAzureImagePath(photo).catch((e) => e);
    expect(failure).toBeInstanceOf(BlobUploadRefusal);
    expect((failure as BlobUploadRefusal).status).toBe(403);
    expect((failure as BlobUploadRefusal).message).toMatch(/AuthorizationFailure|AuthenticationFailed/);
  });

  it("with a shared-access signature signs nothing, appends the signature and gives a clean address", async () => {
    // One signature: made twice, the two could fall in different seconds of its expiry.
    const signature = containerSignature("cw");
    config.cloud.storageConnectionString = `BlobEndpoint=${blobOrigin}/${ACCOUNT};SharedAccessSignature=${signature}`;
    const sent = vi.spyOn(globalThis, "fetch");
    const address = await AzureServices.getAzureImagePath(photo);

    expect(address).not.toContain("sig=");
    expect(new URL(address).pathname).toMatch(/^\/hrphotos\/time-attendance\/demo\/demo-main\/5001\//);
    // Read before the signedFetch below, which goes through the same spied fetch and would become
    // the last call.
    const [url, init] = sent.mock.calls.at(-1) ?? [];
    expect(String(url)).toBe(`${address}?${signature}`);
    expect(new Headers(init?.headers).has("Authorization")).toBe(false);
    const stored = await signedFetch("GET", address);
    expect(Buffer.from(await stored.arrayBuffer()).toString("base64")).toBe(photo);
  });

  // The signatures are made inside the test, so their hour starts then. The first is correctly
  // signed but lacks write permission; the second has the permissions but the wrong key.
  it.each([
    ["a signature that may only read", () => containerSignature("r")],
    ["a signature made with another key", () => containerSignature("cw", randomBytes(64).toString("base64"))],
  ])("is refused with %s, failing with the storage service's text", async (_, signature) => {
    config.cloud.storageConnectionString = `BlobEndpoint=${blobOrigin}/${ACCOUNT};SharedAccessSignature=${signature()}`;
    const failure = await AzureServices.getAzureImagePath(photo).catch((e) => e);
    expect(failure).toBeInstanceOf(BlobUploadRefusal);
    expect((failure as BlobUploadRefusal).status).toBe(403);
  });

  it.each([200, 202, 204])(
    "takes a %i answer of blob storage as a refusal: only 201 stores a photo",
    async (status) => {
      // Replaces just the upload's fetch, so nothing reaches the emulator. A Response with status
      // 204 must have a null body, or its constructor throws.
      vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(
        new Response(status === 204 ? null : "odd", { status }),
      );
      const failure = await AzureServices.getAzureImagePath(photo).catch((e) => e);
      expect(failure).toBeInstanceOf(BlobUploadRefusal);
      expect((failure as BlobUploadRefusal).status).toBe(status);
    },
  );

  it("fails before sending anything when a company code is not stored", async () => {
    await MyStorageServices.deleteItem(StoreKey.instanceServerChannelCode);
    // The unreachable endpoint tells the two failures apart: an attempted upload would fail on the
    // connection, while the expected error names the missing storage key.
    config.cloud.storageConnectionString = connection().replace(blobOrigin, "http://127.0.0.1:1");
    const failure = await AzureServices.getAzureImagePath(photo).catch((e) => e);
    expect(String(failure)).toMatch(/instance_server_channel_code/);
  });
});

describe("reading the face service's answers", () => {
  // Text is passed on as it is, so that a case can hold broken JSON; other values are serialized.
  const answer = (body: unknown) => ({
    statusCode: 200,
    headers: {},
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  // Only the first face counts, and its id is given as text, so 7 becomes "7". An answer of the
  // wrong shape gives null rather than an exception.
  it.each<[string, unknown, string | null]>([
    ["the first of two faces", [{ faceId: "f1" }, { faceId: "f2" }], "f1"],
    ["a numeric face id", [{ faceId: 7 }], "7"],
    ["no face", [], null],
    ["an empty face id", [{ faceId: "" }], null],
    ["a face id that is a map", [{ faceId: { id: "f1" } }], null],
    ["a face that is a list", [["f1"]], null],
    ["a map instead of a list", { faceId: "f1" }, null],
    ["broken JSON", "<html>", null],
  ])("a detection answer with %s names %j", (_, body, faceId) => {
    expect(AzureServices.detectedFaceId(answer(body))).toBe(faceId);
  });

  // Each level may fail by itself: no list, no face, candidates that are not a list, or a
  // candidate without a usable id. All of them end in null, so a caller has one case to handle.
  it.each<[string, unknown, string | null]>([
    ["a best candidate", [{ faceId: "f1", candidates: [{ personId: "p1" }, { personId: "p2" }] }], "p1"],
    ["no candidate", [{ candidates: [] }], null],
    ["candidates that are no list", [{ candidates: { personId: "p1" } }], null],
    ["a candidate without a person", [{ candidates: [{ confidence: 0.9 }] }], null],
    ["a person id that is null", [{ candidates: [{ personId: null }] }], null],
    ["no face", [], null],
    ["broken JSON", "", null],
  ])("an identification answer with %s names %j", (_, body, personId) => {
    expect(AzureServices.identifiedPersonId(answer(body))).toBe(personId);
  });
});
