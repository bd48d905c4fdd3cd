import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { holdReplies, startStandIn } from "../../../test/standIn";
import { InitPasswordChangePage } from "./InitPasswordChangePage";
import { NEWCOMER, resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

/**
 * A copy, so a test can swap a handler without touching the shared `handlers`. The `afterEach`
 * below copies the originals back over it; that restores replaced entries but would not remove an
 * added key.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
resetStandInEachTest(standIn);
afterEach(() => Object.assign(table, handlers));
beforeEach(async () => {
  // The queries below look for English labels, so the language is set before each render.
  setupTranslations("en");
  await signInAsNewcomer();
});

const sent = () => standIn.bodies().filter((b) => b._action === "identifier_first_signin_user");

describe("the wizard's password step", () => {
  it("while the change is sent shows the indicator in place of the form only", async () => {
    // Holding the reply keeps the change in flight; otherwise the busy state could pass before the
    // assertions run.
    const held = holdReplies(table, "hrs/users/identifier_first_signin_user");
    const links = { next: vi.fn(), back: vi.fn() };
    renderWithStack(
      <InitPasswordChangePage
        record={wizardRecord({ first_singin_flag: "Y", running_step: 1 })}
        links={links}
      />,
    );
    fireEvent.change(screen.getByLabelText("New Password"), { target: { value: "fresh1234" } });
    fireEvent.change(screen.getByLabelText("Confirm Password"), { target: { value: "fresh1234" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));

    const main = screen.getByRole("main");
    expect(await within(main).findByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // `user_psw` is the password kept from sign-in, which this form never asks for; `new_user_psw`
    // is the one typed above.
    expect(sent()[0]).toMatchObject({ user_psw: NEWCOMER.password, new_user_psw: "fresh1234" });
    expect(within(main).getByRole("heading", { name: "Password Setting" })).toBeInTheDocument();
    expect(main).toHaveTextContent("Detail");
    expect(main).toHaveTextContent("Changing the password at first login It will increase your security");
    expect(main.querySelector("img")).not.toBeNull();
    expect(within(main).queryByLabelText("New Password")).toBeNull();
    expect(within(main).queryByRole("button", { name: "OK" })).toBeNull();

    held.release();
    await waitFor(() => expect(links.next).toHaveBeenCalledTimes(1));
    expect(within(main).queryByRole("progressbar")).toBeNull();
  });

  it("after a refusal shows the form again with what was typed, and the back office's words", async () => {
    // `submit` takes any code other than "200" as a refusal and passes on a message that is not
    // empty.
    table["hrs/users/identifier_first_signin_user"] = () => ({
      code: "400",
      message: "Password used before",
    });
    const links = { next: vi.fn(), back: vi.fn() };
    renderWithStack(
      <InitPasswordChangePage record={wizardRecord({ first_singin_flag: "Y" })} links={links} />,
    );
    fireEvent.change(screen.getByLabelText("New Password"), { target: { value: "fresh1234" } });
    fireEvent.change(screen.getByLabelText("Confirm Password"), { target: { value: "fresh1234" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByText("Password used before")).toBeInTheDocument();
    // The form was taken off the page during the request. Its values return because the text lives
    // in the state's controllers, not in the inputs.
    expect(await screen.findByLabelText("New Password")).toHaveValue("fresh1234");
    expect(screen.getByLabelText("Confirm Password")).toHaveValue("fresh1234");
    expect(links.next).not.toHaveBeenCalled();
  });
});
