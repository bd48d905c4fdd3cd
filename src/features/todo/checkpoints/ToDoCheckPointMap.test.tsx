import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { getPlatform } from "../../../platform";
import { renderWithStack } from "../../../test/KitTestHost";
import type {
  FakeGeolocation,
  FakeLocationService,
  FakeSystemSettings,
} from "../../../test/platformFakes/Location";
import { signInAs, startStandIn } from "../../../test/standIn";
import { MyPush } from "../../../ui/MyPush";
import { ToDoCheckPointMap } from "./ToDoCheckPointMap";

const standIn = startStandIn(handlers);

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
  setupTranslations("en");
});

/**
 * Puts a plain text page beneath the map page, so a test can tell that closing removed the map
 * page and nothing more.
 */
function openMap() {
  renderWithStack(<p>to-do detail</p>);
  act(() => {
    void MyPush.push(<ToDoCheckPointMap itemId="1" />);
  });
}

const mapPage = () => document.querySelector('[data-screen="ToDoCheckPointMap"]');

describe("ToDoCheckPointMap", () => {
  it("a refused permission offers Home, which closes the dialog and the page", async () => {
    const geo = getPlatform().geolocation as FakeGeolocation;
    geo.permission = "denied";
    // Both values are set so that the refusal holds before the permission is asked for and after
    // it.
    geo.permissionAfterRequest = "denied";
    openMap();
    fireEvent.click(await screen.findByRole("button", { name: "Home" }));
    await waitFor(() => expect(mapPage()).toBeNull());
    expect(screen.getByText("to-do detail")).toBeInTheDocument();
  });

  it("Setting opens the app's settings and then closes the page", async () => {
    (getPlatform().geolocation as FakeGeolocation).permissionAfterRequest = "denied";
    (getPlatform().geolocation as FakeGeolocation).permission = "prompt";
    openMap();
    fireEvent.click(await screen.findByRole("button", { name: "Setting" }));
    // The page goes away by itself only when the settings were really opened; otherwise another
    // dialog would come up and the page would stay beneath it.
    await waitFor(() => expect(mapPage()).toBeNull());
    expect((getPlatform().systemSettings as FakeSystemSettings).opened).toBe(1);
  });

  it("the location service refused three times ends in the alert, whose OK closes the page", async () => {
    const service = getPlatform().locationService as FakeLocationService;
    service.enabled = false;
    openMap();
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(mapPage()).toBeNull());
    // The service stays off throughout, so the controller asks three times before it gives up and
    // the alert appears.
    expect(service.requests).toBe(3);
  });

  it("a failed location service says so instead of spinning", async () => {
    // Rejects instead of answering false: a refusal ends in a dialog, whereas a failure has to
    // show up as a message in the page body.
    (getPlatform().locationService as FakeLocationService).serviceEnabled = () =>
      Promise.reject(new Error("off"));
    openMap();
    expect(
      await screen.findByText("Could not read the location. Go back and try again."),
    ).toBeInTheDocument();
  });

  it("shows the position under the clock, and the add button once the map has settled", async () => {
    openMap();
    expect(await screen.findByText("13.7563309")).toBeInTheDocument();
    expect(screen.getByTestId("map-cover")).toBeInTheDocument();
    // Until the map has settled the footer holds a spinner in place of the button, so the button
    // has to be waited for with a longer limit.
    const add = await screen.findByRole("button", { name: "Check Point" }, { timeout: 3000 });
    expect(add).toBeEnabled();
    // A second fix arrives after the button is already there. The save below must carry this one,
    // not the position the page opened with.
    (getPlatform().geolocation as FakeGeolocation).emit({ latitude: 13.75, longitude: 100.5 });
    expect(await screen.findByText("13.75")).toBeInTheDocument();
    fireEvent.click(add);
    expect(await screen.findByText("Save Success")).toBeInTheDocument();
    expect(standIn.bodies().filter((b) => b._action === "add_todo_checkpoint")).toMatchObject([
      { latitude: "13.75", longitude: "100.5" },
    ]);
  });

  it("the my-location button brings the view to the live position; the camera stays where it was set", async () => {
    openMap();
    const map = await screen.findByTestId("map-view");
    // An empty value means that no pan has been requested yet.
    expect(map).toHaveAttribute("data-pan", "");
    (getPlatform().geolocation as FakeGeolocation).emit({ latitude: 13.75, longitude: 100.5 });
    expect(await screen.findByText("13.75")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Go to my position" }));
    // The pan aims at the newest fix, while the centre checked next still holds the first one:
    // moving the view does not change the camera the map was given.
    expect(map).toHaveAttribute("data-pan", "1@13.75,100.5");
    expect(map).toHaveAttribute("data-center", "13.7563309,100.5017651");
  });
});
