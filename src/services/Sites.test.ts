import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { signInAs, startStandIn } from "../test/standIn";
import { LOOKUP_CLEARS, Sites } from "./Sites";

const table: HandlerTable = { ...handlers };
startStandIn(table);
afterEach(() => Object.assign(table, handlers));

const SIGNED_IN = {
  [StoreKey.instanceServerChannelCode]: "demo-main",
  [StoreKey.instanceServerCode]: "demo",
  [StoreKey.userName]: "demo",
  [StoreKey.playerId]: "p-1",
  [StoreKey.jwtToken]: "t-1",
};

async function storedSignIn() {
  const values: Record<string, unknown> = {};
  for (const key of LOOKUP_CLEARS) values[key] = await MyStorageServices.getItem(key);
  return values;
}

describe("Sites.getInstanceSeverCode", () => {
  beforeEach(() => signInAs(SIGNED_IN));

  it("answers the demo company with its channels and signs the stored user out", async () => {
    const reply = await Sites.getInstanceSeverCode("demo");
    expect(reply?.payload).toEqual([
      expect.objectContaining({
        instance_server_id: "1",
        INSTANCE_SERVER_CHANNELS: [
          { instance_server_channel_id: "1", instance_server_channel_code: "demo-main" },
          { instance_server_channel_id: "2", instance_server_channel_code: "demo-branch" },
        ],
      }),
    ]);
    expect(Object.values(await storedSignIn())).toEqual(LOOKUP_CLEARS.map(() => null));
    expect(await MyStorageServices.getItem(StoreKey.employeeId)).toBeNull();
  });

  it("leaves every sign-in key in place with getOnly", async () => {
    const before = await storedSignIn();
    expect(await Sites.getInstanceSeverCode("demo", true)).not.toBeNull();
    expect(await storedSignIn()).toEqual(before);
  });

  it("leaves every sign-in key in place for an unknown company", async () => {
    const before = await storedSignIn();
    expect(await Sites.getInstanceSeverCode("nowhere")).toBeNull();
    expect(await storedSignIn()).toEqual(before);
  });

  it("clears after a number-200 reply too (lenient)", async () => {
    table["hrs/sites/get_instance_server_code"] = () => raw('{"code":200,"payload":[]}');
    await Sites.getInstanceSeverCode("demo");
    expect(await MyStorageServices.getItem(StoreKey.jwtToken)).toBeNull();
  });
});
