/*
 * Renders the connection test over a fake network and reads the results back from the markers and
 * texts on the page. A shared setup fixes the host names the page should print; each case then
 * prepares its fakes, lets the run finish and checks the sections. Between them the cases cover a
 * full pass, mobile data with nothing reachable, and the address line on Wi-Fi.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { config } from "../../config";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform, overridePlatform } from "../../platform";
import { type FakeDeviceInfo, FakeReachability } from "../../test/fakes";
import { renderWithStack } from "../../test/KitTestHost";
import { InternetTestScreenState } from "../InternetTestScreenState";
import { InternetTestScreen } from "./InternetTestScreen";

/**
 * Looked up afresh on each call. The cast hides a null, so a name with no matching section fails
 * where the result is first used, not here.
 */
const section = (name: string) => document.querySelector(`[data-check="${name}"]`) as HTMLElement;

beforeEach(async () => {
  await S.forceSetItem(StoreKey.secureStorage, true);
  config.apiOrigin.prod = "https://prod.example";
  config.makerWebHost = "www.maker.example";
  config.backOfficeLabel = "hr.example.com";
});

/**
 * The fake network goes in before rendering because mounting the page opens the state.
 */
async function show(net: FakeReachability) {
  overridePlatform({ reachability: net });
  const state = new InternetTestScreenState({ push: vi.fn(), pushRemove: vi.fn() });
  renderWithStack(<InternetTestScreen state={state} />);
  await waitFor(() => expect(state.testing).toBe(false));
  // The flag dropping and the run's promise settling are separate events, so both are awaited
  // before any assertion.
  await state.lastRun;
  return state;
}

it("every test passing shows three ticks and the RETRY and HOME pair", async () => {
  await show(new FakeReachability());
  for (const name of ["signal", "back-office", "web"]) expect(section(name).dataset.mark).toBe("ok");
  expect(within(section("back-office")).getByText("hr.example.com")).toBeInTheDocument();
  expect(within(section("web")).getByText("www.maker.example")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "global_txt.retry" })).toBeEnabled();
  expect(screen.getByRole("button", { name: "global_txt.goto_home" })).toBeEnabled();
  expect(screen.queryByText("global_txt.testing")).toBeNull();
});

it("on mobile data without internet: red crosses, the failed lines, the dash, and no button", async () => {
  const net = new FakeReachability();
  net.kind = "mobile";
  net.reachable = false;
  await show(net);
  const signal = within(section("signal"));
  expect(section("signal").dataset.mark).toBe("failed");
  expect(signal.getByText("global_txt.connect_by : Mobile")).toBeInTheDocument();
  expect(signal.getByText("global_txt.status : global_txt.internet_signal_no")).toBeInTheDocument();
  // Text queries trim and collapse spaces by default; comparing textContent shows that this line
  // has no trailing space, unlike the Wi-Fi line without an address.
  expect(signal.getByText("global_txt.ip_address : -").textContent).toBe("global_txt.ip_address : -");
  expect(section("back-office").dataset.mark).toBe("failed");
  expect(
    within(section("back-office")).getByText("global_txt.status : global_txt.connection_fail"),
  ).toBeTruthy();
  expect(screen.queryByRole("button", { name: /global_txt\.(retry|goto_home)/ })).toBeNull();
});

it.each([
  [null, "global_txt.ip_address : - "],
  ["192.168.1.23", "global_txt.ip_address : 192.168.1.23"],
])("on Wi-Fi with the address %s the line reads '%s'", async (ip, line) => {
  // Must be set before the page is shown, since the run happens inside show().
  (getPlatform().deviceInfo as FakeDeviceInfo).ip = ip;
  await show(new FakeReachability());
  // A function matcher compares the raw text, so the trailing space in the first case counts.
  const found = within(section("signal")).getByText(
    (_, el) => el?.tagName === "SPAN" && el.textContent === line,
  );
  expect(found).toBeInTheDocument();
});
