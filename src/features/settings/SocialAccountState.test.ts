import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../backoffice/handlers/types";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { SocialAccountState } from "./SocialAccountState";

/**
 * A copy, so that swapping a handler below leaves the shared handlers object unchanged.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const UNSET = "hrs/users/google_unset";
const unset = table[UNSET];
// Puts the accepting handler back, so a refusal set by one test does not reach the next.
beforeEach(() => {
  table[UNSET] = unset;
});

describe("unlinking a social account", () => {
  it("a Google unlink the back office accepted forgets the stored Google id", async () => {
    await signInAs({ [StoreKey.jwtToken]: "token", [StoreKey.googleId]: MyBase64.encode("linked-id") });
    expect(await new SocialAccountState("google", "linked-id").unlink()).toEqual({ kind: "unlinked" });
    expect(await S.getItem(StoreKey.googleId)).toBeNull();
  });

  it("a Google unlink the back office refuses keeps the stored id", async () => {
    table[UNSET] = () => fail("ไม่สามารถยกเลิกได้");
    await signInAs({ [StoreKey.jwtToken]: "token", [StoreKey.googleId]: MyBase64.encode("linked-id") });
    expect((await new SocialAccountState("google", "linked-id").unlink()).kind).not.toBe("unlinked");
    expect(await S.getItem(StoreKey.googleId)).toBe(MyBase64.encode("linked-id"));
  });
});
