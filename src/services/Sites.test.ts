import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { signInAs, startStandIn } from "../test/standIn";
import { Sites } from "./Sites";

/**
 * A copy, so that replacing a route here leaves the imported `handlers` unchanged for the reset
 * below.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
// Writes into the same object that startStandIn was given; a new object would not reach it. Routes
// that `handlers` has are restored, but a key added under a new name would stay.
afterEach(() => Object.assign(table, handlers));

const SIGNED_IN = {
  [StoreKey.instanceServerChannelCode]: "demo-main",
  [StoreKey.instanceServerCode]: "demo",
  [StoreKey.userName]: "demo",
  [StoreKey.playerId]: "p-1",
  [StoreKey.jwtToken]: "t-1",
};

/** The keys a successful look-up sets to null: whatever sign-in was stored ends with it. */
const SIGN_IN_KEYS = [
  "identify_user_id",
  "instance_server_id",
  "instance_server_channel_id",
  "instance_server_channel_code",
  "instance_server_code",
  "employee_id",
  "user_name",
  "player_id",
  "jwt_token",
];

async function storedSignIn() {
  const values: Record<string, unknown> = {};
  for (const key of SIGN_IN_KEYS) values[key] = await MyStorageServices.getItem(key);
  return values;
}

describe("Sites.getInstanceSeverCode", () => {
  beforeEach(() => signInAs(SIGNED_IN));

  it("answers the demo company with its channels and signs the stored user out", async () => {
    const reply = await Sites.getInstanceSeverCode("demo");
    // The company may carry more fields than these, but there must be exactly one company, with
    // exactly these two channels in this order.
    expect(reply?.payload).toEqual([
      expect.objectContaining({
        instance_server_id: "1",
        INSTANCE_SERVER_CHANNELS: [
          { instance_server_channel_id: "1", instance_server_channel_code: "demo-main" },
          { instance_server_channel_id: "2", instance_server_channel_code: "demo-branch" },
        ],
      }),
    ]);
    expect(await storedSignIn()).toEqual({
      identify_user_id: null,
      instance_server_id: null,
      instance_server_channel_id: null,
      instance_server_channel_code: null,
      instance_server_code: null,
      employee_id: null,
      user_name: null,
      player_id: null,
      jwt_token: null,
    });
    // Nothing else of the device is touched.
    expect(await MyStorageServices.getItem(StoreKey.lang)).toBe("TH");
  });

  it("leaves every sign-in key in place with getOnly", async () => {
    const before = await storedSignIn();
    // The reply must be there: otherwise unchanged keys could come from a failed look-up instead
    // of from `getOnly`.
    expect(await Sites.getInstanceSeverCode("demo", true)).not.toBeNull();
    expect(await storedSignIn()).toEqual(before);
  });

  it("leaves every sign-in key in place for an unknown company", async () => {
    const before = await storedSignIn();
    expect(await Sites.getInstanceSeverCode("nowhere")).toBeNull();
    expect(await storedSignIn()).toEqual(before);
  });

  it("clears after a number-200 reply too (lenient)", async () => {
    // The code is the number 200 instead of the text "200" and the payload is empty, so clearing
    // needs neither the text form nor a company found.
    table["hrs/sites/get_instance_server_code"] = () => raw('{"code":200,"payload":[]}');
    await Sites.getInstanceSeverCode("demo");
    expect(await MyStorageServices.getItem(StoreKey.jwtToken)).toBeNull();
  });
});
