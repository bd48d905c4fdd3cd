import { fireEvent, screen, waitFor } from "@testing-library/react";
import { seedState } from "../../../../backoffice/state";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import { toastController } from "../../../ui/dialogs/MyToast";
import { TaxYearPndFiftyBis } from "./TaxYearPndFiftyBis";

beforeAll(() => {
  setupTranslations();
});
const standIn = serviceStandIn();

it("says No Data when a certificate names no request", async () => {
  const pay = seedState().pay;
  // The screen's controller takes its starting year from the clock, so the planted certificate
  // must sit under the same year.
  const year = String(new Date().getFullYear());
  // The object_path is a plain text rather than an object of request names, which makes the tap
  // malformed.
  (pay.certificates as Record<string, unknown[]>)[year] = [
    { name: "หนังสือรับรองที่อ่านไม่ได้", tax_total: "1.00", object_path: "documents/tax/x.pdf" },
  ];
  standIn.state().pay = pay;
  renderWithStack(<TaxYearPndFiftyBis />);
  fireEvent.click(await screen.findByRole("button", { name: /หนังสือรับรองที่อ่านไม่ได้/ }));
  await waitFor(() => expect(toastController().current?.message).toBe(translate("global_txt.no_data")));
});
