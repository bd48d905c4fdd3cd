import { WebLineKit } from "./LineKit";

describe("WebLineKit", () => {
  it("reports LIFF's own error codes as the kit's refusals", async () => {
    const kit = new WebLineKit("1234567890-abc", async () => ({
      init: async () => {
        throw Object.assign(new Error("Invalid LIFF ID"), { code: "INIT_FAILED" });
      },
      isLoggedIn: () => false,
      login: () => {},
      logout: () => {},
      getProfile: async () => ({ userId: "U1", displayName: "" }),
      getAccessToken: () => null,
    }));
    // `catch` turns the rejection into a value to match; a `login` that resolved would give an
    // object without `code` and fail here.
    expect(await kit.login().catch((e) => e)).toMatchObject({ code: "INIT_FAILED" });
  });

  it("gives the profile of a user who is signed in", async () => {
    const kit = new WebLineKit("1234567890-abc", async () => ({
      init: async () => {},
      isLoggedIn: () => true,
      login: () => {},
      logout: () => {},
      getProfile: async () => ({ userId: "U1", displayName: "Dao" }),
      getAccessToken: () => "line-token",
    }));
    expect(await kit.login()).toEqual({
      userProfile: { userId: "U1", displayName: "Dao" },
      accessToken: "line-token",
    });
  });
});
