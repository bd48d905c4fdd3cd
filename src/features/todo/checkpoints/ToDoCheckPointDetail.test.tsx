import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { renderWithStack } from "../../../test/KitTestHost";
import type { FakeFilePicker } from "../../../test/platformFakes/FilePicker";
import { serviceStandIn } from "../../../test/serviceRows";
import { MyPush } from "../../../ui/MyPush";
import { MyCamera } from "../../../ui/media/MyCamera";
import { ToDoCheckPointDetail } from "./ToDoCheckPointDetail";

beforeAll(() => setupTranslations("en"));
const standIn = serviceStandIn();

const page = () => document.querySelector('[data-screen="ToDoCheckPointDetail"]');

describe("ToDoCheckPointDetail", () => {
  it("shows the check point's day and time, its pin, and the photos once the map has settled", async () => {
    renderWithStack(
      <ToDoCheckPointDetail
        itemId="1"
        checkpointId="2"
        openedFrom="todoListDetail"
        latitude="13.7465337"
        longitude="100.5348098"
      />,
    );
    // Only this first lookup has to wait for the load; the time is drawn in the same render and
    // can be read at once.
    expect(await screen.findByTestId("check-point-date")).toHaveTextContent("04/06/2024");
    expect(screen.getByTestId("check-point-time")).toHaveTextContent("Time : 14:05:40");
    const map = await screen.findByTestId("map-view");
    expect(map).toHaveAttribute("data-markers", "Map@13.7465337,100.5348098");
    // These two checks must come before the long wait below: they hold only while the map is still
    // loading, when the cover lies over it and the photo section is held back.
    expect(screen.queryByTestId("check-point-photos")).not.toBeInTheDocument();
    expect(screen.getByTestId("map-cover")).toBeInTheDocument();
    // The photos appear only after the map has reported and loading has ended, which can outlast
    // the library's usual one second, hence the longer limit.
    expect(await screen.findAllByTestId("check-point-photo", {}, { timeout: 3000 })).toHaveLength(1);
    expect(screen.queryByTestId("map-cover")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Goto Marker" }));
    // The part before the @ is the click count passed as the pan's sequence number: the first
    // click takes it from 0 to 1.
    expect(screen.getByTestId("map-view")).toHaveAttribute("data-pan", "1@13.7465337,100.5348098");
  });

  it("opened after an add, back closes it and the success dialog beneath it", async () => {
    renderWithStack(<p>the map page</p>);
    act(() => {
      void MyPush.push(<p>the success dialog</p>);
    });
    await screen.findByText("the success dialog");
    act(() => {
      void MyPush.push(<ToDoCheckPointDetail itemId="1" checkpointId="1" openedFrom="todoListMap" />);
    });
    await screen.findByTestId("check-point-date");
    // One click must remove two entries: the page's own Back handler pops itself and then the
    // dialog, and only the bottom page stays.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(page()).toBeNull());
    await waitFor(() => expect(screen.queryByText("the success dialog")).not.toBeInTheDocument());
    expect(screen.getByText("the map page")).toBeInTheDocument();
  });
});

describe("ToDoCheckPointDetail's new photo", () => {
  /** The start of a PNG file of the given size: signature and header chunk. */
  function pngFile(width: number, height: number): File {
    // 33 bytes are the 8-byte signature plus a 25-byte header chunk (4 length, 4 type, 13 data, 4
    // checksum); what is not set below stays zero.
    const bytes = new Uint8Array(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    const view = new DataView(bytes.buffer);
    // The width starts at 16, after signature, chunk length and chunk type, with the height 4
    // bytes later. DataView writes big-endian by default, which is the order PNG uses.
    view.setUint32(16, width);
    view.setUint32(20, height);
    return new File([bytes], "photo.png", { type: "image/png" });
  }

  it.each([
    ["Take Photo", "environment"],
    ["Attach Photo", undefined],
  ])("%s: fits 500 × 500 at quality 20 and goes out as bare Base64 of the file", async (choice, capture) => {
    const picker = getPlatform().filePicker as FakeFilePicker;
    // The file has to be queued before the source is clicked, since that click is what makes the
    // picker answer.
    picker.queue.push([pngFile(2000, 1000)]);
    // The user keeps the crop as it is.
    vi.spyOn(MyCamera, "cropImage").mockImplementation(async (path) => ({ path }));
    renderWithStack(<ToDoCheckPointDetail itemId="1" checkpointId="1" openedFrom="todoListDetail" />);
    await screen.findAllByTestId("check-point-photo", {}, { timeout: 3000 });
    fireEvent.click(screen.getByRole("button", { name: "Add Photo" }));
    fireEvent.click(await screen.findByRole("button", { name: choice }));
    const upload = await waitFor(() => {
      const found = standIn.bodies().find((b) => b._action === "add_todo_image");
      expect(found).toBeDefined();
      return found as Record<string, unknown>;
    });
    // toEqual treats an undefined property like an absent one, so the gallery row passes whether
    // or not the call carries a capture key.
    expect(picker.calls).toEqual([{ accept: "image/*", capture }]);
    const photo = String(upload.image_64);
    // A data URL prefix would fail here, because its colon, semicolon and comma are outside the
    // allowed characters.
    expect(photo).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // The stand-in camera's encoder writes down what it was asked for in place of the picture.
    const encoded = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(photo), (c) => c.charCodeAt(0))),
    );
    // 2000 × 1000 is scaled by the smaller of 500/2000 and 500/1000, that is 0.25, giving 500 ×
    // 250; quality 20 of 100 reaches the encoder as 0.2.
    expect(encoded).toMatchObject({ width: 500, height: 250, quality: 0.2, type: "image/jpeg" });
  });
});
