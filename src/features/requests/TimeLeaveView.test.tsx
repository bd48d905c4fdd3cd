import { act, screen, waitFor } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../backoffice/handlers/types";
import { setupTranslations, switchLanguage } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { renderWithStack } from "../../test/KitTestHost";
import { signInAs, startStandIn } from "../../test/standIn";
import { MyPush } from "../../ui/MyPush";
import { TimeLeaveView } from "./TimeLeaveView";

vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

describe("the leave view", () => {
  it("shows the request, its day, the approval line and the owner's buttons by status", async () => {
    renderWithStack(<TimeLeaveView data={{ doc_id: "1103", from_page: "search" }} />);
    await screen.findByTestId("approval-line");
    expect(screen.getByText("08/12/2026 08:00")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "DELETE" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "EDIT" })).toBeDisabled();
    expect(screen.getByText("08/12/2026 17:00")).toBeInTheDocument();
    // In English throughout: the leave type and the approvers, from the replies' English names.
    expect(screen.getByText("Annual leave")).toBeInTheDocument();
    expect(screen.getByTestId("approval-line")).toHaveTextContent(/Prasert/);
    // U+0E00 to U+0E7F is the Thai block, so no Thai letter may remain in the English line.
    expect(screen.getByTestId("approval-line")).not.toHaveTextContent(/[\u0E00-\u0E7F]/);
  });

  it("names the approvers in the language it is drawn in, and again in place after a switch", async () => {
    await signInAs({ [StoreKey.lang]: "EN" });
    renderWithStack(<TimeLeaveView data={{ doc_id: "1103", from_page: "search" }} />);
    await waitFor(() => expect(screen.getByTestId("approval-line")).toHaveTextContent(/Prasert/));
    await act(() => switchLanguage("th", { storeFirst: true }));
    await waitFor(() => expect(screen.getByTestId("approval-line")).toHaveTextContent(/ประเสริฐ/));
  });

  it("stands behind the loading indicator while its quota loads, and shows no amounts when none came", async () => {
    let release = () => {};
    // Holds the quota reply back until release is called; the executor runs at once, so release is
    // already the real resolver when the test uses it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived = () => {};
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    table["hrs/time_leaves/get_time_leave_employee"] = async () => {
      arrived();
      await gate;
      return fail("no quota");
    };
    renderWithStack(<TimeLeaveView data={{ doc_id: "1103", from_page: "search" }} />);
    // Once the quota request has arrived the view is still waiting for its reply, so the missing
    // approval line is not just a check made too early.
    await reached;
    expect(screen.queryByTestId("approval-line")).not.toBeInTheDocument();
    release();
    await screen.findByTestId("approval-line");
    // Both amounts are blank, which leaves two spaces on either side of the slash.
    expect(screen.getByTestId("quota-line").textContent).toBe("Quota :  /  Day");
  });

  it("opened after a filing, back closes it, the success dialog and the form together", async () => {
    const { navigator } = renderWithStack();
    let formResult: unknown = "open";
    act(() => {
      void MyPush.push(<p>the form</p>).then((r) => {
        formResult = r;
      });
      void MyPush.push(<p>the dialog</p>);
      // Three routes now lie over the base page; with from_page "new" a single back must remove
      // them all and resolve the form's promise with true.
      void MyPush.push(<TimeLeaveView data={{ doc_id: "1101", from_page: "new" }} />);
    });
    await screen.findByTestId("approval-line");
    await act(async () => {
      await navigator.handleBack();
    });
    await waitFor(() => expect(navigator.activeRoutes).toHaveLength(1));
    expect(formResult).toBe(true);
  });
});
