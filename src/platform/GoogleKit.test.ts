/*
 * Runs the Google sign-in client against a fake of Google's global object, so neither the script
 * nor a login window is needed. Each test sets `answer` first, and the fake token client hands it
 * to the callback as soon as a token is requested. The outcomes covered are an account, null for a
 * cancelled login and an error with a code.
 */
import { WebGoogleKit } from "./GoogleKit";

type TokenCallback = (response: { access_token?: string; error?: string }) => void;

const load = vi.fn(async () => {});

describe("WebGoogleKit", () => {
  // Read when the token is requested, not when the fake is built, so a test can set it after
  // `beforeEach` has run.
  let answer: Parameters<TokenCallback>[0];
  beforeEach(() => {
    Object.assign(globalThis, {
      google: {
        accounts: {
          oauth2: {
            initTokenClient: (config: { callback: TokenCallback }) => ({
              requestAccessToken: () => config.callback(answer),
            }),
            revoke: (_token: string, done: () => void) => done(),
          },
        },
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { google?: unknown }).google;
  });

  const client = () =>
    new WebGoogleKit("client-1", load).createClient({ scopes: ["email"], forceCodeForRefreshToken: false });

  it("reads the account of the granted token", async () => {
    answer = { access_token: "tok" };
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(JSON.stringify({ sub: "1234", email: "a@example.com" })));
    // The reply has no `name` or `picture`, so these two fields come out as null, while `sub`
    // becomes the id.
    expect(await client().signIn()).toEqual({
      id: "1234",
      email: "a@example.com",
      displayName: null,
      photoUrl: null,
    });
    expect(fetch.mock.calls[0][1]).toEqual({ headers: { Authorization: "Bearer tok" } });
  });

  it("completes with null when the user closes the window", async () => {
    answer = { error: "access_denied" };
    expect(await client().signIn()).toBeNull();
  });

  it("fails with the kit's code otherwise", async () => {
    // Unlike "access_denied", this code is not among the cancellations, so sign-in rejects and
    // passes the code on unchanged.
    answer = { error: "invalid_client" };
    expect(
      await client()
        .signIn()
        .catch((e) => e),
    ).toMatchObject({ code: "invalid_client" });
  });

  it("answers that the browser needs no Google services", async () => {
    expect(await new WebGoogleKit("").servicesAvailability()).toBe("success");
  });
});
