/*
 * Renders the PIN step with a given stored lock type, stored PIN and biometrics answer, then
 * compares what its two switches show with the expected state. Each row seeds storage and the fake
 * local authentication before rendering, because the page's state reads them as it starts. A null
 * `biometrics` expectation means that the second switch is not on the page at all.
 */
import { screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import type { FakeLocalAuth } from "../../../test/fakes";
import { renderWithStack } from "../../../ui/testing/KitTestHost";
import { InitPinCodePage } from "./InitPinCodePage";
import { wizardRecord } from "./testing/wizardTestKit";

// A stored PIN's shape (its digits' count is what the page reads), without the cost of hashing one.
const STORED_PIN = "pbkdf2-sha256$210000$6$c2FsdA==$aGFzaA==";

beforeEach(async () => {
  setupTranslations("en");
  await S.forceSetItem(StoreKey.secureStorage, true);
});

describe("the wizard's PIN step offers, by what is set", () => {
  it.each([
    ["nothing set", "", "", true, { pin: false, biometrics: { disabled: true, checked: false } }],
    ["a PIN", "pin", STORED_PIN, true, { pin: true, biometrics: { disabled: false, checked: false } }],
    [
      "biometrics over a PIN",
      "biometric",
      STORED_PIN,
      true,
      { pin: true, biometrics: { disabled: false, checked: true } },
    ],
    ["a PIN on a device without biometrics", "pin", STORED_PIN, false, { pin: true, biometrics: null }],
  ])("%s", async (_name, type, pin, biometrics, offered) => {
    (getPlatform().localAuth as FakeLocalAuth).available = biometrics;
    await S.setItem(StoreKey.securityType, type);
    await S.setItem(StoreKey.securityPinCode, pin);
    renderWithStack(<InitPinCodePage record={wizardRecord()} links={{ next: () => {}, back: () => {} }} />);
    const pinSwitch = await screen.findByRole("switch", { name: "Pin Code" });
    const shown = () => {
      // The query gives null for an absent switch instead of throwing, and `bio &&` passes that
      // null on as the row's expected value.
      const bio = screen.queryByRole("switch", { name: "FaceID/TouchID" }) as HTMLInputElement | null;
      return {
        pin: (pinSwitch as HTMLInputElement).checked,
        biometrics: bio && { disabled: bio.disabled, checked: bio.checked },
      };
    };
    // The first render has the PIN off and no biometrics switch, which matches none of the rows,
    // so no row can pass before loading has begun to show.
    await waitFor(() => expect(shown()).toEqual(offered));
  });
});
