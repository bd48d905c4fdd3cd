/*
 * Walks the mission name dialog through one whole session: empty, filled, cleared, filled again
 * and saved. It checks that the clear cross and SAVE follow the text at each step, and that the
 * saved name reaches the caller.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { askMissionName } from "./missionDialog";

beforeEach(() => setupTranslations("en"));

it("offers a clear cross while the mission name holds text; clearing empties it and disables SAVE", async () => {
  renderWithStack();
  // The promise is kept, not awaited, because it settles only when the dialog closes.
  let asked: Promise<string | null> = Promise.resolve(null);
  act(() => {
    asked = askMissionName("Mission Name");
  });
  const field = await screen.findByRole("textbox", { name: "Mission Name" });
  // Looks the button up afresh on each call, after the form has redrawn.
  const save = () => screen.getByRole("button", { name: "SAVE" });
  expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
  fireEvent.change(field, { target: { value: "Site visit" } });
  expect(save()).toBeEnabled();
  fireEvent.click(screen.getByRole("button", { name: "Clear text" }));
  expect(field).toHaveValue("");
  expect(save()).toBeDisabled();
  expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
  fireEvent.change(field, { target: { value: "Audit" } });
  fireEvent.click(save());
  expect(await asked).toBe("Audit");
});
