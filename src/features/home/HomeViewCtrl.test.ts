/*
 * Checks that the owner check empties the home controllers once the stored user id differs from
 * the one noted before, and leaves the loaded data alone while it is the same.
 */
import { AppProviders } from "../../core/providers";
import { StoreKey } from "../../core/storage/StoreKey";
import { goodHome, HOME, homeCtrlFixture } from "../../test/homeCtrlFixture";
import { signInAs } from "../../test/standIn";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";

const { bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("another user", () => {
  it("drops the previous user's data in every home controller when someone else has signed in", async () => {
    const appBar = AppProviders.get(HomeAppBarCtrl);
    bo.answer(HOME, goodHome());
    await home.data.getHome();
    await appBar.getHomeAppBarMenu();
    // Rows must be present before the switch, or the empty list expected at the end would prove
    // nothing about the clearing.
    expect(appBar.rows).not.toHaveLength(0);
    await signInAs({ [StoreKey.identifyUserId]: "MTAy" });
    await home.checkOwner();
    expect(home.data.homeData).toEqual({});
    expect(appBar.rows).toEqual([]);
  });

  it("keeps the data when the same user comes back", async () => {
    bo.answer(HOME, goodHome());
    await home.data.getHome();
    await home.checkOwner();
    expect(home.data.homeData).toMatchObject({ company_id: "7" });
  });
});
