/*
 * Drives hasInternet through the test platform's fake reachability: a connection kind and the back
 * office's answer go in, and a connection gives true only together with an answer.
 */
import { getPlatform } from "../../platform";
import type { FakeReachability } from "../../test/fakes";
import { hasInternet } from "./networkCheck";

const reachability = () => getPlatform().reachability as FakeReachability;

describe("the sign-in network check", () => {
  it.each([
    ["wifi", true, true],
    ["mobile", true, true],
    ["wifi", false, false],
    ["none", true, false],
  ] as const)(
    "a %s connection whose back office answers %s counts as network: %s",
    async (kind, answers, online) => {
      reachability().kind = kind;
      reachability().reachable = answers;
      expect(await hasInternet()).toBe(online);
    },
  );

  it("counts a check that fails as no network", async () => {
    // Replaces the fake's own method, so the failure must be caught inside hasInternet; if it came
    // through, the await below would reject instead of giving false.
    reachability().connectionKind = async () => {
      throw new Error("no reachability here");
    };
    expect(await hasInternet()).toBe(false);
  });
});
