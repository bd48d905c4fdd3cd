/*
 * Renders the welcome screen and checks which screen its device check opens. The device id fake,
 * set before rendering, decides between a known and an unknown device. The last test holds the
 * back office's answer back to show that a closed screen no longer navigates.
 */
import { act, screen } from "@testing-library/react";
import { ok } from "../../../backoffice/handlers/types";
import { allowDeviceSignIn } from "../../test/standIn";
import { MyPush } from "../../ui/MyPush";
import { authStandIn, fakes, openedWith, renderScreen, settle, setUpScreens } from "./authTestKit";
import OnBoard from "./OnBoard";

const standIn = authStandIn();
setUpScreens();
// A password sign-in of the device's user has let this device sign in by itself.
beforeEach(() => allowDeviceSignIn());

describe("OnBoard", () => {
  it("welcomes the user, then opens the domain check over itself for an unknown device", async () => {
    renderScreen(<OnBoard />);
    expect(screen.getByRole("heading", { name: "Welcome" })).toBeInTheDocument();
    expect(document.querySelector('[data-screen="OnBoard"]')).not.toBeNull();
    expect(await screen.findByTestId("screen-DomainCheck")).toBeInTheDocument();
    // The welcome stays in the document because the next screen is pushed over it and does not
    // replace it.
    expect(document.querySelector('[data-screen="OnBoard"]')).not.toBeNull();
  });

  it("opens the device sign-in with the known user for a known device", async () => {
    fakes().deviceId.value = "demo-device-0001";
    renderScreen(<OnBoard />);
    await screen.findByTestId("screen-ByPassLoginScreen");
    expect(openedWith.get("ByPassLoginScreen")).toEqual({
      payload: expect.objectContaining({ user_given_name_en: "Suda" }),
    });
    // One request proves that redraws did not start the device check again.
    expect(standIn.bodies().filter((b) => b._action === "validate_device_id")).toHaveLength(1);
  });

  it("opens nothing when it was closed before the back office answered", async () => {
    // Assigned when the request reaches the handler, so it can be called only after the settle
    // below has let that request go out.
    let answer!: () => void;
    standIn.answer(
      "hrs/home/validate_device_id",
      () => new Promise((resolve) => (answer = () => resolve(ok({ user_given_name: "A" })))),
    );
    renderScreen(<OnBoard />);
    await settle();
    await act(async () => {
      void MyPush.pushRemove(<p>elsewhere</p>);
    });
    await settle(300);
    // The reply names a user, which would open the device sign-in if the welcome were still
    // mounted.
    answer();
    await settle(300);
    expect(screen.getByText("elsewhere")).toBeInTheDocument();
    expect(screen.queryByTestId("screen-ByPassLoginScreen")).toBeNull();
    expect(screen.queryByTestId("screen-DomainCheck")).toBeNull();
  });
});
