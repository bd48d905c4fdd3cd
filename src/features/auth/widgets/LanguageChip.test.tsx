/*
 * Drives the language change from end to end on three sign-in screens: chip, menu row,
 * confirmation sheet, then the new language in the chip, the store, the translations and the
 * screen's own texts. The store and the translations are both put in the starting language before
 * the screen is rendered.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { getTranslations, setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import {
  authStandIn,
  DEMO_CHANNELS,
  findDialog,
  renderScreen,
  settle,
  setUpScreens,
  tap,
  within,
} from "../authTestKit";
import { ByPassLoginScreen } from "../ByPassLoginScreen";
import { DomainCheck } from "../DomainCheck";
import { Login } from "../Login";

authStandIn();
setUpScreens();

const SCREENS: [string, () => ReactNode][] = [
  ["the company-domain screen", () => <DomainCheck />],
  ["the password sign-in", () => <Login serverId="1" channelList={DEMO_CHANNELS} mode="" />],
  ["the device sign-in", () => <ByPassLoginScreen payload={{ user_given_name: "Suda" }} />],
];

describe("the sign-in screens' language chip", () => {
  // Three screens by three changes give nine cases. The title uses the first four columns; the
  // hint column holds two wordings split by "|", and either may name the screen's help button.
  it.each(
    SCREENS.flatMap(([name, show]) => [
      [name, "TH", "English", "EN", "en", "Instructions|Login Instruction", show],
      [name, "EN", "Thai", "TH", "th", "คำแนะนำ|คำแนะนำการเข้าสู่ระบบ", show],
      // The language already shown opens the sheet too.
      [name, "TH", "Thai", "TH", "th", "คำแนะนำ|คำแนะนำการเข้าสู่ระบบ", show],
    ]) as [string, string, string, string, string, string, () => ReactNode][],
  )(
    "on %s, from %s, OK on %s closes the sheet, switches, stores %j and the chip shows it",
    async (_name, from, row, stored, language, hint, show) => {
      await MyStorageServices.setItem(StoreKey.lang, from);
      setupTranslations(from === "TH" ? "th" : "en");
      renderScreen(show());
      tap(await screen.findByRole("button", { name: `language ${from}` }));
      // A pattern, because the row's name holds its code as well as its label. The wait covers the
      // menu's code, which loads separately.
      tap(await screen.findByRole("menuitem", { name: new RegExp(row) }));
      // The sheet still speaks the old language: from "TH" its title and OK are Thai, whichever
      // row was tapped.
      const sheet = await findDialog(from === "TH" ? "ยืนยันการเปลี่ยนภาษา" : "Language change Confirm");
      tap(within(sheet).getByRole("button", { name: from === "TH" ? "ตกลง" : "OK" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(await screen.findByRole("button", { name: `language ${stored}` })).toBeInTheDocument();
      // From "TH" to "TH" the old chip and the new one have the same name, so its absence can't be
      // asked for.
      if (from !== stored) expect(screen.queryByRole("button", { name: `language ${from}` })).toBeNull();
      expect(await MyStorageServices.getItem(StoreKey.lang)).toBe(stored);
      expect(getTranslations().language).toBe(language);
      // The screen's own texts are in the new language.
      expect(screen.getByRole("button", { name: new RegExp(`^(${hint})$`) })).toBeInTheDocument();
      await settle();
    },
  );
});
