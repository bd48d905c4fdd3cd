import { fireEvent, screen, waitFor } from "@testing-library/react";
import { hashPin } from "../../core/security/PinHash";
import { allowDeviceSignIn } from "../../test/standIn";
import { authStandIn, fakes, renderScreen, settle, setUpScreens, tap } from "./authTestKit";
import { ByPassLoginScreen } from "./ByPassLoginScreen";

authStandIn();
setUpScreens();

/** Types a PIN on the pad's keys. */
async function typePin(digits: string): Promise<void> {
  // Each key is awaited because the pad appears only some time after the tap that asks for it.
  for (const digit of digits) tap(await screen.findByRole("button", { name: digit }));
}

const SUDA = { user_given_name: "สุดา", user_surname: "รักงาน", user_nickname: "ดา", photograph: "" };

describe("ByPassLoginScreen", () => {
  it("a tap on the photograph signs in and leaves only the wizard's welcome page", async () => {
    fakes().deviceId.value = "demo-device-0001";
    await allowDeviceSignIn({ pin: await hashPin("112233") });
    const { navigator } = renderScreen(<ByPassLoginScreen payload={SUDA} />);
    tap(await screen.findByRole("button", { name: "Login As สุดา รักงาน (ดา)" }));
    await typePin("112233");
    // The sign-in reads the device's permission first, then asks the back office: a busy machine is slow.
    await screen.findByTestId("screen-InitWelcomePage", undefined, { timeout: 8000 });
    // The welcome page must replace the whole stack: a second route would let the back key return
    // to the sign-in.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it("a refused device sign-in leaves the screen as it is, without a message", async () => {
    fakes().deviceId.value = "forgotten-device";
    renderScreen(<ByPassLoginScreen payload={SUDA} />);
    tap(await screen.findByRole("button", { name: /Login As/ }));
    // Nothing appears that could be waited for, so the tap is given time to take effect before the
    // absences are checked.
    await settle(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("screen-InitWelcomePage")).toBeNull();
    expect(screen.getByText("Login As")).toBeInTheDocument();
  });

  it("a photograph that fails shows the round placeholder at the photograph's size, 80 by 80", async () => {
    renderScreen(<ByPassLoginScreen payload={{ ...SUDA, photograph: "photos/suda.jpg" }} />);
    const photo = await screen.findByTestId("avatar-photo");
    expect(photo.getAttribute("src")).toMatch(/photos\/suda\.jpg$/);
    // The error event is fired by hand, since the test's DOM loads no images. The 80 pixels are
    // twice the avatar's radius of 40.
    fireEvent.error(photo);
    const placeholder = await screen.findByTestId("avatar-placeholder");
    expect(placeholder).toHaveStyle({ width: "80px", height: "80px" });
  });

  it("another method opens the domain check over the screen", async () => {
    renderScreen(<ByPassLoginScreen payload={SUDA} />);
    tap(await screen.findByRole("button", { name: "Login with another method" }));
    await screen.findByTestId("screen-DomainCheck");
    // This page was pushed on top, so the first screen must still be mounted below it.
    expect(screen.getByText("Login As")).toBeInTheDocument();
  });
});
