import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { renderWithStack } from "../../../test/KitTestHost";
import { startStandIn } from "../../../test/standIn";
import { MyPush } from "../../../ui/MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../../ui/screens";
import { InitSuccessPage } from "./InitSuccessPage";
import { InitWelcomePage } from "./InitWelcomePage";
import { MyBottomNav } from "./MyBottomNav";
import { resetStandInEachTest, signInAsNewcomer } from "./testing/wizardTestKit";
import { finishWizard } from "./WizardFlow";

const standIn = startStandIn();
resetStandInEachTest(standIn);
beforeAll(() => setupTranslations("en"));

describe("the welcome page", () => {
  beforeEach(() => signInAsNewcomer());

  it("shows its spinner without Next, then the topics, and Next opens the password step", async () => {
    renderWithStack(<InitWelcomePage />);
    expect(screen.getByLabelText("loading")).toBeInTheDocument();
    // While loading, the page passes no next icon, and MyBottomNav draws a plain spacer for an end
    // without one.
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    // The seven rows counted below are password, consent, PIN, phone number, email, LINE and
    // Facebook; a fingerprint row would make eight.
    expect(await screen.findByText("Password Setting")).toBeInTheDocument();
    // This device offers no fingerprint or face: no topic names them.
    expect(screen.getAllByRole("listitem")).toHaveLength(7);
    expect(screen.queryByText("Fingerprint Face Setting")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(await screen.findByLabelText("New Password")).toBeInTheDocument();
    // The welcome page stays under the password step, so the last bar is the newest. Its counter
    // moved from 0 to 1, and 9 is seven back-office steps plus Facebook and Google.
    expect(screen.getAllByTestId("step-bar").at(-1)).toHaveTextContent("(1 / 9)");
  });

  it("warns on the first back press and lets the client close on the second", async () => {
    const { navigator } = renderWithStack(<InitWelcomePage />);
    await screen.findByText("Password Setting");
    let leaves: boolean | undefined;
    await act(async () => {
      // handleBack answers true when the press was used up inside the app, so its negation tells
      // whether the client may close.
      leaves = !(await navigator.handleBack());
    });
    expect(leaves).toBe(false);
    expect(screen.getByRole("status")).toHaveTextContent("Press again to exit app");
    await act(async () => {
      leaves = !(await navigator.handleBack());
    });
    expect(leaves).toBe(true);
  });
});

function MainScreen({ options }: { options?: { home?: boolean } }) {
  return (
    <p>
      {options?.home === true ? "main screen, on its home tab" : "main screen, on the tab it was left on"}
    </p>
  );
}

describe("the success page", () => {
  beforeAll(() =>
    registerScreens({
      DashboardScreen: async () => ({ default: MainScreen }),
    } as unknown as Record<ScreenName, ScreenLoader>),
  );

  it("refuses the back key, and OK forgets the sign-in password and leaves the main screen alone, on its home tab", async () => {
    await signInAsNewcomer();
    const { navigator } = renderWithStack(<p>password step</p>);
    // push returns a promise for the page's result; void keeps act from receiving it and waiting
    // for a page that is still open.
    act(() => void MyPush.push(<InitSuccessPage onDone={finishWizard} />));
    expect(await screen.findByText("Congratulation !!!")).toBeInTheDocument();
    await act(async () => {
      await navigator.handleBack();
    });
    expect(screen.getByText("Congratulation !!!")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByText("main screen, on its home tab")).toBeInTheDocument();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The sign-in stored this password, so null here shows that finishing the wizard removed it.
    expect(await MyStorageServices.getItem(StoreKey.userOldPassword)).toBeNull();
  });
});

describe("the step bar", () => {
  it.each([
    [{ currentStep: "3", totalSteps: "9" }, "(3 / 9)"],
    [{ currentStep: "3" }, ""],
  ])("with %o shows %j in its middle", (steps, text) => {
    renderWithStack(<MyBottomNav {...steps} />);
    // A string matches as a substring, so the empty case needs a pattern that accepts no text at
    // all.
    expect(screen.getByTestId("step-bar")).toHaveTextContent(text === "" ? /^$/ : text);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("runs Next and Back from their ends", () => {
    const onNext = vi.fn();
    const onBack = vi.fn();
    renderWithStack(<MyBottomNav onNext={onNext} nextIcon=">" onBack={onBack} backIcon="<" />);
    // The button's name comes from its aria-label, not from the ">" icon.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect([onNext.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });
});
