import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { AbilityView, EducationHistoryView, JobHistoryView } from "./PersonalRecords";

// Each case waits for a load, a dialog, a delete and a reload, so it gets 20 seconds.
vi.setConfig({ testTimeout: 20_000 });

const standIn = startStandIn();

beforeEach(async () => {
  setupTranslations("en");
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs({ [StoreKey.lang]: "EN", [StoreKey.menuMobile]: [{ link_url: "/profile" }] });
  await MyStorageServices.setItem(StoreKey.securityLockUserProfile, false);
});

describe("deleting a personal record", () => {
  // The fourth column is a record that must remain after the delete; null means the list ends up
  // empty and "No Data" is expected.
  it.each([
    [
      "an education",
      () => <EducationHistoryView />,
      "2012",
      "2016",
      "Confirm Delete",
      "delete_employee_education",
      { education_id: "MQ==" },
    ],
    [
      "a previous job",
      () => <JobHistoryView />,
      "บริษัท ตัวอย่างการค้า จำกัด",
      null,
      "Confirm Delete",
      "delete_employee_work",
      { work_id: "MQ==" },
    ],
    [
      "an ability",
      () => <AbilityView />,
      "ภาษาอังกฤษ (ดี)",
      "ขับรถยนต์",
      "Confirm Delete ?",
      "delete_employee_ability",
      { ability_id: "MQ==" },
    ],
  ])(
    "%s asks under its own title, sends its id and leaves the list without it",
    async (_, view, first, other, title, action, id) => {
      renderWithStack(view());
      fireEvent.click(await screen.findByText(first));
      fireEvent.click(await screen.findByRole("button", { name: "DELETE" }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(title)).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      // This can already hold while the list is reloading, so it does not yet prove the record is
      // gone.
      await waitFor(() => expect(screen.queryByText(first)).toBeNull());
      if (other) expect(await screen.findByText(other)).toBeInTheDocument();
      else expect(await screen.findByText("No Data")).toBeInTheDocument();
      // Checked again once the reloaded content is on screen, when the record would be back if the
      // delete had not worked.
      expect(screen.queryByText(first)).toBeNull();
      // Comparing with a list of one element also proves that the delete was sent exactly once.
      expect(standIn.bodies().filter((b) => b._action === action)).toEqual([expect.objectContaining(id)]);
    },
  );
});
