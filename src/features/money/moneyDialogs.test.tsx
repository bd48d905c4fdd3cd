import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { setupTranslations, translate } from "../../core/i18n/MyTranslations";
import { serviceStandIn } from "../../test/serviceRows";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { Complain } from "./Complain";
import { SalaryCertificateView } from "./SalaryCertificateView";

vi.setConfig({ testTimeout: 20_000 });
beforeAll(() => {
  setupTranslations();
});
const standIn = serviceStandIn();

/**
 * Reads the recorded bodies afresh on each call, so a retried `waitFor` sees requests that arrived
 * in the meantime.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);
const saveButton = () => screen.getByRole("button", { name: translate("global_txt.save") });

/** Each form filled so that SAVE is on. */
const FORMS: [string, () => ReactNode, () => Promise<void>, string][] = [
  [
    "the complaint form",
    () => <Complain />,
    async () => {
      const topic = await screen.findByRole("combobox", { name: translate("global_txt.complaint_topic") });
      // The open menu shows the topics once they have loaded.
      fireEvent.mouseDown(topic);
      fireEvent.click(await screen.findByRole("option", { name: "สวัสดิการ" }, { timeout: 10_000 }));
    },
    "add_employee_complaint",
  ],
  [
    "the salary certificate request",
    () => <SalaryCertificateView from="add" docId="" />,
    async () => {
      const address = await screen.findByLabelText(translate("global_txt.edoc_send_doc_address"));
      fireEvent.change(address, { target: { value: "42 Sukhumvit" } });
    },
    "add_document",
  ],
];

describe("one confirmation per tap", () => {
  it.each(FORMS)(
    "%s: three fast taps on SAVE open one confirmation and send one request",
    async (_n, form, fill, action) => {
      renderWithStack(form());
      await fill();
      await waitFor(() => expect(saveButton()).toBeEnabled());
      // Looked up once, before a dialog opens, so the three taps hit the same element with no wait
      // between them.
      const save = saveButton();
      fireEvent.click(save);
      fireEvent.click(save);
      fireEvent.click(save);
      await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
      fireEvent.click(screen.getByRole("button", { name: translate("global_txt.ok") }));
      // The request leaves some time after OK, so it is waited for here. The count is taken again
      // at the end, once the dialogs are gone, to catch a second request.
      await waitFor(() => expect(sent(action)).toHaveLength(1));
      // No second confirmation waits behind the first, so nothing else can be confirmed.
      await waitFor(() =>
        expect(screen.queryAllByRole("dialog", { name: translate("global_txt.confirm") })).toHaveLength(0),
      );
      expect(sent(action)).toHaveLength(1);
    },
  );
});
