/*
 * Checks where a name look-up is sent, how its answer becomes true, false or an error, and how
 * connection kind and probe result combine into one status. Each test gets a fresh fake
 * reachability, sets its fields, then calls the service.
 */
import { config } from "../../config";
import { overridePlatform } from "../../platform";
import { FakeReachability } from "../../test/fakes";
import { INTERNET_NOT_RESPONSE, MyInternetServices } from "./MyInternetServices";

let net: FakeReachability;
beforeEach(() => {
  net = new FakeReachability();
  overridePlatform({ reachability: net });
  // Set so that the target does not fall back to the page's own origin; a different uat value
  // exposes a mix-up.
  config.apiOrigin.prod = "https://prod.example";
  config.apiOrigin.uat = "https://uat.example";
});

describe("MyInternetServices.checkInternet", () => {
  it.each([
    [{}, "https://prod.example"],
    [{ fromPage: "checkInternet", url: "www.example.org" }, "https://www.example.org"],
    [{ fromPage: "other", url: "www.example.org" }, "https://prod.example"],
    [{ url: "www.example.org" }, "https://prod.example"],
  ])("with %o looks up %s", async (options, origin) => {
    await MyInternetServices.checkInternet(options);
    expect(net.lookedUp).toEqual([origin]);
  });

  // Only the first address is examined, so an empty string there counts as no answer.
  it.each([
    [["1.2.3.4"], true],
    [[], false],
    [[""], false],
  ])("answers %o as %s", async (addresses, expected) => {
    net.lookUpResult = addresses;
    expect(await MyInternetServices.checkInternet()).toBe(expected);
  });

  it("fails with internet_not_response when the look-up fails", async () => {
    net.lookUpResult = new TypeError("Failed to fetch");
    // A string given to toThrow is matched against the message, so the TypeError's own text would
    // not pass.
    await expect(MyInternetServices.checkInternet()).rejects.toThrow(INTERNET_NOT_RESPONSE);
  });
});

describe("MyInternetServices.isInternetConnect", () => {
  // With "none" the value is false even when reachable is true, because the service returns before
  // probing.
  it.each([
    { kind: "wifi", reachable: true, status: { type: "Wifi", value: true } },
    { kind: "wifi", reachable: false, status: { type: "Wifi", value: false } },
    { kind: "mobile", reachable: true, status: { type: "Mobile", value: true } },
    { kind: "none", reachable: true, status: { type: "None", value: false } },
  ] as const)("$kind, reachable $reachable", async ({ kind, reachable, status }) => {
    net.kind = kind;
    net.reachable = reachable;
    expect(await MyInternetServices.isInternetConnect()).toEqual(status);
  });
});
