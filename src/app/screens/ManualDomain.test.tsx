/*
 * Feeds the help page canned replies in place of the back office's list and checks what it draws.
 * One case follows a normal list through to a tapped link; the others separate replies that mean
 * "no data" from a list that is merely empty.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { getPlatform } from "../../platform";
import { FaqServices } from "../../services/FaqServices";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeUrlLauncher } from "../../test/platformFakes/UrlLauncher";
import { ManualDomain } from "./ManualDomain";

/**
 * The service is replaced before rendering because the page starts loading as it mounts.
 */
function show(reply: () => Promise<unknown>) {
  vi.spyOn(FaqServices, "getFaq").mockImplementation(reply as typeof FaqServices.getFaq);
  renderWithStack(<ManualDomain />);
}

it("lists the questions in their order and opens the tapped one outside the client", async () => {
  show(async () => [
    { name: "Forgot my password", link: "https://help.example/password" },
    { name: "<b>Check-in</b>", link: "https://help.example/check-in" },
  ]);
  expect(screen.getByRole("progressbar")).toBeInTheDocument();
  const rows = await screen.findAllByRole("button", { name: /password|Check-in/ });
  // The tags appear as plain characters: a name is rendered as text, not as markup.
  expect(rows.map((r) => r.textContent)).toEqual(["Forgot my password", "<b>Check-in</b>"]);
  fireEvent.click(rows[1]);
  await waitFor(() =>
    expect((getPlatform().urlLauncher as FakeUrlLauncher).launched).toEqual([
      "https://help.example/check-in",
    ]),
  );
  expect(screen.getByRole("heading")).toHaveTextContent("manual_domain.app_bar_title");
});

// A rejected fetch and a null reply both lead to the no-data view. An empty array is a valid
// answer, so that view stays away.
it.each([
  ["a failed fetch", () => Promise.reject(new Error("Failed to fetch")), true],
  ["a refusal", async () => null, true],
  ["an empty list", async () => [], false],
])("after %s the no-data view shows: %s", async (_, reply, noData) => {
  show(reply);
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  expect(screen.queryByText("global_txt.no_data") !== null).toBe(noData);
});
