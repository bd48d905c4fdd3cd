/*
 * Checks that the device and package facts come through from the fake platform unchanged.
 */
import { getPlatform } from "../../platform";
import type { FakeDeviceInfo } from "../../test/fakes";
import { MyDeviceInfo } from "./MyDeviceInfo";
import { MyPackageInfo } from "./MyPackageInfo";

/**
 * Looks the fake up at each use, cast so that its platform can be set.
 */
const device = () => getPlatform().deviceInfo as FakeDeviceInfo;

describe("MyDeviceInfo.getPhoneInfo", () => {
  it.each(["android", "ios", "web"] as const)("answers the facts on %s", async (platform) => {
    // Must be set before the facts are requested.
    device().platform = platform;
    expect(await MyDeviceInfo.getPhoneInfo()).toMatchObject({ brand: "TestBrand", model: "T1" });
  });
});

it("MyPackageInfo.getAppVersion answers the client's description", async () => {
  expect(await MyPackageInfo.getAppVersion()).toEqual({
    appName: "HR",
    packageName: "hr.test",
    version: "1.0.0",
    buildNumber: "7",
  });
});
