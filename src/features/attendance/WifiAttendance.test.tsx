import { act, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeLocationService, FakeSystemSettings } from "../../test/platformFakes/Location";
import { MyPush } from "../../ui/MyPush";
import { WifiAttendance } from "./WifiAttendance";

beforeAll(() => setupTranslations("th"));

const settings = () => getPlatform().systemSettings as FakeSystemSettings;

it.each([
  ["a device opens its location settings", true],
  ["a browser says where to allow the location", false],
])("the location card's Setting closes the page and then %s", async (_, canOpen) => {
  (getPlatform().locationService as FakeLocationService).enabled = false;
  settings().canOpen = canOpen;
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
