import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { AuthService } from "./AuthService";

const standIn = startStandIn();

describe("AuthService", () => {
  it("signs a user in and out through the shared record", async () => {
    await MyStorageServices.setItem(StoreKey.lang, "TH");
    await AuthService.setUserDataToStorage({
      code: "200",
      jwt_token: "t",
      payload: {
        instance_server_dbn: "demo_db",
        instance_server_id: "1",
        instance_server_channel_id: "1",
        user_id: "101",
        employee_id: "5001",
        company_id: "1",
      },
    });
    // The record keeps the user id in base64: the reply's "101" is read back as "MTAx".
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe("MTAx");
    expect(await AuthService.fnLogOut()).toBe(true);
    expect(standIn.lastBody()._action).toBe("unset_player_user");
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
  });

  it("resets the device to production", async () => {
    await signInAs({ [StoreKey.environment]: "dev" });
    expect(await AuthService.clearApp()).toBe(true);
    expect(await MyStorageServices.getItem(StoreKey.environment)).toBe("prod");
  });
});
