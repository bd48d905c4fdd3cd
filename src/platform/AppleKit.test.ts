/*
 * Runs the web Apple sign-in against a fake AppleID global and a script loader that does nothing.
 */
import { type AppleKit, WebAppleKit } from "./AppleKit";

const load = vi.fn(async () => {});

describe("WebAppleKit", () => {
  afterEach(() => {
    // The kit reads AppleID from globalThis, so one test's fake must not reach the next.
    delete (globalThis as { AppleID?: unknown }).AppleID;
  });

  const withSignIn = (signIn: () => Promise<unknown>) =>
    Object.assign(globalThis, { AppleID: { auth: { init: vi.fn(), signIn } } });

  it("takes the user id from the id token and counts it as authorized for this run", async () => {
    // Only the token's middle part is decoded, so "h" and "s" can be any text.
    const claims = Buffer.from(JSON.stringify({ sub: "001.apple" })).toString("base64url");
    withSignIn(async () => ({ authorization: { id_token: `h.${claims}.s` } }));
    const kit: AppleKit = new WebAppleKit("svc", "", load);
    expect(await kit.authorize({ operation: "login", scopes: ["email", "fullName"] })).toMatchObject({
      status: "authorized",
      userIdentifier: "001.apple",
    });
    expect(await kit.getCredentialState("001.apple")).toBe("authorized");
    expect(await kit.getCredentialState("someone-else")).toBe("notFound");
  });

  it("answers cancelled when the user closes Apple's window", async () => {
    // A plain object whose error code is in the kit's cancelled set; another code would make
    // authorize throw.
    withSignIn(async () => Promise.reject({ error: "popup_closed_by_user" }));
    const kit = new WebAppleKit("svc", "", load);
    expect(await kit.authorize({ operation: "login", scopes: ["email"] })).toMatchObject({
      status: "cancelled",
    });
  });
});
