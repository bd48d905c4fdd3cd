/*
 * Opens the dialog over a page and follows the promise it returns: a source when one is chosen,
 * null when it is dismissed. The open helper returns two functions, one finding the dialog and one
 * reading the answer so far, which tests poll because the promise settles asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderWithStack } from "../../test/KitTestHost";
import type { ImageSource } from "./MyCamera";
import { choosePhotoSource, type PickWhileOpen } from "./photoSourceDialog";

const LABELS = { title: "Add Photo", camera: "Camera", gallery: "Gallery" };

/** Opens the dialog over a page; `answer()` is what it completed with ("open" while it has not). */
function open(pick?: PickWhileOpen) {
  renderWithStack();
  let answered: ImageSource | null | "open" = "open";
  act(() => {
    void choosePhotoSource(LABELS, undefined, pick).then((source) => {
      answered = source;
    });
  });
  return { dialog: () => screen.findByRole("dialog", { name: "Add Photo" }), answer: () => answered };
}

describe("the photo source dialog", () => {
  it.each(["Camera", "Gallery"])("completes with the source chosen (%s) once it has closed", async (name) => {
    const { dialog, answer } = open();
    fireEvent.click(within(await dialog()).getByRole("button", { name }));
    // The sources are the button names in lower case, so "Camera" must answer "camera".
    await waitFor(() => expect(answer()).toBe(name.toLowerCase()));
    expect(screen.queryByRole("dialog", { name: "Add Photo" })).not.toBeInTheDocument();
  });

  it("completes with nothing on a tap outside", async () => {
    const { dialog, answer } = open();
    await dialog();
    const barriers = screen.getAllByTestId("route-barrier");
    // The last barrier in the document is taken as that of the topmost route, the dialog.
    fireEvent.click(barriers[barriers.length - 1]);
    await waitFor(() => expect(answer()).toBeNull());
  });

  it("with a pick, runs it while open, once at a time, and closes only when it says so", async () => {
    const picks: ImageSource[] = [];
    // Replaced on each pick, so a call to finish settles the latest one only.
    let finish: (after: "stay" | "close") => void = () => undefined;
    const { dialog, answer } = open((source) => {
      picks.push(source);
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    const shown = await dialog();
    fireEvent.click(within(shown).getByRole("button", { name: "Camera" }));
    // A second tap while the pick runs starts nothing.
    fireEvent.click(within(shown).getByRole("button", { name: "Gallery" }));
    expect(picks).toEqual(["camera"]);
    // The async act lets the dialog resume after its awaited pick and clear its busy flag;
    // otherwise the next Gallery click would be ignored.
    await act(async () => finish("stay"));
    expect(screen.getByRole("dialog", { name: "Add Photo" })).toBe(shown);
    expect(answer()).toBe("open");
    fireEvent.click(within(shown).getByRole("button", { name: "Gallery" }));
    expect(picks).toEqual(["camera", "gallery"]);
    await act(async () => finish("close"));
    await waitFor(() => expect(answer()).toBe("gallery"));
    expect(screen.queryByRole("dialog", { name: "Add Photo" })).not.toBeInTheDocument();
  });
});
