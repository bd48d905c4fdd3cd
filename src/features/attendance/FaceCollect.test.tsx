/*
 * Drives the face enrolment page through a fake camera and a spied upload call, so neither
 * hardware nor network is needed. One test gives the page no cameras; the other takes two photos,
 * skips the rest and reads the result. Both push the page over another one through the shared
 * opening helper.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { ReplyRefusal } from "../../core/failures";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { overridePlatform } from "../../platform";
import { EmployeeFacial } from "../../services/EmployeeFacial";
import { renderWithStack } from "../../test/KitTestHost";
import { FakeCameraStream } from "../../test/platformFakes/CameraStream";
import { MyPush } from "../../ui/MyPush";
import { FaceCollect } from "./FaceCollect";

beforeAll(() => setupTranslations("en"));
let camera: FakeCameraStream;
// A fresh fake camera for each test keeps the cameras and photos set by one test out of the next,
// and restoring the mocks removes the upload spy.
beforeEach(() => {
  vi.restoreAllMocks();
  camera = new FakeCameraStream();
  overridePlatform({ cameraStream: camera });
});

async function opened() {
  renderWithStack(<p>attendance menu</p>);
  await act(async () => {
    void MyPush.push(<FaceCollect />);
  });
}

const button = (name: string) => screen.findByRole("button", { name });

it("shows an empty page on a device without cameras", async () => {
  camera.cameras = [];
  await opened();
  expect(await screen.findByText(translate("global_txt.face_scan"))).toBeVisible();
  expect(screen.queryByRole("button", { name: translate("global_txt.take_photo") })).toBeNull();
  expect(screen.queryByRole("list")).toBeNull();
});

it("a Skip after two photos sends the five entries and counts the answers out of five", async () => {
  const upload = vi.spyOn(EmployeeFacial, "addEmployeeAbility").mockImplementation(async (image) => {
    // An entry without a photo arrives as an empty string, and refusing it makes the answers
    // differ: two accepted, three refused.
    if (image === "") throw new ReplyRefusal({ code: "400" });
    return { code: "200" };
  });
  camera.photos = [new Uint8Array([0xff, 0xd8, 1]), new Uint8Array([0xff, 0xd8, 2])];
  await opened();
  expect(await screen.findByTestId("face-outline")).toBeInTheDocument();
  const poses = () => within(screen.getByRole("list")).getAllByRole("button", { hidden: true });
  const greyed = () => poses().map((p) => p.querySelector("[data-greyed]") !== null);
  // Only the pose to be taken now is in colour at the start; the other four are greyed.
  expect(greyed()).toEqual([false, true, true, true, true]);

  for (let shot = 0; shot < 2; shot++) {
    await act(async () => (await button(translate("global_txt.take_photo"))).click());
    await act(async () => (await button(translate("global_txt.confirm"))).click());
    // The preview has to be gone before the next round looks for the shutter button on the page
    // beneath.
    await waitFor(() => expect(document.querySelector('[data-screen="FaceCollectPreview"]')).toBeNull());
  }
  // Poses 1 and 2 have photos and pose 3 is now current, so only 4 and 5 stay greyed.
  expect(greyed()).toEqual([false, false, false, true, true]);
  await act(async () => (await button(translate("global_txt.skip"))).click());
  await act(async () => (await button(translate("global_txt.ok"))).click());

  const result = await screen.findByText(
    `${translate("global_txt.success")} 2 ${translate("global_txt.from")} 5`,
  );
  expect(result).toBeVisible();
  // All five entries are sent in pose order, with the three untaken ones last and empty.
  expect(upload.mock.calls.map(([image]) => image === "")).toEqual([false, false, true, true, true]);
});
