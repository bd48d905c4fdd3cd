import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import { ToDoAdd } from "./ToDoAdd";

beforeAll(() => setupTranslations("en"));
serviceStandIn();

const ok = () => screen.getByRole("button", { name: "OK" });

describe("the copy form", () => {
  it("takes digits only as the value; an empty title or value disables OK and says why", async () => {
    renderWithStack(<ToDoAdd listKind={0} todoId="1" />);
    const title = screen.getByRole("textbox", { name: "Title" });
    // The title is filled from the loaded source with " (copy)" added, so this wait also makes
    // sure the load is over before the fields are edited.
    await waitFor(() => expect(title).toHaveValue("เตรียมรายงานยอดขายประจำเดือน (copy)"));
    expect(screen.queryByRole("combobox", { name: "Team" })).not.toBeInTheDocument();
    expect(ok()).toBeEnabled();

    const value = screen.getByRole("textbox", { name: "Unit" });
    fireEvent.change(value, { target: { value: "12ab" } });
    // The input filter drops the letters, so "12ab" leaves "12".
    expect(value).toHaveValue("12");
    fireEvent.change(value, { target: { value: "" } });
    expect(ok()).toBeDisabled();
    expect(screen.getByText("Do not leave blank")).toBeInTheDocument();

    fireEvent.change(value, { target: { value: "3" } });
    // The value was filled again first, so the message can only come from the title; getByText
    // would also throw if it appeared twice.
    fireEvent.change(title, { target: { value: "" } });
    expect(ok()).toBeDisabled();
    expect(screen.getByText("Do not leave blank")).toBeInTheDocument();
  });

  it("a team to-do offers the team choice with My List chosen", async () => {
    renderWithStack(<ToDoAdd listKind={2} todoId="2" />);
    const team = await screen.findByRole("combobox", { name: "Team" });
    // No team is chosen at the start, so the member field must be absent as well.
    expect(team).toHaveTextContent("My List");
    expect(screen.queryByTestId("multi-select-field")).not.toBeInTheDocument();
  });
});
