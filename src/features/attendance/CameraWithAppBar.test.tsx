/*
 * Pushes the camera page over a plain check-in page, with a fake stream whose openCamera stays
 * pending, and presses the shutter while the view is still "starting". The press must reach
 * neither the stream's capture nor the file store, and the pushed page must stay in the document
 * with its promise unresolved.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { getPlatform, overridePlatform } from "../../platform";
import { renderWithStack } from "../../test/KitTestHost";
import { FakeCameraStream } from "../../test/platformFakes/CameraStream";
import { MyPush } from "../../ui/MyPush";
import { CameraWithAppBar } from "./CameraWithAppBar";

beforeAll(() => setupTranslations("en"));

it("a capture pressed before the camera is live takes nothing and leaves the page open", async () => {
  const camera = new FakeCameraStream();
  overridePlatform({ cameraStream: camera });
  vi.spyOn(camera, "openCamera").mockReturnValue(new Promise(() => undefined));
  const capture = vi.spyOn(camera, "capture");
  const write = vi.spyOn(getPlatform().fileStore, "write");
  renderWithStack(<p>the check-in page</p>);
  // Holds a marker instead of undefined, so a page that closed without a photo would also be
  // noticed.
  let result: unknown = "open";
  act(() => {
    void MyPush.push(<CameraWithAppBar title="Face" front preset="medium" />).then((photo) => {
      result = photo;
    });
  });
  const page = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-screen="CameraWithAppBar"]');
    expect(found?.dataset.view).toBe("starting");
    return found as HTMLElement;
  });
  fireEvent.click(screen.getByRole("button", { name: translate("global_txt.take_photo") }));
  // Lets the promise callbacks queued by the click run first; without this the negative checks
  // could pass too early.
  await act(async () => undefined);
  expect(capture).not.toHaveBeenCalled();
  expect(write).not.toHaveBeenCalled();
  expect(page.isConnected).toBe(true);
  expect(result).toBe("open");
});
