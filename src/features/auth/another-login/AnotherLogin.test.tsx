import { screen } from "@testing-library/react";
import { hashPin } from "../../../core/security/PinHash";
import { allowDeviceSignIn } from "../../../test/standIn";
import { authStandIn, fakes, renderScreen, setUpScreens, tap } from "../authTestKit";
import { AnotherLogin, deviceButtonLabel, visibleButtons } from "./AnotherLogin";
import { AnotherLoginHostState } from "./AnotherLoginHostState";

authStandIn();
setUpScreens();

function host(values: Partial<AnotherLoginHostState> = {}): AnotherLoginHostState {
  const state = Object.assign(new AnotherLoginHostState(), { appleAvailable: true, ...values });
  state.open();
  return state;
}

describe("visibleButtons", () => {
  it.each([
    ["an ordinary phone", {}, ["apple", "line", "facebook", "google"]],
    ["a known device", { deviceKnown: true }, ["device", "apple", "line", "facebook", "google"]],
    ["a Huawei phone without Google services", { isHuawei: true, isGms: false }, ["apple", "line"]],
    [
      "a Huawei phone with Google services",
      { isHuawei: true, isGms: true },
      ["apple", "line", "facebook", "google"],
    ],
    ["no Sign in with Apple", { appleAvailable: false }, ["line", "facebook", "google"]],
  ])("%s shows %j", (_name, values, buttons) => {
    expect(visibleButtons(host(values))).toEqual(buttons);
  });

  it("leaves out the kits this build does not have", () => {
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
  it.each([
    ["TH", user, "Login Via สุดา รักงาน"],
    ["EN", user, "Login Via Suda Rakngan"],
    ["EN", { user_given_name: "สุดา", user_surname: "รักงาน" }, "Login Via  "],
  ] as const)("in %s reads %j", (language, deviceUser, label) => {
    expect(deviceButtonLabel("Login Via", host({ language, deviceUser }))).toBe(label);
  });
});

describe("AnotherLogin", () => {
  it("an unknown Google account opens the link check screen with the Google logo and caption", async () => {
    fakes().google.account = { id: "google-new", email: null, displayName: null, photoUrl: null };
    renderScreen(<AnotherLogin host={host()} hostKind="DomainCheck" />);
    tap(screen.getByRole("button", { name: "Sign in with Google" }));
    expect(await screen.findByTestId("social-logos")).toHaveTextContent("Account Link");
    expect(document.querySelector('[data-screen="SocialDomainChkScreen"]')).not.toBeNull();
  });

  it("a known device's button goes straight to the main screen", async () => {
    fakes().deviceId.value = "demo-device-0001";
    await allowDeviceSignIn({ pin: await hashPin("112233") });
    renderScreen(
      <AnotherLogin
        host={host({ deviceKnown: true, deviceUser: { user_given_name: "A" } })}
        hostKind="Login"
      />,
    );
    tap(screen.getByRole("button", { name: /Login Via A/ }));
    for (const digit of "112233") tap(await screen.findByRole("button", { name: digit }));
    expect(await screen.findByTestId("screen-DashboardScreen")).toBeInTheDocument();
  });
});
