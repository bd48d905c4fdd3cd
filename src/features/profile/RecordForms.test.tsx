import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { localDateText } from "../../core/dateText";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { StoreKey } from "../../core/storage/StoreKey";
import { signInAs, startStandIn } from "../../test/standIn";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { AbilityAdd, AbilityEdit, EducationHistoryEdit, JobHistoryAdd, JobHistoryEdit } from "./RecordForms";

// Each case waits on the stand-in's replies; a busy machine may take a while.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A shallow copy, so replacing an entry here would leave the imported handlers as they are.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

// The labels and the SAVE button are looked up by their English texts, so the translations must be
// set before a form is drawn. The stored language agrees with the language_code in WHO.
beforeEach(async () => {
  setupTranslations("en");
  await signInAs({ [StoreKey.lang]: "EN" });
});

/** The signed-in demo user's identity fields, as every request carries them. */
const WHO = {
  _compgrp: "hrs",
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
  employee_id: "NTAwMQ==",
  language_code: "EN",
  _inst: "ZGVtb19kYg==",
};

/**
 * Replaces the whole value in one change event, outer spaces included, which is what lets the
 * cases tell trimmed texts from untouched ones.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** Picks a day of this month in the date field named `label`. */
async function pickDay(label: string, day: string) {
  fireEvent.click(screen.getByRole("textbox", { name: label }));
  const dialog = await screen.findByRole("dialog");
  // The dialog can be present before its day cells are, so the lookup throws until the cell exists
  // and waitFor tries again.
  const button = await waitFor(() => {
    const found = dialog.querySelector<HTMLElement>(`[data-day="${day}"]`);
    if (!found) throw new Error(`no day ${day} in the calendar`);
    return found;
  });
  fireEvent.click(button);
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  // Waits until the dialog is gone; otherwise the next pickDay could find this one and look for
  // its day there.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * The year and month part of today's date, such as "2024-05" from "2024-05-17", so the picked days
 * lie in the current month whenever the test runs.
 */
const MONTH = localDateText().slice(0, 7);
/**
 * The start lies before the end, as the edit form's date rule demands; with the dates swapped, the
 * form would refuse to save. The id "4" is expected back as "NA==".
 */
const JOB = {
  work_id: "4",
  work_company: "ACME",
  work_date_from: "2020-01-01",
  work_date_to: "2021-06-30",
  work_position: "Sales",
  work_why_signout: "Moved",
};

describe("what a record form's save sends", () => {
  it.each<[string, () => ReactElement, () => Promise<void>, string, Record<string, unknown>]>([
    [
      "a new job, its texts as typed",
      () => <JobHistoryAdd />,
      async () => {
        // The start date has to come first: in a new job the end date and the texts stay disabled
        // until a date is set. Day 01 before day 02 also satisfies the date order rule.
        await pickDay("Start Date", `${MONTH}-01`);
        await pickDay("Until", `${MONTH}-02`);
        type("Last Position", " Clerk ");
        type("Company Name", "Tolvaro ");
        type("Reason For Leaving", " Study");
      },
      "add_employee_work",
      {
        _comp: "employee_works",
        work_date_from: `${MONTH}-01`,
        work_date_to: `${MONTH}-02`,
        work_company: "Tolvaro ",
        work_position: " Clerk ",
        work_why_signout: " Study",
      },
    ],
    [
      "a changed job, its id encoded and its texts as typed",
      () => <JobHistoryEdit record={JOB} />,
      async () => {
        // Waits for the stored texts to show before changing one, so the untouched fields in the
        // request are known to come from the record.
        await screen.findByDisplayValue("ACME");
        type("Last Position", " Manager ");
      },
      "save_employee_work",
      {
        _comp: "employee_works",
        work_company: "ACME",
        work_date_from: "2020-01-01",
        work_date_to: "2021-06-30",
        work_id: "NA==",
        work_position: " Manager ",
        work_why_signout: "Moved",
      },
    ],
    [
      "a new ability, trimmed",
      () => <AbilityAdd />,
      async () => {
        // Two spaces before and one after; the form strips both ends, so "Excel" is what must
        // arrive.
        type("Ability", "  Excel ");
      },
      "add_employee_ability",
      { _comp: "employee_abilitys", ability_list: "Excel" },
    ],
    [
      "a changed ability, trimmed, with its id encoded",
      () => <AbilityEdit record={{ ability_id: "7", ability_list: "Excel" }} />,
      async () => {
        await screen.findByDisplayValue("Excel");
        type("Ability", " Word  ");
      },
      "save_employee_ability",
      { _comp: "employee_abilitys", ability_list: "Word", ability_id: "Nw==" },
    ],
    [
      "a changed education, its texts as typed",
      () => (
        <EducationHistoryEdit
          record={{
            education_id: "2",
            education_year: "2012",
            education_level: "ปริญญาตรี",
            education_place: "มหาวิทยาลัย",
            education_major: "บัญชี",
          }}
        />
      ),
      async () => {
        // Only the major is changed. The year 2012 is not chosen again, so it must reach the
        // request from the record itself.
        await screen.findByDisplayValue("บัญชี");
        type("Major", " การเงิน ");
      },
      "save_employee_education",
      {
        _comp: "employee_educations",
        education_id: "Mg==",
        education_level: "ปริญญาตรี",
        education_major: " การเงิน ",
        education_place: "มหาวิทยาลัย",
        education_year: "2012",
      },
    ],
  ])("%s", async (_name, form, fill, action, fields) => {
    renderWithStack(form());
    await fill();
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    // Other requests may be recorded as well, so the wait is for a body with this action rather
    // than for a number of requests.
    await waitFor(() => expect(standIn.bodies().some((b) => b._action === action)).toBe(true));
    // Compares the whole body, so an extra field fails the case just as a wrong value does.
    expect(standIn.bodies().find((b) => b._action === action)).toEqual({
      ...WHO,
      _action: action,
      ...fields,
    });
  });
});
