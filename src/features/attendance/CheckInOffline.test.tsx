/*
 * Drives the offline check-in page through a failed and then a successful position reading, using
 * the fake geolocation of the test platform. The page is pushed on top of a plain menu, as it
 * would be in the app.
 */
import { act, screen } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeGeolocation } from "../../test/platformFakes/Location";
import { MyPush } from "../../ui/MyPush";
import { CheckInOffline } from "./CheckInOffline";

beforeAll(() => setupTranslations("th"));

it("says when the position cannot be read and keeps CheckIn grey, until a reading succeeds", async () => {
  const geo = getPlatform().geolocation as FakeGeolocation;
  // An Error in place of a position makes the fake's reading fail.
  geo.position = new Error("timed out");
  renderWithStack(<p>attendance menu</p>);
  await act(async () => {
    void MyPush.push(<CheckInOffline />);
  });
  const find = await screen.findByRole("button", { name: translate("global_txt.find_current_location") });
  // A function, so that each check looks the button up afresh after the page has been drawn again.
  const checkIn = () => screen.getByRole("button", { name: translate("home.attendance.checkin.appbar") });

  await act(async () => find.click());
  expect(await screen.findByRole("alert")).toHaveTextContent(
    translate("home.attendance.checkin.checkin_offline.position_failed"),
  );
  expect(checkIn()).toBeDisabled();

  geo.position = { latitude: 13.7563309, longitude: 100.5017651 };
  await act(async () =>
    screen.getByRole("button", { name: translate("global_txt.find_current_location") }).click(),
  );
  expect(await screen.findByTestId("offline-position")).toHaveTextContent("13.7563309");
  expect(screen.queryByRole("alert")).toBeNull();
  expect(checkIn()).toBeEnabled();
});
