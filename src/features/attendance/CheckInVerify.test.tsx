import { act, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { translate } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AzureServices } from "../../services/cloud/AzureServices";
import { HomeServices } from "../../services/HomeServices";
import { renderWithStack } from "../../test/KitTestHost";
import { MyPush } from "../../ui/MyPush";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";
import { CheckInVerify } from "./CheckInVerify";
import { DoNotAccessPage } from "./DoNotAccessPage";

/**
 * The defaults agree with each other: the phone's coordinates equal the site's, so the distance is
 * zero against a radius of 200, and the weekday "Mon" has a matching "Mon" field on the site. Keep
 * them in step when changing one. Overrides are spread last, so they replace whole top-level
 * fields and do not merge into nested ones such as the profile.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  time_attendance_type_lv: "Checkin",
  attendance_inout: "IN",
  employee_id: "5001",
  mobile_latitude: "13.7563309",
  mobile_longitude: "100.5017651",
  mobile_weekday: "Mon",
  date_time: "2026-01-05 08:31:04.000",
  location_list: [
    {
      location_id: "11",
      location_name: "Head Office",
      location_latitude: "13.7563309",
      location_longitude: "100.5017651",
      location_radius: "200",
      publish_flag: "Y",
      Mon: "1",
    },
  ],
  profile: { employee_code: "E001", time_duplicate: "5" },
  time: [],
  ...fields,
});

beforeEach(async () => {
  await MyStorageServices.setItem(StoreKey.identifyUserId, MyBase64.encode("101"));
  await MyStorageServices.setItem(StoreKey.employeeId, MyBase64.encode("5001"));
  // The stubbed time is one second later than the record's own date_time (08:31:05 against
  // 08:31:04), so an assertion on the displayed time can tell which of the two was used.
  vi.spyOn(HomeServices, "getWoldTime").mockResolvedValue("2026-01-05 08:31:05");
});

/**
 * Puts two pages over the attendance menu, giving the stack the depth the result page has in use.
 * Its leaving code pops more than one page, and the HOME test needs lower pages to see them
 * removed.
 */
async function showOnTopOfMethodPage(fields: Record<string, unknown> = {}) {
  const { navigator } = renderWithStack(<p>attendance menu</p>);
  await act(async () => {
    void MyPush.push(<p>method page</p>);
    void MyPush.push(<CheckInVerify record={record(fields)} />);
  });
  return navigator;
}

/** The main screen as HOME opens it, with the options it is given. */
function MainScreenStandIn({ options }: { options?: Record<string, unknown> }) {
  // Printing the options as JSON lets a test read them from the page text. Key order counts in
  // that comparison: home comes before no_block.
  return <p>main screen {JSON.stringify(options)}</p>;
}

it("shows a sent check-out with its direction and time, refuses back, and HOME opens the main screen's home tab", async () => {
  vi.spyOn(AzureServices, "sendMessageToQueue").mockResolvedValue({ statusCode: 201, headers: {}, body: "" });
  registerScreens({
    DashboardScreen: async () => ({ default: MainScreenStandIn }),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
  const navigator = await showOnTopOfMethodPage({ attendance_inout: "OUT" });
  const home = await screen.findByRole("button", { name: translate("global_txt.goto_home") });
  expect(screen.getByText(translate("global_txt.attendance_already_receive"))).toBeInTheDocument();
  expect(screen.getAllByTestId("status-row").length).toBeGreaterThan(4);
  expect(
    await screen.findByRole("img", { name: translate("home.attendance.checkin.map_label") }),
  ).toBeInTheDocument();

  // The back press must leave the page in place, because its will-pop handler answers false.
  await act(async () => {
    await navigator.handleBack();
  });
  expect(screen.getByRole("button", { name: translate("global_txt.goto_home") })).toBeInTheDocument();

  const rows = screen.getAllByTestId("status-row").map((row) => row.textContent);
  // Expects the stubbed 08:31:05, not the record's 08:31:04, with 2026-01-05 rewritten day first
  // as 05/01/2026.
  expect(rows[0]).toBe(`${translate("global_txt.time_attendance_txt")} : 05/01/2026 08:31:05`);
  expect(rows[1]).toBe(
    `${translate("global_txt.time_attendance_type")} : ${translate("global_txt.position")} (${translate("global_txt.out")})`,
  );

  await act(async () => home.click());
  expect(await screen.findByText('main screen {"home":true,"no_block":true}')).toBeInTheDocument();
  // A single remaining route proves that the menu, the method page and the result page were
  // removed, not merely covered.
  await waitFor(() => expect(navigator.routes).toHaveLength(1));
  expect(screen.queryByText("attendance menu")).toBeNull();
});

it("offers a disabled RETRY with its count and the offline check-in after a failed send", async () => {
  vi.spyOn(AzureServices, "sendMessageToQueue").mockResolvedValue({ statusCode: 500, headers: {}, body: "" });
  await showOnTopOfMethodPage();
  // The page writes two spaces before the count, but accessible names have runs of white space
  // collapsed, so one space matches here.
  const retry = await screen.findByRole("button", { name: `${translate("global_txt.retry")} (5)` });
  expect(retry).toBeDisabled();
  expect(screen.getByRole("button", { name: translate("global_txt.checkin_offline2") })).toBeEnabled();
  expect(screen.getByText("Too many traffic!!")).toBeInTheDocument();
});

/** An offline check-in page that stores its record at once and closes. */
function OfflinePageThatStores() {
  useEffect(() => {
    // The pop waits for the write. The result page looks for a kept check-in as soon as this page
    // closes, so closing first could make it miss the record.
    void MyStorageServices.setItem(StoreKey.checkInOffline, {
      lat: "13.7",
      lng: "100.5",
      dateTime: "2026-01-05 08:33:00.000",
      imgPath: "documents/a.jpg",
    }).then(() => MyPush.pop());
  }, []);
  return <p>offline page</p>;
}

it("after the check-in was kept offline from a failed send, says so and offers no RETRY", async () => {
  const post = vi
    .spyOn(AzureServices, "sendMessageToQueue")
    .mockResolvedValue({ statusCode: 500, headers: {}, body: "" });
  // The offline page stands in as one that stores its record and closes.
  registerScreens({
    CheckInOffline: async () => ({ default: OfflinePageThatStores }),
  } as Partial<Record<ScreenName, ScreenLoader>> as Record<ScreenName, ScreenLoader>);
  await showOnTopOfMethodPage();
  const offline = await screen.findByRole("button", { name: translate("global_txt.checkin_offline2") });
  await act(async () => offline.click());

  expect(await screen.findByText(translate("home.attendance.checkin.kept_offline"))).toBeInTheDocument();
  // A pattern is used because the label may or may not carry a count; either form would be a
  // failure.
  expect(screen.queryByRole("button", { name: new RegExp(translate("global_txt.retry")) })).toBeNull();
  expect(screen.queryByText("Too many traffic!!")).toBeNull();
  expect(screen.getByRole("button", { name: translate("global_txt.goto_home") })).toBeEnabled();
  // One call in total: keeping the check-in offline must not send it again.
  expect(post).toHaveBeenCalledTimes(1);
});

it("shows the error lines of a refused check-in, quoted", async () => {
  // Latitude 13.90 lies about 0.14 degrees north of the site, roughly 16 km, far outside its
  // radius.
  await showOnTopOfMethodPage({ mobile_latitude: "13.90" });
  const line = await screen.findByTestId("error-line");
  expect(line.textContent).toMatch(/^".*"$/);
  // This RETRY belongs to the error view. It leaves the page and has no count-down, so it is
  // enabled at once, unlike the one after a failed send.
  expect(screen.getByRole("button", { name: translate("global_txt.retry") })).toBeEnabled();
});

it("the no-access page shows the same text whatever led to it", () => {
  renderWithStack(<DoNotAccessPage />);
  expect(document.body.textContent).toContain(translate("global_txt.do_not_access").split("\n")[0]);
  expect(screen.queryAllByRole("button").length).toBeLessThanOrEqual(1);
});
