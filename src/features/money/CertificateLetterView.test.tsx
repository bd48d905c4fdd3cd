import { fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { serviceStandIn } from "../../test/serviceRows";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { SalaryCertificateView } from "./SalaryCertificateView";
import { WorkCertificateView } from "./WorkCertificateView";

beforeAll(() => {
  setupTranslations();
});
serviceStandIn();

/**
 * Throws when the button is absent or appears twice, so every use also checks that exactly one is
 * there.
 */
const button = (key: Parameters<typeof translate>[0]) => screen.getByRole("button", { name: translate(key) });

describe("the certificate letter form", () => {
  // One character brings the message and leaves SAVE off; the second one opens it. A request not
  // yet filed has no status card.
  it("keeps SAVE off and says why until the send address has two characters", async () => {
    renderWithStack(<SalaryCertificateView from="add" docId="" />);
    const address = await screen.findByLabelText(translate("global_txt.edoc_send_doc_address"));
    expect(button("global_txt.save")).toBeDisabled();
    fireEvent.change(address, { target: { value: "a" } });
    expect(await screen.findByText(translate("global_validators.at_lease_2_character"))).toBeInTheDocument();
    expect(button("global_txt.save")).toBeDisabled();
    fireEvent.change(address, { target: { value: "ab" } });
    await waitFor(() => expect(button("global_txt.save")).toBeEnabled());
    expect(screen.queryByTestId("letter-status")).toBeNull();
  });

  // SAVE asks first, hence the press on OK. The EDIT button appearing shows that the form has left
  // its "new" state, and the status must then be there without the page being opened again.
  it("names the state of a new request on its status card as soon as it is filed", async () => {
    renderWithStack(<SalaryCertificateView from="add" docId="" />);
    const address = await screen.findByLabelText(translate("global_txt.edoc_send_doc_address"));
    fireEvent.change(address, { target: { value: "1 ถนนพระราม 9" } });
    await waitFor(() => expect(button("global_txt.save")).toBeEnabled());
    fireEvent.click(button("global_txt.save"));
    fireEvent.click(await screen.findByRole("button", { name: translate("global_txt.ok") }));
    await screen.findByRole("button", { name: translate("global_txt.edit") });
    expect(await screen.findByText(`${translate("global_txt.status")} : ร่าง`)).toBeInTheDocument();
  });

  // Columns are the name, whether EDIT and DELETE are enabled, whether the status card is shown,
  // and the page to render. The two drafts differ in the card: the salary letter opened from
  // "view" has it, the work letter opened from "new_feed" does not.
  it.each([
    ["a draft salary letter", true, true, () => <SalaryCertificateView from="view" docId="2" />],
    ["a draft work letter", true, false, () => <WorkCertificateView from="new_feed" docId="1" />],
    ["an issued salary letter", false, true, () => <SalaryCertificateView from="view" docId="1" />],
  ])("%s: EDIT and DELETE %s, status card %s", async (_name, editable, statusCard, view) => {
    renderWithStack(view());
    await screen.findByRole("button", { name: translate("global_txt.edit") });
    // A locked letter keeps both buttons on the page, so the disabled attribute is compared rather
    // than their presence.
    expect(button("global_txt.edit").hasAttribute("disabled")).toBe(!editable);
    expect(button("global_txt.delete").hasAttribute("disabled")).toBe(!editable);
    expect(screen.queryByTestId("letter-status") !== null).toBe(statusCard);
  });

  // The preview is checked for the letter's own purpose inside the sentence, not just for being
  // there.
  it("shows Receive Confirm on an issued letter, with its preview", async () => {
    renderWithStack(<SalaryCertificateView from="view" docId="1" />);
    expect(
      await screen.findByRole("button", { name: translate("global_txt.edoc_receive_confirm") }),
    ).toBeEnabled();
    expect(screen.getByTestId("letter-preview").textContent).toContain("วัตถุประสงค์เพื่อ ใช้ประกอบการขอสินเชื่อบ้าน");
  });
});
