/*
 * Renders the lock page once for each kind of lock and checks the blur, the veil's colour and the
 * English names of the keys.
 */
import { render, screen } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { LOCK_BLUR, LOCK_VEIL, LockPage } from "./LockPage";
import { LockPageState } from "./LockPageState";

beforeAll(() => setupTranslations("en"));

describe("the lock page", () => {
  it("blurs what lies behind it, over the 80 % veil", () => {
    const { container } = render(<LockPage state={new LockPageState("pin", "", () => {})} />);
    const page = container.querySelector('[data-screen="LockScreen"]') as HTMLElement;
    expect(getComputedStyle(page).backdropFilter).toBe(LOCK_BLUR);
    expect(LOCK_VEIL).toBe("rgba(0, 0, 0, 0.8)");
  });

  it("names its keys in the user's language", () => {
    // The kind must be "biometric" here: for "pin" the page gives the pad no device check, the
    // handler behind the FaceID/TouchID key.
    render(<LockPage state={new LockPageState("biometric", "", () => {})} />);
    expect(screen.getByRole("button", { name: "DELETE" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "FaceID/TouchID" })).toBeInTheDocument();
  });
});
