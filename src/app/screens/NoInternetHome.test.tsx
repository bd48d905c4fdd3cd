/*
 * Drives the no-connection page with a fake network, a recorder in place of real navigation and a
 * fake application exit. The cases check that back is swallowed, that a retry locks some buttons
 * and ends in an error line, and that closing the application needs a confirmation.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../../platform";
import { type FakeAppExit, FakeReachability } from "../../test/fakes";
import { renderWithStack } from "../../test/KitTestHost";
import { NoInternetHomeState } from "../NoInternetHomeState";
import type { ScreenNav } from "../screenNav";
import { NoInternetHome } from "./NoInternetHome";

/**
 * Recreated before each test; the recorder reads the variable at call time, so it writes to the
 * current array.
 */
let calls: string[];
const nav: ScreenNav = {
  push: (name) => calls.push(`push ${name}`),
  pushRemove: (name) => calls.push(`pushRemove ${name}`),
};
/**
 * A function, so that the exit codes are read from the platform in force when the assertion runs.
 */
const exits = () => (getPlatform().appExit as FakeAppExit).exitCodes;
const button = (name: string) => screen.getByRole("button", { name });

beforeEach(async () => {
  calls = [];
  await S.forceSetItem(StoreKey.secureStorage, true);
});

function show(net = new FakeReachability()) {
  overridePlatform({ reachability: net });
  const state = new NoInternetHomeState(nav, () => 0);
  return { state, ...renderWithStack(<NoInternetHome state={state} />) };
}

it("opens without the error line, and the back button does nothing", async () => {
  const { navigator } = show();
  expect(screen.getByText("global_dialogs.no_internet")).toBeInTheDocument();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.queryByRole("button", { name: "global_txt.back" })).toBeNull();
  // Back counts as handled even though nothing is popped: the page takes the request and stays, as
  // the two checks below show together.
  let handled = false;
  await act(async () => {
    handled = await navigator.handleBack();
  });
  expect(handled).toBe(true);
  expect(screen.getByText("global_dialogs.no_internet")).toBeInTheDocument();
});

it("a failed retry disables CHECK and offline check-in while it runs, then shows the error", async () => {
  const net = new FakeReachability();
  net.lookUpResult = new TypeError("Failed to fetch");
  show(net);
  fireEvent.click(button("global_txt.retry"));
  // Checked straight after the click, with no waiting, to catch the page while the retry is still
  // running. Settings stays usable throughout.
  expect(button("global_txt.check")).toBeDisabled();
  expect(button("global_txt.checkin_offline")).toBeDisabled();
  expect(button("global_txt.setting")).toBeEnabled();
  // The limit is raised above the library's default of one second because the error appears only
  // once the retry has ended.
  expect(await screen.findByRole("alert", {}, { timeout: 4000 })).toHaveTextContent("global_txt.error");
  expect(button("global_txt.check")).toBeEnabled();
  fireEvent.click(button("global_txt.check"));
  fireEvent.click(button("global_txt.checkin_offline"));
  fireEvent.click(button("global_txt.setting"));
  // Each button pushes on top of this page, leaving it in the stack; a replacement would be
  // recorded as "pushRemove".
  expect(calls).toEqual(["push InternetTestScreen", "push CheckInOffline", "push SettingHome"]);
});

it("closing the application asks first; OK ends it with code 0, CANCEL does not", async () => {
  show();
  fireEvent.click(button("global_txt.close_app"));
  let dialog = await screen.findByRole("dialog", { name: "global_dialogs.close_app_title" });
  expect(within(dialog).getByText("global_dialogs.close_app_desc")).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole("button", { name: "global_txt.cancel" }));
  // The first dialog must be gone before the second is opened, otherwise the next lookup could
  // find the old one.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  expect(exits()).toEqual([]);

  fireEvent.click(button("global_txt.close_app"));
  dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("button", { name: "global_txt.ok" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  // Exactly one entry, so the earlier cancel added no exit of its own.
  expect(exits()).toEqual([0]);
});
