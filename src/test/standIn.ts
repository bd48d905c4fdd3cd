import type { AddressInfo } from "node:net";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { createBackOffice, type RecordedRequest } from "../../backoffice/server";
import type { BackOfficeState } from "../../backoffice/state";
import { config } from "../config";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";

export interface StandIn {
  origin: string;
  requests: RecordedRequest[];
  state(): BackOfficeState;
  /** Parsed bodies of the back-office posts, oldest first. */
  bodies(): Record<string, unknown>[];
  /** Raw text of the last back-office post. */
  lastRaw(): string;
  lastBody(): Record<string, unknown>;
}

/**
 * Starts the stand-in back office for the tests of one file (every environment and the time service point
 * at it) and clears its recorded requests before each test. Pass `handlers` to answer with a table of your own.
 */
export function startStandIn(handlers?: HandlerTable): StandIn {
  const bo = createBackOffice({ handlers, control: true });
  const standIn: StandIn = {
    origin: "",
    requests: bo.requests,
    state: bo.state,
    bodies: () =>
      bo.requests.filter((r) => r.method === "POST").map((r) => r.body as Record<string, unknown>),
    lastRaw: () => bo.requests.filter((r) => r.method === "POST").at(-1)?.raw ?? "",
    lastBody: () => standIn.bodies().at(-1) ?? {},
  };
  beforeAll(async () => {
    await bo.app.listen({ host: "127.0.0.1", port: 0 });
    standIn.origin = `http://127.0.0.1:${(bo.app.server.address() as AddressInfo).port}`;
  });
  beforeEach(async () => {
    bo.requests.length = 0;
    Object.assign(config.apiOrigin, { prod: standIn.origin, uat: standIn.origin, dev: standIn.origin });
    config.timeOrigin = standIn.origin;
    await MyStorageServices.forceSetItem(StoreKey.secureStorage, true);
  });
  afterAll(async () => {
    const closing = bo.app.close();
    // A request the client gave up on (a time-out test) may still hold its connection open.
    bo.app.server.closeAllConnections();
    await closing;
  });
  return standIn;
}

/** Writes a signed-in user's identity fields (already encoded, as sign-in stores them). */
export async function signInAs(values: Partial<Record<string, unknown>> = {}): Promise<void> {
  const record = {
    [StoreKey.identifyUserId]: "MTAx",
    [StoreKey.instanceServerId]: "MQ==",
    [StoreKey.instanceServerChannelId]: "MQ==",
    [StoreKey.employeeId]: "NTAwMQ==",
    [StoreKey.lang]: "TH",
    [StoreKey.instanceServerDbn]: "ZGVtb19kYg==",
    ...values,
  };
  for (const [key, value] of Object.entries(record)) await MyStorageServices.setItem(key, value);
}

/**
 * Lets the device sign a person in by itself, as a password sign-in of that person on it and a sign-out
 * behind their own app lock do; `lock` and `pin` (its stored hash) are that lock as the sign-out took it
 * (a PIN no entry matches unless given; `lock: ""` for a person who set none, whom the device does not
 * sign in). The person is the stand-in's user 102 ("suda", the user of the device "demo-device-0001")
 * unless named.
 */
export async function allowDeviceSignIn({
  user = btoa("102"),
  lock = "pin",
  pin = "",
}: {
  user?: string;
  lock?: "" | "pin" | "biometric";
  pin?: string;
} = {}): Promise<void> {
  await MyStorageServices.setItem(StoreKey.deviceSignIn, { user, lock, pin });
}

/**
 * Holds the stand-in's answers to one action of `table` until the returned `release` is called (the
 * answers then come as the handler gives them); `restore` puts the handler back.
 */
export function holdReplies(table: HandlerTable, key: string): { release(): void; restore(): void } {
  const handler = table[key];
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  table[key] = async (request, ctx) => {
    await gate;
    return handler(request, ctx);
  };
  return {
    release: () => open(),
    restore: () => {
      table[key] = handler;
    },
  };
}
