import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { registerAllScreens } from "../../app/screenTable";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { hashPin } from "../../core/security/PinHash";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import { holdReplies, signInAs, startStandIn } from "../../test/standIn";
import { pageStack } from "../../ui/pageStack";
import { renderWithStack } from "../../ui/testing/KitTestHost";
import { EditAddress } from "./EditAddress";
import { EditBasicData } from "./EditBasicData";
import { FamilyAdd, FamilyEdit } from "./FamilyForm";
import { JobHistoryView } from "./PersonalRecords";
import { AbilityAdd, EducationHistoryAdd, EducationHistoryEdit, JobHistoryEdit } from "./RecordForms";
import UserProfileHome, { headerLines } from "./UserProfileHome";

// Each case waits on the stand-in's replies; a busy machine may take a while.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A shallow copy, so a case can replace one entry here while the imported handlers keep the
 * original to restore from.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

// The order matters to the cases below: they overwrite single stored values after this has run and
// before they render, so a lock or menu set in a case wins over the values set here.
beforeEach(async () => {
  setupTranslations("en");
  // The "/profile" menu entry is what grants access to the screen. The first case swaps it for
  // "/policy" and is refused.
  await signInAs({ [StoreKey.lang]: "EN", [StoreKey.menuMobile]: [{ link_url: "/profile" }] });
  await MyStorageServices.setItem(StoreKey.securityLockUserProfile, false);
});

describe("UserProfileHome", () => {
  it("shows the no-access view without the right", async () => {
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/policy" }]);
    renderWithStack(<UserProfileHome />);
    await screen.findByText(/You do not have access/);
    // An empty list shows that the right is checked before the profile is asked for, not after the
    // data has arrived.
    expect(standIn.bodies()).toEqual([]);
  });

  it("shows the English name in the header and the basic data, and offers the switched-on editors", async () => {
    renderWithStack(<UserProfileHome />);
    await screen.findByText("Somchai Jaidee (Chai)");
    // The section starts closed, so the employee number can be found only after this tap.
    fireEvent.click(screen.getByRole("button", { name: "Basic Data" }));
    await screen.findByText("EMP-0001");
    expect(screen.getByText("ID Card")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    fireEvent.click(await screen.findByRole("button", { name: "Edit Profile" }));
    const names = ["Edit Address", "Edit Family", "Edit Job History", "Edit Education", "Edit Ability"];
    // Finding by role and name throws when a button is missing, so the loop fails on the first
    // editor that is not offered.
    for (const name of names) expect(await screen.findByRole("button", { name })).toBeTruthy();
  });

  it("asks camera or gallery for a new photograph; a choice closes the dialog, then picks from it", async () => {
    renderWithStack(<UserProfileHome />);
    await screen.findByText("Somchai Jaidee (Chai)");
    const picker = getPlatform().filePicker as FakeFilePicker;
    // Records whether the dialog was on screen at the moment the picker was called. Looking after
    // the fact could not tell a dialog closed before the pick from one closed after it.
    const dialogAtPick: (HTMLElement | null)[] = [];
    // Replaces just the first call to the picker. It notes the dialog's presence and hands back no
    // files, so the case ends at the pick.
    const pick = vi.spyOn(picker, "pick").mockImplementationOnce(async () => {
      dialogAtPick.push(screen.queryByRole("dialog", { name: "Image Crop" }));
      return [];
    });
    fireEvent.click(screen.getByRole("button", { name: "Photo Upload" }));
    const dialog = await screen.findByRole("dialog", { name: "Image Crop" });
    expect(within(dialog).getByRole("button", { name: "Take Photo" })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Attach Photo" }));
    // Exactly one null means one pick with the dialog already gone. An empty list would mean no
    // pick yet, and an element would mean the dialog was still open.
    await waitFor(() => expect(dialogAtPick).toEqual([null]));
    // Attach Photo has to call the picker without a capture setting, because that setting asks for
    // the camera.
    expect(pick.mock.calls[0][0].capture).toBeUndefined();
  });

  it("shows the verify card and no data while the profile lock is on", async () => {
    await MyStorageServices.setItem(StoreKey.securityLockUserProfile, true);
    renderWithStack(<UserProfileHome />);
    await screen.findByRole("button", { name: "Verify Identity" });
    expect(screen.queryByTestId("profile-sections")).toBeNull();
    // The lock holds back the loading as well as the display: no request goes out while the verify
    // card is up.
    expect(standIn.bodies()).toEqual([]);
  });

  // Each row gives the security type and the way the pad is left: by its CANCEL button or by the
  // page stack's back.
  it.each([
    ["pin", "CANCEL"],
    ["biometric", "CANCEL"],
    ["pin", "back"],
  ])(
    "the %s pad left with %s opens again at once over the card, until the PIN passes it",
    async (type, way) => {
      await MyStorageServices.setItem(StoreKey.securityLockUserProfile, true);
      await MyStorageServices.setItem(StoreKey.securityType, type);
      // The store holds the hash of the PIN, so the digits typed later are checked against a hash
      // and the plain PIN is never stored by this case.
      await MyStorageServices.setItem(StoreKey.securityPinCode, await hashPin("1234"));
      renderWithStack(<UserProfileHome />);
      fireEvent.click(await screen.findByRole("button", { name: "Verify Identity" }));
      const pad = await screen.findByTestId("pin-lock-screen");
      // The query gives null when the button is absent, so one comparison covers both types:
      // present for biometric, absent for pin.
      const fingerprint = within(pad).queryByRole("button", { name: "FaceID/TouchID" });
      expect(Boolean(fingerprint)).toBe(type === "biometric");
      // One digit is typed on purpose. Without it the count would be 0 / 4 before and after, and a
      // pad that kept its digits would go unnoticed.
      fireEvent.click(within(pad).getByRole("button", { name: "1" }));
      expect(within(pad).getByRole("status")).toHaveAccessibleName("1 / 4");
      // Going back changes the page stack outside a React event, so it is wrapped in act to have
      // the updates applied before the next query.
      if (way === "back") await act(() => pageStack().maybePop());
      else fireEvent.click(within(pad).getByRole("button", { name: "CANCEL" }));
      // The same pad, afresh: nothing typed, the card still under it and nothing loaded.
      const again = await screen.findByTestId("pin-lock-screen");
      // The pad found above may still be the one showing 1 / 4, so the count is waited for instead
      // of read at once.
      await waitFor(() => expect(within(again).getByRole("status")).toHaveAccessibleName("0 / 4"));
      expect(screen.getByTestId("verify-identity")).toBeInTheDocument();
      expect(standIn.bodies()).toEqual([]);
      // The fourth digit completes the PIN; no confirm button is pressed before the pad goes away.
      for (const digit of "1234") fireEvent.click(within(again).getByRole("button", { name: digit }));
      await waitFor(() => expect(screen.queryByTestId("pin-lock-screen")).toBeNull());
      await screen.findByText("Somchai Jaidee (Chai)");
    },
  );

  it("after a failed first load lays out title lines and edit buttons, and No Data only in the tables", async () => {
    // Replaced before the render, so the very first load fails and the screen has no earlier
    // record to fall back on.
    table["hrs/employees/get_employee"] = () => fail("no");
    try {
      renderWithStack(<UserProfileHome />);
      const headers = ["Basic Data", "Settings", "Profile"];
      const tables = [
        "Income-Expense Constant",
        "Work Insurance Information",
        "Training Information",
        "Possess Information",
      ];
      // Asking for a closed button checks the starting state as well: a section that was already
      // open would not be found, instead of being closed by the tap.
      for (const name of [...headers, ...tables]) {
        fireEvent.click(await screen.findByRole("button", { name, expanded: false }));
      }
      // Follows aria-controls from an open section's header to its body. Asking for the expanded
      // button makes the lookup fail if the section did not open.
      const body = (name: string) => {
        const header = screen.getByRole("button", { name, expanded: true });
        return document.getElementById(header.getAttribute("aria-controls") ?? "") as HTMLElement;
      };
      // Reads the aria-labels because the edit buttons add no visible text, as the exact text
      // checks below also show.
      const buttons = (name: string) =>
        within(body(name))
          .queryAllByRole("button")
          .map((b) => b.getAttribute("aria-label"));
      // The pattern is anchored at both ends, so a stray "No Data" or a label without its value in
      // this section would fail it.
      expect(body("Basic Data")).toHaveTextContent(/^Basic Data$/);
      expect(buttons("Basic Data")).toEqual(["Edit Basic Data"]);
      expect(body("Settings")).toHaveTextContent(/^Settings$/);
      expect(buttons("Settings")).toEqual([]);
      expect(body("Profile")).toHaveTextContent(/^Profile$/);
      expect(buttons("Profile")).toEqual(["Edit Profile"]);
      for (const name of tables) expect(body(name)).toHaveTextContent(/^No Data$/);
      // Four matches for four tables: together with the checks above, this leaves no such message
      // elsewhere on the page.
      expect(screen.getAllByText("No Data")).toHaveLength(4);
    } finally {
      // Later cases need a working load, so the imported handler goes back even if an assertion
      // above threw.
      table["hrs/employees/get_employee"] = handlers["hrs/employees/get_employee"];
    }
  });

  it("closes an open section on a tap on its body, a sub-panel's body closing only the sub-panel", async () => {
    renderWithStack(<UserProfileHome />);
    await screen.findByText("Somchai Jaidee (Chai)");
    fireEvent.click(screen.getByRole("button", { name: "Basic Data", expanded: false }));
    // The tap lands on a text inside the body and has to reach the section through bubbling to
    // close it.
    fireEvent.click(await screen.findByText("EMP-0001"));
    expect(screen.getByRole("button", { name: "Basic Data" })).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(screen.getByRole("button", { name: "Possess Information", expanded: false }));
    // The same words stand in the header button and in the body. The selector leaves out divs
    // inside a button, so the tap goes to the body's title line and does not test the header
    // again.
    fireEvent.click(await screen.findByText("Possess Information", { selector: "div:not(button *)" }));
    expect(screen.getByRole("button", { name: "Possess Information" })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
    const settings = screen.getByRole("button", { name: "Settings", expanded: false });
    fireEvent.click(settings);
    const settingsBody = document.getElementById(settings.getAttribute("aria-controls") ?? "") as HTMLElement;
    // Takes the first closed sub-panel inside Settings, whatever its name, so the case does not
    // depend on the sub-panels' titles.
    const sub = within(settingsBody).getAllByRole("button", { expanded: false })[0];
    fireEvent.click(sub);
    expect(sub).toHaveAttribute("aria-expanded", "true");
    // The sub-panel's header lies within the Settings body, so a tap on it must not also count as
    // a tap that closes Settings.
    expect(screen.getByRole("button", { name: "Settings" })).toHaveAttribute("aria-expanded", "true");
    const subBody = document.getElementById(sub.getAttribute("aria-controls") ?? "") as HTMLElement;
    // Taps a child of the sub-panel's body. The event rises through both bodies, yet only the
    // inner one may act on it: the sub-panel closes and Settings stays open.
    fireEvent.click(subBody.firstElementChild as HTMLElement);
    expect(sub).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByRole("button", { name: "Settings" })).toHaveAttribute("aria-expanded", "true");
    fireEvent.click(screen.getByRole("button", { name: "Profile", expanded: false }));
    fireEvent.click(await screen.findByRole("button", { name: "Edit Profile" }));
    await screen.findByRole("button", { name: "Edit Address" });
    // The edit button also sits in a section body, but using it must not fold the section, which
    // should still be open behind the chooser.
    expect(screen.getByRole("button", { name: "Profile" })).toHaveAttribute("aria-expanded", "true");
  });

  it("shows the basic data's amounts of pay as money", async () => {
    renderWithStack(<UserProfileHome />);
    await screen.findByText("Somchai Jaidee (Chai)");
    fireEvent.click(screen.getByRole("button", { name: "Basic Data" }));
    // The value is the element right after its label. The anchored pattern wants the grouping
    // comma and two decimals, so a bare 35000 would fail.
    expect((await screen.findByText("Salary")).nextElementSibling).toHaveTextContent(/^35,000\.00$/);
    expect(screen.getByText("Advance Credit Limit").nextElementSibling).toHaveTextContent(/^10,000\.00$/);
    expect(screen.queryByTestId("pay-hidden")).toBeNull();
    // Of the tables only the holdings value is formatted; the others show their amounts as they come.
    const cells = (panel: string) => {
      // Opens the named panel and returns its cell texts in document order, row after row in one
      // flat list.
      fireEvent.click(screen.getByRole("button", { name: panel, expanded: false }));
      const header = screen.getByRole("button", { name: panel, expanded: true });
      const body = document.getElementById(header.getAttribute("aria-controls") ?? "") as HTMLElement;
      return within(body)
        .getAllByRole("cell")
        .map((cell) => cell.textContent);
    };
    // The holdings value is shown as 25,000.00, with comma and decimals, unlike the amounts in the
    // two tables below.
    expect(cells("Possess Information")).toEqual(["10/01/2022", "คอมพิวเตอร์โน้ตบุ๊ก", "25,000.00"]);
    // Two rows of three cells each: kind, name and amount. The amounts 3000 and 1350 carry no
    // comma or decimals.
    expect(cells("Income-Expense Constant")).toEqual([
      "Income",
      "ค่าตำแหน่ง",
      "3000",
      "Expense",
      "เงินสะสมกองทุน",
      "1350",
    ]);
    // 3500 likewise stays as it comes, so a shared formatter applied to all the tables would break
    // this line.
    expect(cells("Training Information")).toEqual(["15/03/2023", "การขายอย่างมืออาชีพ", "3500", "6"]);
  });

  it("with the salary lock on asks its PIN before it shows the amounts of pay", async () => {
    registerAllScreens();
    await MyStorageServices.setItem(StoreKey.securityType, "pin");
    await MyStorageServices.setItem(StoreKey.securityPinCode, await hashPin("1357"));
    // Stored before the render and separate from the profile lock, which stays off: the page
    // itself opens and just the pay is held back.
    await MyStorageServices.setItem(StoreKey.securityLockSalary, true);
    renderWithStack(<UserProfileHome />);
    await screen.findByText("Somchai Jaidee (Chai)");
    fireEvent.click(screen.getByRole("button", { name: "Basic Data" }));
    await screen.findByText("EMP-0001");
    const hidden = screen.getByTestId("pay-hidden");
    // Text content joins the label and the button's caption without a space, hence "LimitVerify".
    // The anchors make sure that no amount stands between them.
    expect(hidden).toHaveTextContent(/^Salary \/ Advance Credit LimitVerify Identity$/);
    expect(screen.queryByText("Salary")).toBeNull();
    // The optional comma catches the amount in either form, 35000 or 35,000, so a raw value would
    // be noticed too.
    expect(screen.queryByText(/35,?000/)).toBeNull();
    expect(screen.queryByText(/10,?000/)).toBeNull();
    fireEvent.click(within(hidden).getByRole("button", { name: "Verify Identity" }));
    // Allows more than the default wait for the lock to open, then climbs to the screen's root so
    // that the digit buttons are looked up within the lock alone.
    const lock = (await screen.findByTestId("pin-dots", {}, { timeout: 5_000 })).closest(
      '[data-screen="SalaryLock"]',
    ) as HTMLElement;
    for (const digit of "1357") fireEvent.click(within(lock).getByRole("button", { name: digit }));
    await waitFor(() => expect(screen.queryByTestId("pin-dots")).toBeNull());
    const salary = await screen.findByText("Salary");
    expect(salary.nextElementSibling).toHaveTextContent(/^35,000\.00$/);
    expect(screen.getByText("Advance Credit Limit").nextElementSibling).toHaveTextContent(/^10,000\.00$/);
    expect(screen.queryByTestId("pay-hidden")).toBeNull();
    // Passing the lock must return to the page as it was, with the section still open.
    expect(screen.getByRole("button", { name: "Basic Data" })).toHaveAttribute("aria-expanded", "true");
  });

  // Looks the employee up again on each call, so an edit is made on the record held in the state
  // at that moment. A missing record throws, which gives a clear message and spares the callers a
  // check.
  const me = () => {
    const employee = standIn.state().people.employees.find((e) => e.employee_id === "5001");
    if (!employee) throw new Error("the seed has no demo employee");
    return employee;
  };

  // The columns are the section, its edit button, the chooser entry and the editor's data-screen
  // name. The basic data has null for an entry because its button opens the editor directly.
  it.each([
    ["Basic Data", "Edit Basic Data", null, "EditBasicData"],
    ["Profile", "Edit Profile", "Edit Address", "EditAddress"],
    ["Profile", "Edit Profile", "Edit Family", "FamilyView"],
    ["Profile", "Edit Profile", "Edit Job History", "JobHistoryView"],
    ["Profile", "Edit Profile", "Edit Education", "EducationHistoryView"],
    ["Profile", "Edit Profile", "Edit Ability", "AbilityView"],
  ])(
    "reloads the record, sections open, on the way back from %s's %s %s",
    async (panel, edit, entry, editor) => {
      const phone = me().mobilephone;
      try {
        renderWithStack(<UserProfileHome />);
        // The old number has to be on screen first; the new one can then come only from a second
        // load.
        await screen.findByText("Tel : 0812345678");
        fireEvent.click(screen.getByRole("button", { name: panel, expanded: false }));
        fireEvent.click(await screen.findByRole("button", { name: edit }));
        if (entry) fireEvent.click(await screen.findByRole("button", { name: entry }));
        await waitFor(() => expect(document.querySelector(`[data-screen="${editor}"]`)).not.toBeNull());
        // Changed in the back office while the editor is open, with nothing saved there. So the
        // mere return has to cause the reload, not a successful save.
        me().mobilephone = "0899990000";
        await act(() => pageStack().maybePop());
        await screen.findByText("Tel : 0899990000");
        // Waits for the editor to leave the page before looking up the section's button, so that
        // the check is made on the profile screen alone.
        await waitFor(() => expect(document.querySelector(`[data-screen="${editor}"]`)).toBeNull());
        expect(screen.getByRole("button", { name: panel })).toHaveAttribute("aria-expanded", "true");
      } finally {
        // The number is put back on the shared record, since other cases look for 0812345678.
        me().mobilephone = phone;
      }
    },
  );

  it("shows the gender and the status by the names of the codes just saved", async () => {
    const configs = standIn.state().people.configs.employee as {
      config_code: string;
      config_status: string;
    }[];
    const gender = configs.find((c) => c.config_code === "employee_gender");
    if (!gender) throw new Error("the seed has no gender switch");
    // The save in this case writes both codes to the shared employee, so both are kept for the
    // clean-up.
    const saved = { employee_gender: me().employee_gender, employee_status: me().employee_status };
    // Switches the gender field on before the render; the case needs it both in the section and in
    // the editor.
    gender.config_status = "Y";
    try {
      renderWithStack(<UserProfileHome />);
      await screen.findByText("Somchai Jaidee (Chai)");
      fireEvent.click(screen.getByRole("button", { name: "Basic Data" }));
      expect((await screen.findByText("Gender")).nextElementSibling).toHaveTextContent(/^ชาย$/);
      expect(screen.getByText("Status").nextElementSibling).toHaveTextContent(/^โสด$/);
      fireEvent.click(screen.getByRole("button", { name: "Edit Basic Data" }));
      // The choice list opens on mouse down, not on click. The options are then awaited because
      // they appear after that.
      const pick = async (name: string, option: RegExp) => {
        fireEvent.mouseDown(await screen.findByRole("combobox", { name }));
        fireEvent.click(await screen.findByRole("option", { name: option }));
      };
      // One code in three forms: picked as Woman, sent as F and shown in the profile as หญิง.
      await pick("Gender", /^Woman$/);
      await pick("Status", /^(Married|สมรส)$/);
      fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
      await waitFor(() => expect(document.querySelector('[data-screen="EditBasicData"]')).toBeNull());
      expect(standIn.bodies().find((b) => b._action === "save_employee")).toMatchObject({
        employee_gender: "F",
        employee_status: "02",
      });
      // The editor closes before the reloaded record has arrived, so the new name is waited for.
      // The status comes with the same record and can then be read at once.
      await waitFor(() => expect(screen.getByText("Gender").nextElementSibling).toHaveTextContent(/^หญิง$/));
      expect(screen.getByText("Status").nextElementSibling).toHaveTextContent(/^สมรส$/);
    } finally {
      gender.config_status = "N";
      // Copies the two codes back onto the live record, leaving its other fields alone.
      Object.assign(me(), saved);
    }
  });

  it("shows a family member's title by the name of the title just saved", async () => {
    const suda = standIn.state().profile.family.find((f) => f.employee_family_id === "1");
    if (!suda) throw new Error("the seed has no family member 1");
    // A copy and not a second reference: if the save alters the record in place, a reference would
    // change with it and there would be nothing to restore.
    const before = { ...suda };
    try {
      renderWithStack(<UserProfileHome />);
      await screen.findByText("Somchai Jaidee (Chai)");
      fireEvent.click(screen.getByRole("button", { name: "Profile" }));
      fireEvent.click(await screen.findByRole("button", { name: "Family" }));
      // A function, so the region is looked up anew on each use and the check after the reload
      // does not read an element that has been replaced.
      const family = () => within(screen.getByRole("region", { name: "Relationship" }));
      // The title stands just before the name, so it is read from the name's previous sibling. It
      // starts as นาง and must end as นางสาว.
      expect(family().getByText("สุดา").previousElementSibling).toHaveTextContent(/^นาง$/);
      fireEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
      fireEvent.click(await screen.findByRole("button", { name: "Edit Family" }));
      fireEvent.click(await screen.findByRole("button", { name: /สุดา/ }));
      fireEvent.click(await screen.findByRole("button", { name: "EDIT" }));
      fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Title Name" }));
      // The option is accepted in English or Thai; what counts is the code sent, 02, checked after
      // the save.
      fireEvent.click(await screen.findByRole("option", { name: /^(Miss|นางสาว)$/ }));
      fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
      await waitFor(() => expect(document.querySelector('[data-screen="FamilyEdit"]')).toBeNull());
      expect(standIn.bodies().find((b) => b._action === "save_employee_family")).toMatchObject({
        family_title_lv: "02",
      });
      // Saving closes the form but leaves the family list open, so one step back is needed to
      // reach the profile, and that return brings the new title.
      await act(() => pageStack().maybePop());
      await waitFor(() => expect(document.querySelector('[data-screen="FamilyView"]')).toBeNull());
      await waitFor(() =>
        expect(family().getByText("สุดา").previousElementSibling).toHaveTextContent(/^นางสาว$/),
      );
    } finally {
      Object.assign(suda, before);
    }
  });

  // The rows pin down the empty cases: a phone of "--" counts as no number, and a missing field
  // gives the same bare label as an empty one. An empty position loses the space after its colon,
  // while phone and email keep it.
  it.each([
    [
      { position_name: "", mobilephone: "--", emailaddress: "a@b.co" },
      ["Position :", "Tel : ", "Email : a@b.co"],
    ],
    [{ position_name: "Sales" }, ["Position : Sales", "Tel : ", "Email : "]],
  ])("header lines of %o", (profile, lines) => {
    expect(headerLines(profile)).toEqual(lines);
  });
});

describe("EditBasicData", () => {
  it("greys the fields the company keeps, and refuses a short phone number on save", async () => {
    // A row with status "Y" opens its field. One employee_name row opens both the Thai and the
    // English name; the email has no row here and stays greyed.
    const rows = [
      { config_code: "employee_name", config_status: "Y" },
      { config_code: "mobilephone", config_status: "Y" },
    ];
    renderWithStack(<EditBasicData configRows={rows} />);
    const phone = (await screen.findByLabelText("Phone Number")) as HTMLInputElement;
    // The form fills in after its load, so the loaded number is awaited; typing earlier could be
    // overwritten by it.
    await waitFor(() => expect(phone.value).toBe("0812345678"));
    expect((screen.getByLabelText("Name (TH)") as HTMLInputElement).disabled).toBe(false);
    expect((screen.getByLabelText("Name (EN)") as HTMLInputElement).disabled).toBe(false);
    expect((screen.getByLabelText("Email") as HTMLInputElement).disabled).toBe(true);
    // Nine digits, one short of the ten the form asks for.
    fireEvent.change(phone, { target: { value: "081234567" } });
    // Empties the log of the requests made while loading, so that the later check concerns SAVE
    // alone.
    standIn.requests.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await screen.findByText("Enter a 10 digit phone number");
    expect(standIn.bodies()).toEqual([]);
    // Climbs from the message to its screen and finds SAVE there, which shows that the refusal
    // leaves the form in place.
    const form = screen.getByText("Enter a 10 digit phone number").closest("[data-screen]") as HTMLElement;
    expect(within(form).getByRole("button", { name: "SAVE" })).toBeTruthy();
  });
});

describe("EditBasicData, an empty gender and a held save", () => {
  it("shows no gender until one is picked, and the loading view in place of the form while saving", async () => {
    const me = standIn.state().people.employees.find((e) => e.employee_id === "5001");
    if (!me) throw new Error("the seed has no demo employee");
    const gender = me.employee_gender;
    me.employee_gender = "";
    // Holds back the reply to the save. With a prompt answer the loading view could come and go
    // before the case looked for it.
    const save = holdReplies(table, "hrs/employees/save_employee");
    try {
      renderWithStack(
        <EditBasicData configRows={[{ config_code: "employee_gender", config_status: "Y" }]} />,
      );
      const shown = await screen.findByRole("combobox", { name: "Gender" });
      // An empty code must not fall back to the first option, which would show a gender nobody had
      // chosen.
      expect(shown).not.toHaveTextContent(/Man|Woman/);
      fireEvent.mouseDown(shown);
      fireEvent.click(await screen.findByRole("option", { name: "Woman" }));
      expect(screen.getByRole("combobox", { name: "Gender" })).toHaveTextContent("Woman");
      fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
      await screen.findByRole("status");
      // The loading view takes the form's place instead of covering it, so SAVE cannot be pressed
      // a second time meanwhile.
      expect(screen.queryByRole("button", { name: "SAVE" })).toBeNull();
      await waitFor(() => expect(standIn.bodies().some((b) => b._action === "save_employee")).toBe(true));
      expect(standIn.lastBody()).toMatchObject({ employee_gender: "F" });
      save.release();
      await screen.findByText("Success");
    } finally {
      // Restores the handler even when the case stops before the release, so later saves are not
      // held.
      save.restore();
      me.employee_gender = gender;
    }
  });
});

describe("the job history list", () => {
  it("shows a row without its value as the label alone, and a row with one as label : value", async () => {
    // One job with a start date and an empty end date gives both kinds of row in a single record.
    table["hrs/employee_works/list_employee_work"] = () =>
      ok([{ work_id: "9", work_company: "ACME", work_date_from: "2020-01-01", work_date_to: "" }]);
    try {
      renderWithStack(<JobHistoryView />);
      fireEvent.click(await screen.findByRole("button", { name: /ACME/ }));
      const until = await screen.findByText("Until");
      // With no value even the colon is left out: the whole row reads "Until", not "Until :".
      expect(until.parentElement).toHaveTextContent(/^Until$/);
      // Any text after the colon will do, so the case does not depend on how dates are written.
      expect(screen.getByText("Start Date").parentElement).toHaveTextContent(/^Start Date : \S+/);
    } finally {
      table["hrs/employee_works/list_employee_work"] = handlers["hrs/employee_works/list_employee_work"];
    }
  });
});

describe("family forms", () => {
  // Narrows the match to input elements, so other elements carrying the same label are passed
  // over.
  const field = (label: string) => screen.getByLabelText(label, { selector: "input" }) as HTMLInputElement;
  // Picks by position, counted from 0, so the case does not depend on the options' wording or
  // language.
  const pick = async (combobox: string, option: number) => {
    fireEvent.mouseDown(screen.getByRole("combobox", { name: combobox }));
    fireEvent.click((await screen.findAllByRole("option"))[option]);
  };

  it("the add form's rows show only their hints until a title is chosen, and keep what was typed", async () => {
    renderWithStack(<FamilyAdd />);
    await screen.findByRole("combobox", { name: "Relationship" });
    expect(field("Name")).toBeDisabled();
    expect(field("Name")).toHaveAttribute("placeholder", "Fill Up Name");
    expect(screen.getByRole("combobox", { name: "Relationship" })).toHaveTextContent("Fill Up Relationship");
    // Option 2 is a real title, and choosing it opens the rows for typing.
    await pick("Title Name", 2);
    fireEvent.change(field("Name"), { target: { value: "Baitoey" } });
    fireEvent.change(field("ID Card/Passport ID"), { target: { value: "AA-1234567890" } });
    expect(field("ID Card/Passport ID").value).toBe("AA-1234567890");
    // Option 0 is the empty choice. It takes the form back to its hints, so the two fields must
    // read as blank.
    await pick("Title Name", 0);
    expect([field("Name").value, field("ID Card/Passport ID").value]).toEqual(["", ""]);
    expect(field("Birthday")).toHaveAttribute("placeholder", "Fill Up Birthday");
    // With another real title the earlier texts return, so the form has to keep what was typed
    // even while the rows show only hints.
    await pick("Title Name", 1);
    expect([field("Name").value, field("ID Card/Passport ID").value]).toEqual(["Baitoey", "AA-1234567890"]);
  });

  it("the edit form takes a passport number as typed, trims on the done key and sends the ID as typed", async () => {
    const record = {
      employee_family_id: "1",
      family_title_lv: "03",
      family_name: "Malee",
      family_last_name: "Jaidee",
      relation_type: "03",
      family_id_no: "3100100123456",
      family_birthday: "1992-03-01",
    };
    renderWithStack(<FamilyEdit record={record} />);
    await screen.findByRole("combobox", { name: "Relationship" });
    // The record holds a 13 digit number. The new value has letters and a hyphen, so a digits-only
    // filter or an added ID card pattern would change it.
    fireEvent.change(field("ID Card/Passport ID"), { target: { value: "P-AB123456789" } });
    expect(field("ID Card/Passport ID").value).toBe("P-AB123456789");
    fireEvent.change(field("Name"), { target: { value: "  Malee " } });
    // Enter stands for the keyboard's done key. The field is trimmed at that point, before SAVE,
    // so "  Malee " already reads "Malee" on screen.
    fireEvent.keyDown(field("Name"), { key: "Enter" });
    expect(field("Name").value).toBe("Malee");
    fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await waitFor(() =>
      expect(standIn.bodies().find((b) => b._action === "save_employee_family")).toMatchObject({
        family_id_no: "P-AB123456789",
        family_name: "Malee",
      }),
    );
  });
});

describe("EditAddress", () => {
  // Real timers must return even after a failure, because the waiting queries in the following
  // cases depend on time passing.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("offers the matching addresses only after a 300 ms pause in the typing", async () => {
    renderWithStack(<EditAddress />);
    // The label can occur more than once on the form; the first search box is used.
    const [search] = await screen.findAllByLabelText("Postcode or district/province");
    const offered = () => screen.queryByRole("button", { name: /คลองเตยเหนือ/ });
    // Switched on only after the form has loaded, since the wait above needs real time. It must
    // still come before the typing, or the pause would be timed by the real clock.
    vi.useFakeTimers();
    fireEvent.change(search, { target: { value: "คลอง" } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Typing again after 200 ms has to restart the pause instead of letting the first one run on.
    fireEvent.change(search, { target: { value: "คลองเตย" } });
    await act(() => vi.advanceTimersByTimeAsync(299));
    // By now 499 ms have passed since the first typing but 299 since the second. An offer here
    // would mean that the first pause was not cancelled.
    expect(offered()).toBeNull();
    // The last millisecond completes the 300 ms pause counted from the second typing.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(offered()).not.toBeNull();
    // This address matches the first text, คลอง, but not the second, คลองเตย. Its absence shows
    // that the search used the latest text.
    expect(screen.queryByRole("button", { name: /คลองตันเหนือ/ })).toBeNull();
  });
});

describe("the record forms", () => {
  const saveButton = () => screen.getByRole("button", { name: "SAVE" }) as HTMLButtonElement;

  it("AbilityAdd saves only two real characters, and sends the text trimmed", async () => {
    renderWithStack(<AbilityAdd />);
    const field = await screen.findByLabelText("Ability");
    // Two spaces have the length of two characters but count as none, so the length is judged
    // after trimming.
    fireEvent.change(field, { target: { value: "  " } });
    expect(saveButton().disabled).toBe(true);
    // Seven characters as typed, five once trimmed; the body below carries "Excel".
    fireEvent.change(field, { target: { value: " Excel " } });
    expect(saveButton().disabled).toBe(false);
    fireEvent.click(saveButton());
    await waitFor(() =>
      expect(standIn.bodies().find((b) => b._action === "add_employee_ability")).toMatchObject({
        ability_list: "Excel",
        employee_id: "NTAwMQ==",
      }),
    );
  });

  it("EducationHistoryAdd keeps its fields shut until a year is chosen", async () => {
    renderWithStack(<EducationHistoryAdd />);
    const level = (await screen.findByLabelText("Education Level")) as HTMLInputElement;
    // A year comes first: until one is chosen the level cannot be typed and SAVE cannot be
    // pressed.
    expect(level.disabled).toBe(true);
    expect(saveButton().disabled).toBe(true);
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Education Year" }));
    fireEvent.click(await screen.findByRole("option", { name: "2015" }));
    await waitFor(() => expect(level.disabled).toBe(false));
    // The spaces around the level are there to be trimmed, as the body sent at the end shows.
    fireEvent.change(level, { target: { value: " ปริญญาตรี " } });
    fireEvent.change(screen.getByLabelText("Academy"), { target: { value: "มหาวิทยาลัย" } });
    // One character is below the least length. SAVE can still be pressed here, and the refusal
    // comes as a message instead of a greyed button.
    fireEvent.change(screen.getByLabelText("Major"), { target: { value: "x" } });
    fireEvent.click(saveButton());
    await screen.findByText("At lease 2 character");
    // Checked after the message has appeared, when the refused save has run its course. Looking
    // for this one action ignores any requests made for loading.
    expect(standIn.bodies().some((b) => b._action === "add_employee_education")).toBe(false);
    fireEvent.change(screen.getByLabelText("Major"), { target: { value: "บัญชี" } });
    // The same form accepts a second try once the major is long enough, so a refusal must not
    // leave it stuck.
    fireEvent.click(saveButton());
    await waitFor(() =>
      expect(standIn.bodies().find((b) => b._action === "add_employee_education")).toMatchObject({
        education_year: "2015",
        education_level: "ปริญญาตรี",
        education_major: "บัญชี",
      }),
    );
  });

  // A missing year and a null year both go out as null, and 1800 goes out unchanged although the
  // list does not offer it. The form must not put a default year into a record whose year the user
  // never touched.
  it.each([
    ["without a year", {}, null],
    ["with a null year", { education_year: null }, null],
    ["with a year the list does not offer", { education_year: "1800" }, "1800"],
  ])("EducationHistoryEdit of a record %s sends its year as it stands", async (_name, year, sent) => {
    // The spread decides whether the record has the year at all: an empty object leaves the field
    // out, which is a different input from null.
    const record = { education_id: "7", education_level: "ปริญญาตรี", education_place: "มหาวิทยาลัย", ...year };
    renderWithStack(<EducationHistoryEdit record={record} />);
    await screen.findByDisplayValue("ปริญญาตรี");
    fireEvent.change(screen.getByLabelText("Major"), { target: { value: "บัญชี" } });
    fireEvent.click(saveButton());
    // Matching against null fails on an absent field, so the year has to be sent explicitly even
    // when there is none.
    await waitFor(() =>
      expect(standIn.bodies().find((b) => b._action === "save_employee_education")).toMatchObject({
        education_year: sent,
        education_major: "บัญชี",
      }),
    );
  });

  it("JobHistoryEdit refuses an end date on the start day and sends nothing", async () => {
    // Both dates are 2020-01-01 and the other fields are filled in, so the dates are the one thing
    // left to refuse. An end equal to the start is not enough; it has to be later.
    const record = {
      work_id: "1",
      work_company: "ACME",
      work_date_from: "2020-01-01",
      work_date_to: "2020-01-01",
      work_position: "Sales",
      work_why_signout: "Moved",
    };
    renderWithStack(<JobHistoryEdit record={record} />);
    await screen.findByDisplayValue("ACME");
    fireEvent.click(saveButton());
    // The message has to appear twice, so a form that showed it in one place would fail.
    expect(await screen.findAllByText("Time is not correct")).toHaveLength(2);
    // Read after the messages have appeared, so the save attempt has already been turned down by
    // then.
    expect(standIn.bodies().some((b) => b._action === "save_employee_work")).toBe(false);
  });
});
