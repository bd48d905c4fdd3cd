import { config } from "../../config";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { SocialAccountState } from "./SocialAccountState";

startStandIn();

describe("unlinking a social account", () => {
  it("a Google unlink the back office accepted forgets the stored Google id", async () => {
    await signInAs({ [StoreKey.jwtToken]: "token", [StoreKey.googleId]: MyBase64.encode("linked-id") });
    expect(await new SocialAccountState("google", "linked-id").unlink()).toEqual({ kind: "unlinked" });
    expect(await S.getItem(StoreKey.googleId)).toBeNull();
  });

  it("a Google unlink that does not reach the back office keeps the stored id", async () => {
    await signInAs({ [StoreKey.jwtToken]: "token", [StoreKey.googleId]: MyBase64.encode("linked-id") });
    const origin = { ...config.apiOrigin };
    Object.assign(config.apiOrigin, {
      prod: "http://127.0.0.1:9",
      uat: "http://127.0.0.1:9",
      dev: "http://127.0.0.1:9",
    });
    try {
      expect((await new SocialAccountState("google", "linked-id").unlink()).kind).not.toBe("unlinked");
    } finally {
      Object.assign(config.apiOrigin, origin);
    }
    expect(await S.getItem(StoreKey.googleId)).toBe(MyBase64.encode("linked-id"));
  });
});
