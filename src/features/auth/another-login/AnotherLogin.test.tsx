import { screen } from "@testing-library/react";
import { hashPin } from "../../../core/security/PinHash";
import { allowDeviceSignIn } from "../../../test/standIn";
import { authStandIn, fakes, openedWith, renderScreen, sent, setUpScreens, tap } from "../authTestKit";
import { AnotherLogin, deviceButtonLabel, visibleButtons } from "./AnotherLogin";
import { AnotherLoginHostState } from "./AnotherLoginHostState";

const standIn = authStandIn();
setUpScreens();

/**
 * The given values come last in the merge and so win over the default: host({ appleAvailable:
 * false }) has it false. They are in place before open() runs.
 */
function host(values: Partial<AnotherLoginHostState> = {}): AnotherLoginHostState {
  const state = Object.assign(new AnotherLoginHostState(), { appleAvailable: true, ...values });
  state.open();
  return state;
}

describe("visibleButtons", () => {
  // The comparison covers the order as well as the choice. A Huawei phone loses Facebook and
  // Google only when isHuawei is true and isGms false, which leaves LINE. The last row keeps
  // "apple" although appleAvailable is false, because the choice looks at the platform alone and
  // leaves that flag to the tap.
  it.each([
    ["an Android phone", "android", {}, ["line", "facebook", "google"]],
    ["an iPhone", "ios", {}, ["apple", "line", "facebook", "google"]],
    ["a desktop browser", "web", {}, ["line", "facebook", "google"]],
    ["a known device", "android", { deviceKnown: true }, ["device", "line", "facebook", "google"]],
    ["a Huawei phone without Google services", "android", { isHuawei: true, isGms: false }, ["line"]],
    [
      "a Huawei phone with Google services",
      "android",
      { isHuawei: true, isGms: true },
      ["line", "facebook", "google"],
    ],
    [
      "an iPhone where Sign in with Apple cannot be offered",
      "ios",
      { appleAvailable: false },
      ["apple", "line", "facebook", "google"],
    ],
  ] as const)("%s (%s, with %j) shows %j", (_name, platform, values, buttons) => {
    fakes().deviceInfo.platform = platform;
    expect(visibleButtons(host(values))).toEqual(buttons);
  });

  it("leaves out the kits this build does not have", () => {
    fakes().deviceInfo.platform = "ios";
    fakes().line.available = false;
    fakes().google.available = false;
    expect(visibleButtons(host())).toEqual(["apple", "facebook"]);
  });
});

describe("deviceButtonLabel", () => {
  const user = {
    user_given_name: "สุดา",
    user_surname: "รักงาน",
    user_given_name_en: "Suda",
    user_surname_en: "Rakngan",
  };
  // The last row has no English names and does not fall back to the Thai ones: both names become
  // empty while the two separating spaces stay, hence the two spaces at the end of the label.
  it.each([
    ["TH", user, "Login Via สุดา รักงาน"],
    ["EN", user, "Login Via Suda Rakngan"],
    ["EN", { user_given_name: "สุดา", user_surname: "รักงาน" }, "Login Via  "],
  ] as const)("in %s reads %j", (language, deviceUser, label) => {
    expect(deviceButtonLabel("Login Via", host({ language, deviceUser }))).toBe(label);
  });
});

describe("AnotherLogin", () => {
  it.each([
    ["android", false],
    ["ios", true],
  ] as const)(
    "on %s with an Apple services id in the build shows the Apple button: %s",
    (platform, shown) => {
      fakes().deviceInfo.platform = platform;
      renderScreen(<AnotherLogin host={host({ appleAvailable: true })} hostKind="DomainCheck" />);
      // Finding the LINE button first proves that the row was drawn, so a missing Apple button
      // means it was left out. The query form is needed next, as getByRole throws when nothing
      // matches.
      expect(screen.getByRole("button", { name: "Sign in with Line" })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: /Sign in with Apple/ }) !== null).toBe(shown);
    },
  );

  it("on an iPhone the Apple button asks for the Apple ID and the back office for the stored id", async () => {
    fakes().deviceInfo.platform = "ios";
    fakes().apple.authorization = { status: "authorized", userIdentifier: "apple-demo-103", email: null };
    renderScreen(<AnotherLogin host={host({ appleAvailable: true })} hostKind="DomainCheck" />);
    tap(screen.getByRole("button", { name: /Sign in with Apple/ }));
    // The flows load on demand and the request follows, so the next screen appears some time after
    // the tap and has to be awaited.
    expect(await screen.findByTestId("screen-InitWelcomePage")).toBeInTheDocument();
    expect(fakes().apple.requests).toEqual([{ operation: "login", scopes: ["email", "fullName"] }]);
    // The kit gives the plain id, while the request carries it in base64.
    expect(sent(standIn, "apple").map((body) => body.apple_id)).toEqual([btoa("apple-demo-103")]);
  });

  it("an unknown Google account opens the link check screen with the Google logo and caption", async () => {
    fakes().google.account = { id: "google-new", email: null, displayName: null, photoUrl: null };
    renderScreen(<AnotherLogin host={host()} hostKind="DomainCheck" />);
    tap(screen.getByRole("button", { name: "Sign in with Google" }));
    expect(await screen.findByTestId("social-logos")).toHaveTextContent("Account Link");
    expect(document.querySelector('[data-screen="SocialDomainChkScreen"]')).not.toBeNull();
  });

  it("a known device's button goes straight to the main screen, on its home tab", async () => {
    fakes().deviceId.value = "demo-device-0001";
    await allowDeviceSignIn({ pin: await hashPin("112233") });
    renderScreen(
      <AnotherLogin
        host={host({ deviceKnown: true, deviceUser: { user_given_name: "A" } })}
        hostKind="Login"
      />,
    );
    tap(screen.getByRole("button", { name: /Login Via A/ }));
    // The six digits are tapped one by one, and the first search also waits for the flows to load
    // and the PIN pad to open. No confirming tap follows the last digit.
    for (const digit of "112233") tap(await screen.findByRole("button", { name: digit }));
    expect(await screen.findByTestId("screen-DashboardScreen")).toBeInTheDocument();
    expect(openedWith.get("DashboardScreen")).toEqual({ options: { home: true } });
  });
});
