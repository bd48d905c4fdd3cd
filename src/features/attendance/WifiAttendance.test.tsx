/*
 * Opens the Wi-Fi page over a menu page on a fake platform and checks what the user sees and can
 * press in its failure states. Each case sets the fakes first and then pushes the page, since the
 * page starts its check as soon as it is shown.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { config } from "../../config";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { Devices } from "../../services/Devices";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeLocationService, FakeSystemSettings } from "../../test/platformFakes/Location";
import type { FakeUrlLauncher } from "../../test/platformFakes/UrlLauncher";
import type { FakeWifiInfo } from "../../test/platformFakes/WifiInfo";
import { MyPush } from "../../ui/MyPush";
import { WifiAttendance } from "./WifiAttendance";

// The tables below contain Thai words as literal text, so the translations must be Thai.
beforeAll(() => setupTranslations("th"));

/**
 * A function, so the platform is looked up while a test runs and not when the module loads.
 */
const settings = () => getPlatform().systemSettings as FakeSystemSettings;

it.each([
  ["a device opens its location settings", true],
  ["a browser says where to allow the location", false],
])("the location card's Setting closes the page and then %s", async (_, canOpen) => {
  // With the location service off, the page shows the card that carries the Setting button.
  (getPlatform().locationService as FakeLocationService).enabled = false;
  settings().canOpen = canOpen;
  // Gives the page something to return to, so its closing can be seen.
  renderWithStack(<p>attendance menu</p>);
  await act(async () => {
    void MyPush.push(<WifiAttendance />);
  });
  await act(async () =>
    (await screen.findByRole("button", { name: translate("global_txt.setting") })).click(),
  );
  await waitFor(() =>
    expect(screen.queryByText(translate("global_txt.do_not_allow_location_desc"))).toBeNull(),
  );
  // The location settings are asked for even where they cannot be opened; that failed attempt is
  // what leads to the hint. The general settings stay untouched.
  expect(settings().locationOpened).toBe(1);
  expect(settings().opened).toBe(0);
  if (canOpen) {
    expect(screen.getByText("attendance menu")).toBeVisible();
    expect(screen.queryByText(translate("home.attendance.checkin.allow_location_browser"))).toBeNull();
  } else {
    expect(
      await screen.findByText(translate("home.attendance.checkin.allow_location_browser")),
    ).toBeVisible();
  }
});

it.each<[string, () => void, string]>([
  ["off Wi-Fi", () => ((getPlatform().wifiInfo as FakeWifiInfo).onWifi = false), "เชื่อมต่อ"],
  [
    "without the location",
    () => ((getPlatform().locationService as FakeLocationService).enabled = false),
    "กรุณาอนุญาต",
  ],
  ["on an access point not registered", () => undefined, "(02:1a:00:b4:05:6c)"],
])("%s, the card shows a picture above its text", async (_, script, words) => {
  // An empty device list leaves every access point unregistered, so the third row needs no further
  // set-up.
  vi.spyOn(Devices, "getListDevice").mockResolvedValue({ code: "200", payload: [] });
  script();
  renderWithStack(<p>attendance menu</p>);
  await act(async () => {
    void MyPush.push(<WifiAttendance />);
  });
  // Matches part of the text, because the words stand inside a longer sentence.
  const text = await screen.findByText((content) => content.includes(words));
  const card = screen.getByTestId("wifi-card");
  const picture = card.firstElementChild;
  expect(picture?.tagName.toLowerCase()).toBe("svg");
  expect(card).toContainElement(text);
  // The result is a set of bits. Exactly FOLLOWING means that the text comes after the picture;
  // text inside the picture would add a second bit.
  expect(picture?.compareDocumentPosition(text)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
});

it("on an access point not registered, Learning opens the Wi-Fi set-up help of the documentation site", async () => {
  vi.spyOn(Devices, "getListDevice").mockResolvedValue({ code: "200", payload: [] });
  const site = config.docsSite;
  // Set before the page is rendered, because the Learning button has no handler while docsSite is
  // empty. config is shared, so the finally block puts the old value back even when an expectation
  // fails.
  config.docsSite = "https://docs.test";
  try {
    renderWithStack(<p>attendance menu</p>);
    await act(async () => {
      void MyPush.push(<WifiAttendance />);
    });
    await act(async () => (await screen.findByRole("button", { name: "เรียนรู้เพิ่มเติม" })).click());
    await waitFor(() =>
      expect((getPlatform().urlLauncher as FakeUrlLauncher).launched).toEqual([
        "https://docs.test/#/docs/Set_up_usage_via_WIFI",
      ]),
    );
  } finally {
    config.docsSite = site;
  }
});
