import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { hashPin } from "../../core/security/PinHash";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { FakeLocalAuth } from "../../test/fakes";
import { holdReplies, signInAs, startStandIn } from "../../test/standIn";
import { addressEntries, EditAddressState, suggestionsFor } from "./EditAddressState";
import { EditBasicDataState } from "./EditBasicDataState";
import { familyMobile } from "./FamilyForm";
import { FamilyFormState, FamilyViewState, showMyPhoneNumber, showUserIDCard } from "./FamilyState";
import { PersonalRecordsState, RECORD_CALLS } from "./PersonalRecordsState";
import { RecordFormState } from "./RecordFormState";
import { dateRule, educationYears } from "./RecordForms";
import { contactLink, SearchUserState, searchFilters } from "./SearchUserState";
import { type PinPad, UserProfileHomeState } from "./UserProfileHomeState";
import { atLeastTwo, notBlank, optionalEmail, phone10 } from "./validators";

/**
 * This copy is the object handed to startStandIn, so assigning to one of its keys changes the
 * answer to later requests without altering the imported handlers.
 */
const table: HandlerTable = { ...handlers };
/**
 * A second copy, kept unmodified, from which beforeEach and one test put replaced handlers back.
 */
const originals = { ...handlers };
const standIn = startStandIn(table);
/**
 * Lists the _action of the recorded requests in the order sent, so toEqual on it proves both the
 * sequence and that nothing else was asked.
 */
const actions = () => standIn.bodies().map((b) => b._action);

beforeEach(async () => {
  Object.assign(table, originals);
  await signInAs({ [StoreKey.menuMobile]: [{ link_url: "/profile" }, { link_url: "/find-employee" }] });
  // The lock is off by default, so open() goes straight on to loading. The lock tests switch it on
  // in their own beforeEach, which runs after this one.
  await MyStorageServices.setItem(StoreKey.securityLockUserProfile, false);
});

/**
 * Resolves to false without calling the check it is given, which is how a pad that closes with no
 * PIN entered looks to the state.
 */
const noPad: PinPad = async () => false;

describe("UserProfileHomeState", () => {
  it("without the profile right shows no access and asks nothing", async () => {
    // Replaces the menu stored at sign-in with one that lacks /profile, the entry on which access
    // to this screen depends.
    await MyStorageServices.setItem(StoreKey.menuMobile, [{ link_url: "/policy" }]);
    const state = new UserProfileHomeState(noPad);
    state.open();
    await vi.waitFor(() => expect(state.access).toBe("denied"));
    expect(actions()).toEqual([]);
  });

  it("loads the switches, then the record, and offers the editors switched on", async () => {
    const state = new UserProfileHomeState(noPad);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    // The order matters as well as the content: the switches are asked for first and the employee
    // record second.
    expect(actions()).toEqual(["get_list_config_of_group", "get_employee"]);
    expect(state.view.profile.employee_name).toBe("สมชาย");
    expect(state.view.personal[2].child.length).toBeGreaterThan(0);
    expect(state.enabledEditors()).toEqual(["address", "family", "work", "education", "ability"]);
  });

  it("keeps the record shown when a reload is refused", async () => {
    const state = new UserProfileHomeState(noPad);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    // The handler is swapped only after the first load has succeeded, so the refusal hits the
    // reload alone. A failed reload must leave the loaded kind and the old record in place instead
    // of blanking the screen.
    table["hrs/employees/get_employee"] = () => fail("no");
    await state.getEmployee(true);
    expect(state.load.kind).toBe("loaded");
    expect(state.view.profile.employee_name).toBe("สมชาย");
  });

  it("a first load whose record has no profile ends as failed, never loading", async () => {
    // The reply itself succeeds but carries no profile. The state has to treat that as a failure,
    // and its view must still give empty lists so that a page reading them does not break.
    table["hrs/employees/get_employee"] = () => ok({ family_lists: [] });
    const state = new UserProfileHomeState(noPad);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("failed"));
    expect(state.view.basicData).toEqual([]);
    expect(state.view.settings).toEqual([]);
    expect(state.view.personal).toEqual([]);
  });

  // Each row gives the lock setting, the answers the lock screen returns, and whether pay is still
  // hidden afterwards. An undefined answer stands for leaving by the back arrow and keeps the
  // amounts hidden; true reveals them.
  it.each([
    ["off", false, [undefined], false],
    ["on, the lock left by its back arrow", true, [undefined], true],
    ["on, the lock passed", true, [true], false],
  ])("with the salary lock %s the amounts of pay are hidden: %s", async (_, on, answers, hiddenAfter) => {
    await MyStorageServices.setItem(StoreKey.securityType, "pin");
    await MyStorageServices.setItem(StoreKey.securityPinCode, await hashPin("1357"));
    await MyStorageServices.setItem(StoreKey.securityLockSalary, on);
    const state = new UserProfileHomeState(noPad);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    expect(state.payHidden).toBe(on);
    let asked = 0;
    // The counter picks the answer and also records how often the lock was shown. With the lock
    // off it must stay 0, because showPay has nothing to ask; with the lock on it must be exactly
    // 1, so a refusal does not prompt again.
    await state.showPay(async () => answers[asked++]);
    expect(asked).toBe(on ? 1 : 0);
    expect(state.payHidden).toBe(hiddenAfter);
  });

  describe("with the profile lock on", () => {
    beforeEach(async () => {
      // Runs after the outer beforeEach and so overrides the lock it switched off. The PIN is
      // stored as a hash, while the pad's check is given the plain digits.
      await MyStorageServices.setItem(StoreKey.securityLockUserProfile, true);
      await MyStorageServices.setItem(StoreKey.securityType, "pin");
      await MyStorageServices.setItem(StoreKey.securityPinCode, await hashPin("1234"));
    });

    it("loads nothing until the PIN is entered, then resets the lock-screen flag", async () => {
      let flagWhilePad: unknown;
      const pad: PinPad = async (digits, check) => {
        // The flag is read while the pad is open because verifyIdentity has already reset it by
        // the time it resolves; reading it afterwards could not show that it was ever set.
        flagWhilePad = await MyStorageServices.getItem(StoreKey.isShowLockScreenByUser);
        expect(digits).toBe(4);
        // A wrong PIN makes check return false without ending the attempt, so the same pad can try
        // again. What the pad finally returns decides the outcome.
        expect(await check("0000")).toBe(false);
        return check("1234");
      };
      const state = new UserProfileHomeState(pad);
      state.open();
      // Waits for access and not for load, since behind a closed lock the load does not start and
      // waiting for it would time out.
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      expect(state.locked).toBe(true);
      expect(actions()).toEqual([]);
      expect(await state.verifyIdentity()).toEqual({ kind: "unlocked" });
      expect(flagWhilePad).toBe(true);
      expect(await MyStorageServices.getItem(StoreKey.isShowLockScreenByUser)).toBe(false);
      // verifyIdentity reports the unlock without promising that the record has arrived, so the
      // load needs its own wait.
      await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
      expect(state.locked).toBe(false);
    });

    it("a pad gone with its page keeps the card, loads nothing and resets the flag", async () => {
      const state = new UserProfileHomeState(noPad);
      state.open();
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      expect(state.locked).toBe(true);
      // A pad that answers false gives "left", not an error: the verify card stays, no request
      // goes out, and the flag is still cleared.
      expect(await state.verifyIdentity()).toEqual({ kind: "left" });
      expect(state.locked).toBe(true);
      expect(actions()).toEqual([]);
      expect(await MyStorageServices.getItem(StoreKey.isShowLockScreenByUser)).toBe(false);
    });

    it("the biometric lock's pad carries the device's check, which passes it", async () => {
      await MyStorageServices.setItem(StoreKey.securityType, "biometric");
      const auth = getPlatform().localAuth as FakeLocalAuth;
      Object.assign(auth, { available: true, passes: true });
      // Uses the device check if one was passed and answers false otherwise, so "unlocked" below
      // proves that the state supplied it. The PIN check is ignored on purpose.
      const pad: PinPad = async (_digits, _check, deviceCheck) => (deviceCheck ? deviceCheck() : false);
      const state = new UserProfileHomeState(pad);
      state.open();
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      expect(state.locked).toBe(true);
      expect(await state.verifyIdentity()).toEqual({ kind: "unlocked" });
      expect(auth.asked).toBe(1);
      // The fake is reached through getPlatform(), not created by this test, so its fields are put
      // back to the values that offer no biometric check.
      Object.assign(auth, { available: false, passes: false });
      await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    });

    it("pull-to-refresh reloads the record behind the verify card, which stays", async () => {
      const state = new UserProfileHomeState(noPad);
      state.open();
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      // Only setTimeout is faked, which lets the test step through the refresh delay exactly:
      // after 499 ms nothing has been sent, and the next millisecond, the 500th, releases the
      // request.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      try {
        const refresh = state.refreshList();
        await vi.advanceTimersByTimeAsync(499);
        expect(actions()).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await refresh;
      } finally {
        // Done in finally so that a failed assertion above does not leave later tests with a
        // frozen setTimeout.
        vi.useRealTimers();
      }
      await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
      // With the lock on, opening sent nothing and the refresh asks for the record alone, without
      // the switches. The data is loaded, yet the card still covers it because a refresh does not
      // count as verification.
      expect(actions()).toEqual(["get_employee"]);
      expect(state.locked).toBe(true);
    });

    it("starts locked on each opening, before the lock has been read", async () => {
      for (const lockOn of [true, false]) {
        await MyStorageServices.setItem(StoreKey.securityLockUserProfile, lockOn);
        const state = new UserProfileHomeState(noPad);
        state.open();
        // Checked right after open() with no await between, before stored settings can have been
        // read. Starting as locked means an enabled lock never shows the record for a moment, and
        // a disabled one opens once access is granted.
        expect([state.access, state.locked]).toEqual(["opening", true]);
        await vi.waitFor(() => expect(state.access).toBe("granted"));
        expect(state.locked).toBe(lockOn);
      }
    });

    it("a PIN-only lock never asks the device's own check, even where the device offers one", async () => {
      const auth = getPlatform().localAuth as FakeLocalAuth;
      // The device is made able and willing, so an asked count of 0 proves that the lock type
      // decides, not what the device offers.
      Object.assign(auth, { available: true, passes: true });
      const state = new UserProfileHomeState(async (_digits, _check, deviceCheck) => {
        // If this expectation failed, its error would leave the pad and reject verifyIdentity, so
        // the mismatch cannot pass unnoticed.
        expect(deviceCheck).toBeUndefined();
        return false;
      });
      state.open();
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      expect(await state.verifyIdentity()).toEqual({ kind: "left" });
      expect(auth.asked).toBe(0);
      expect(state.locked).toBe(true);
      Object.assign(auth, { available: false, passes: false });
    });

    it("clears the lock-screen flag when the pad fails", async () => {
      const state = new UserProfileHomeState(async () => {
        throw new Error("the pad's page went away");
      });
      state.open();
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      // The pad's error is passed on to the caller, but the flag must be cleared on that path too,
      // or the app would go on believing a lock screen is showing.
      await expect(state.verifyIdentity()).rejects.toThrow();
      expect(state.locked).toBe(true);
      expect(await MyStorageServices.getItem(StoreKey.isShowLockScreenByUser)).toBe(false);
    });

    it("a lock without a stored PIN does nothing", async () => {
      await MyStorageServices.setItem(StoreKey.securityPinCode, "");
      const state = new UserProfileHomeState(noPad);
      state.open();
      await vi.waitFor(() => expect(state.access).toBe("granted"));
      expect(state.locked).toBe(true);
      // noPad's false would give "left" if a PIN were stored, so "unavailable" shows that this
      // case is told apart. The lock stays closed and does not fall open for want of a PIN.
      expect(await state.verifyIdentity()).toEqual({ kind: "unavailable" });
      expect(state.locked).toBe(true);
    });
  });
});

describe("EditBasicDataState", () => {
  // One field is switched on and one off; birth_dt has no row at all, and a field without a row
  // counts as not editable.
  const rows = [
    { config_code: "employee_name", config_status: "Y" },
    { config_code: "mobilephone", config_status: "N" },
  ];

  it("opens editable only the switched-on fields, and one name switch covers both languages", () => {
    const state = new EditBasicDataState(rows);
    expect(state.editable("employee_name")).toBe(true);
    expect(state.editable("mobilephone")).toBe(false);
    expect(state.editable("birth_dt")).toBe(false);
  });

  it("fills the form from the record and sends all twelve fields trimmed", async () => {
    const state = new EditBasicDataState(rows);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    expect(state.titles.map((t) => t.code)).toEqual(["01", "02", "03"]);
    state.texts.employee_name.text = "  สมชาย ";
    // Typed with hyphens to show that the phone is sent as bare digits, 0812345678, whereas the
    // name and e-mail only lose their outer blanks.
    state.texts.mobilephone.text = "081-234-5678";
    state.texts.emailaddress.text = " somchai@demo.example ";
    expect(await state.save()).toEqual({ kind: "done" });
    // The fields not touched above, such as title, gender and birth date, must go back with the
    // record's own values. mobilephone is switched off in rows and is still part of the body.
    expect(standIn.lastBody()).toMatchObject({
      _action: "save_employee",
      employee_id: "NTAwMQ==",
      employee_name: "สมชาย",
      employee_name_en: "Somchai",
      mobilephone: "0812345678",
      emailaddress: "somchai@demo.example",
      employee_title_lv: "01",
      employee_gender: "M",
      employee_status: "01",
      birth_dt: "1990-05-14",
    });
  });

  it.each([
    ["empty", ""],
    ["missing", undefined],
  ])("a record with %s gender and title keeps both empty and sends them back empty", async (_kind, value) => {
    const me = standIn.state().people.employees.find((e) => e.employee_id === "5001");
    if (!me) throw new Error("the seed has no demo employee");
    const kept = { employee_gender: me.employee_gender, employee_title_lv: me.employee_title_lv };
    // Object.assign also copies undefined values, so the "missing" row really overwrites both
    // fields instead of leaving the old ones.
    Object.assign(me, { employee_gender: value, employee_title_lv: value });
    try {
      const state = new EditBasicDataState(rows);
      state.open();
      await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
      expect([state.gender, state.title]).toEqual(["", ""]);
      expect(await state.save()).toEqual({ kind: "done" });
      // An empty gender or title must not be replaced by a default such as the first choice, since
      // saving would then write a value nobody chose. The status stays as it was.
      expect(standIn.lastBody()).toMatchObject({
        employee_gender: "",
        employee_title_lv: "",
        employee_status: "01",
      });
    } finally {
      Object.assign(me, kept);
    }
  });

  it("offers no save when the record failed to load, and a refused save keeps the form", async () => {
    table["hrs/employees/get_employee"] = () => fail("no");
    const failed = new EditBasicDataState(rows);
    failed.open();
    await vi.waitFor(() => expect(failed.load.kind).toBe("failed"));
    // "busy" is also the answer when there is no loaded record to save, so a failed load cannot
    // lead to blank fields overwriting the employee.
    expect(await failed.save()).toEqual({ kind: "busy" });

    // Brings get_employee back so that the second state can load; after that only the save is
    // refused.
    Object.assign(table, originals);
    table["hrs/employees/save_employee"] = () => fail("no");
    const state = new EditBasicDataState(rows);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    state.texts.employee_name.text = "ใหม่";
    expect(await state.save()).toEqual({ kind: "failed" });
    expect(state.texts.employee_name.text).toBe("ใหม่");
  });
});

describe("form checks", () => {
  // optionalEmail takes the message to report and returns the check itself. The resulting check
  // accepts an empty text.
  const email = optionalEmail("wrong_email");
  const two = (t: string) => atLeastTwo(t);
  // Zero-width spaces count as blank here, though JavaScript's trim() leaves them in place. The
  // phone check wants exactly ten ASCII digits, so ten Thai digits fail. The e-mail cases with a
  // trailing word or line break require the whole text to match, not a part of it. The family
  // mobile accepts hyphens, and its flag says whether the field is required.
  it.each([
    ["not blank", notBlank, "", false],
    ["not blank", notBlank, "   ", false],
    ["not blank", notBlank, "a", true],
    ["not blank", notBlank, "\u200B\u200B", false],
    ["phone", phone10, "", false],
    ["phone", phone10, "081234567", false],
    ["phone", phone10, "0812345678", true],
    ["phone", phone10, "abcdefghij", false],
    ["phone", phone10, "๐๘๑๒๓๔๕๖๗๘", false],
    ["phone", phone10, "08123456789012345", false],
    ["e-mail", email, "", true],
    ["e-mail", email, "a@b", false],
    ["e-mail", email, "a@b.co x", false],
    ["e-mail", email, "a@b.co", true],
    ["e-mail", email, "a@b.co\n", false],
    ["two characters", two, "  ", false],
    ["two characters", two, "\u200B\u200B", false],
    ["family mobile", familyMobile(true), "081-234-5678", true],
    ["family mobile", familyMobile(true), "abcdefghij", false],
    ["family mobile", familyMobile(false), "", true],
    ["two characters", two, "a", false],
    ["two characters", two, "ab", true],
  ])("%s check of '%s' passes: %s", (_name, check, text, passes) => {
    // A check returns null when the text passes and something else, the message, when it does not.
    expect(check(text) === null).toBe(passes);
  });
});

describe("SearchUserState", () => {
  // A department takes the place of its branch: with both chosen the branch list is empty. Without
  // a branch the department is ignored. The codes go out encoded, for example 0001 as MDAwMQ==.
  it.each([
    ["no branch", null, "D10", { branchList: [], departmentList: [] }],
    ["a branch only", "0001", null, { branchList: [{ id: "MDAwMQ==" }], departmentList: [] }],
    ["a branch and a department", "0001", "D10", { branchList: [], departmentList: [{ id: "RDEw" }] }],
  ])("filters with %s", (_name, branch, department, filters) => {
    expect(searchFilters(branch, department)).toEqual(filters);
  });

  // Values are percent-encoded, so the plus sign in a+b becomes %2B. Placeholder texts such as
  // "null" and "--" count as no value and give no link. The const assertion keeps the schemes as
  // literal types.
  it.each([
    ["mailto", "a+b@x.example", "mailto:a%2Bb%40x.example"],
    ["tel", "081 234", "tel:081%20234"],
    ["tel", "null", null],
    ["tel", "--", null],
    ["mailto", "", null],
    ["tel", undefined, null],
  ] as const)("%s link of %s", (scheme, value, link) => {
    expect(contactLink(scheme, value)).toBe(link);
  });

  it("searches by keyword and department with the company's reach", async () => {
    const state = new SearchUserState();
    state.open();
    await vi.waitFor(() => expect(state.branchItems.length).toBe(3));
    // Choosing a branch is what fills the departments, so the test waits for them before picking
    // one.
    state.chooseBranch("0002");
    await vi.waitFor(() => expect(state.departmentItems.length).toBe(3));
    state.chooseDepartment("D10");
    state.keyword.text = " มาลี ";
    await state.search();
    // Found by its action because a search also reads the configuration. The department alone
    // filters, so branch_lists is empty although a branch was chosen.
    const sent = standIn.bodies().find((b) => b._action === "search_employee");
    expect(sent).toMatchObject({
      keyword: "มาลี",
      branch_lists: [],
      department_lists: [{ id: "RDEw" }],
      only_in_position_line: false,
    });
    // If the load is in another state, the expression yields false and the assertion fails; the
    // check also narrows the type so that data can be read.
    expect(state.load.kind === "loaded" && state.load.data.map((r) => r.employee_id)).toEqual(["5004"]);
  });

  it("with the reach 'none' sends no search and keeps the results", async () => {
    const state = new SearchUserState();
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("empty"));
    await state.search();
    expect(state.load.kind).toBe("loaded");
    // The reach is read again for every search, so a change between two searches takes effect at
    // once.
    table["hrs/configs/get_config"] = () => ok({ directory: { config_key_1: "none" } });
    // Empties the recorded requests in place, so that actions() below covers the second search
    // alone.
    standIn.requests.length = 0;
    await state.search();
    expect(actions()).toEqual(["get_config"]);
    expect(state.load.kind).toBe("loaded");
  });

  it("says nothing of results before the first search, and that there are none after one", async () => {
    table["hrs/employees/search_employee"] = () => ok([]);
    const state = new SearchUserState();
    state.open();
    await vi.waitFor(() => expect(state.branchItems.length).toBe(3));
    // The load is "empty" both before a search and after one that finds nobody. Only the searched
    // flag tells a page whether it may say there are no results.
    expect([state.load.kind, state.searched]).toEqual(["empty", false]);
    await state.search();
    expect([state.load.kind, state.searched]).toEqual(["empty", true]);
  });
});

describe("EditAddressState", () => {
  const open = async () => {
    const state = new EditAddressState();
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    return state;
  };

  it("fills both blocks from the codes of the record, the last matching entry winning", async () => {
    const state = await open();
    expect(state.idCard.free.text).toBe("99/1 ถนนสุขุมวิท");
    // The search text is built from the matched entry, from subdistrict through district and
    // province to postcode, and not taken from a text stored in the record.
    expect(state.idCard.search.text).toBe("คลองเตยเหนือ » วัฒนา » กรุงเทพมหานคร » 10110");
    expect(state.current.choice?.value.subdistrict_code).toBe("103901");
  });

  // Suggestions begin at four characters: three give none and the fourth gives two. The typed text
  // is not trimmed, so the trailing blank after a valid name makes it match nothing.
  it.each([
    ["three characters", "คลอ", 0],
    ["four characters", "คลอง", 2],
    ["text as typed, case and blanks counting", "คลองเตย ", 0],
    ["a postcode", "50200", 1],
  ])("suggests for %s", (_name, typed, count) => {
    const list = addressEntries(standIn.state().lists.address);
    expect(suggestionsFor(list, typed)).toHaveLength(count);
  });

  it("a typed text that names no entry drops the old codes and blocks the save", async () => {
    const state = await open();
    // Typing over a chosen entry must drop its codes at once. Otherwise the save would send the
    // old subdistrict under a text that says something else, which is why it answers "unmatched"
    // and sends nothing.
    state.typed(state.idCard, "ที่ไหนสักแห่ง");
    expect(state.idCard.choice).toBeNull();
    standIn.requests.length = 0;
    expect(await state.saveEmpAddress()).toEqual({ kind: "unmatched" });
    expect(actions()).toEqual([]);
  });

  it("saves a picked entry and the copy of the ID-card block as the current address", async () => {
    const state = await open();
    const [chiangMai] = suggestionsFor(state.list, "เชียงใหม่");
    state.pick(state.idCard, chiangMai);
    state.idCard.free.text = " 12 ถนนห้วยแก้ว ";
    // Called after the pick and the new street text, so that what it copies already holds both.
    // The current address is then saved with the same codes, and the street text loses its outer
    // blanks in both blocks.
    state.copyData();
    expect(await state.saveEmpAddress()).toEqual({ kind: "done" });
    const saved = standIn.bodies().find((b) => b._action === "save_employee");
    expect(saved).toMatchObject({
      address: "12 ถนนห้วยแก้ว",
      post_code: "50200",
      subdistrict_code: "500101",
      current_address: "12 ถนนห้วยแก้ว",
      current_state_code: "50",
      current_subdistrict_code: "500101",
    });
    // A successful save ends by loading again, the address list last, which is why the save itself
    // is looked up by action above.
    expect(actions().at(-1)).toBe("get_lists_address");
  });

  it("a cleared search sends empty codes for its block", async () => {
    const state = await open();
    state.clearSearch(state.current);
    // Clearing is a deliberate choice of no address, so it yields empty codes where an unmatched
    // text would block the save. The other block keeps its own codes.
    expect(state.body()).toMatchObject({ current_post_code: "", current_subdistrict_code: "" });
    expect(state.body().post_code).not.toBe("");
  });

  it("offers no save when the address list cannot be loaded", async () => {
    table["hrs/list_of_value/get_lists_address"] = () => fail("no");
    const state = new EditAddressState();
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("failed"));
    expect(await state.saveEmpAddress()).toEqual({ kind: "busy" });
  });
});

describe("family members", () => {
  // Thirteen digits are grouped 1-4-5-2-1. Any other count shows nothing, and it is digits that
  // count: 3-100-1001234 is thirteen characters long but has only eleven digits, so it is empty
  // too.
  it.each([
    ["3100100123456", "3-1001-00123-45-6"],
    ["310010012345", ""],
    ["31001001234567", ""],
    ["--", ""],
    [undefined, ""],
    ["3-100-1001234", ""],
  ])("ID number %s shows '%s'", (value, shown) => {
    expect(showUserIDCard(value)).toBe(shown);
  });

  // Ten digits are grouped 3-3-4 whether or not they came with hyphens. Nine digits are shown as
  // they are, four give an empty text, and an empty or "--" value gives a single hyphen.
  it.each([
    ["0891112222", "089-111-2222"],
    ["089-111-2222", "089-111-2222"],
    ["089111222", "089111222"],
    ["0891", ""],
    ["", "-"],
    ["--", "-"],
  ])("phone %s shows '%s'", (value, shown) => {
    expect(showMyPhoneNumber(value)).toBe(shown);
  });

  it("lists the members with their title names and deletes one after a confirmed OK", async () => {
    const state = new FamilyViewState();
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    const rows = state.load.kind === "loaded" ? state.load.data : [];
    // The title names come from the separate title list, joined to each member by code.
    expect(rows.map((r) => r.title_name)).toEqual(["นาง", "นาย"]);
    expect(await state.deleteEmployee(rows[1])).toEqual({ kind: "done" });
    expect(standIn.bodies().find((b) => b._action === "delete_employee_family")).toMatchObject({
      employee_family_id: "Mg==",
    });
    expect(state.load.kind === "loaded" && state.load.data).toHaveLength(1);
  });

  it("shows no members and asks for none when the titles cannot be loaded", async () => {
    table["hrs/list_of_value/get_lists_title"] = () => ok([]);
    const state = new FamilyViewState();
    state.open();
    // Without titles the members could not be named, so the load stops as "empty" before the
    // family request is made.
    await vi.waitFor(() => expect(state.load.kind).toBe("empty"));
    expect(actions()).toEqual(["get_lists_title"]);
  });

  it("adds a member with hyphens removed, texts trimmed and the opening moment when no birthday was chosen", async () => {
    // A null record makes this the add form. The fixed moment is what the birthday falls back to;
    // months count from 0 in Date, so 4 is May and the text sent starts with 2026-05-13.
    const state = new FamilyFormState(null, new Date(2026, 4, 13, 10, 22, 33, 123));
    state.open();
    await vi.waitFor(() => expect(state.relations.length).toBe(5));
    // The add form puts an extra "00" entry ahead of the titles; the edit form's list begins at
    // "01".
    expect(state.titles[0]).toEqual({ code: "00", name: expect.any(String) });
    expect(state.live).toBe(false);
    state.select("title", "02");
    state.select("relation", "04");
    state.texts.name.text = " ใบเตย ";
    state.texts.lastName.text = "ใจดี";
    state.texts.idNo.text = " 1-1001-00777-88-9 ";
    state.texts.mobile.text = "089-000-1111";
    state.texts.email.text = " bai@mail.example ";
    expect(await state.save()).toEqual({ kind: "done" });
    expect(standIn.bodies().find((b) => b._action === "add_employee_family")).toMatchObject({
      family_title_lv: "02",
      relation_type: "04",
      family_name: "ใบเตย",
      family_id_no: "1100100777889",
      family_mobile: "0890001111",
      family_email: "bai@mail.example",
      family_birthday: "2026-05-13 10:22:33.123",
    });
  });

  it("edits a member, its ID and e-mail sent as typed and its mobile untrimmed, and keeps the form after a refusal", async () => {
    table["hrs/employee_family/save_employee_family"] = () => fail("no");
    const record = {
      employee_family_id: "1",
      family_title_lv: "03",
      relation_type: "03",
      family_id_no: "3100100123456",
    };
    const state = new FamilyFormState(record);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    expect(state.titles[0].code).toBe("01");
    // The edit form cleans less than the add form. Here the ID number loses its final blank but
    // keeps its hyphens, the mobile loses its hyphens but keeps its leading blank, and the e-mail
    // goes out untouched.
    state.texts.idNo.text = "3-1001-00123456 ";
    state.texts.mobile.text = " 089-000-1111";
    state.texts.email.text = " bai@mail.example ";
    expect(await state.save()).toEqual({ kind: "failed" });
    expect(standIn.bodies().find((b) => b._action === "save_employee_family")).toMatchObject({
      family_mobile: " 0890001111",
      family_email: " bai@mail.example ",
      family_birthday: "",
    });
    // After a refusal both the body and the raw texts are unchanged, so the user can simply try
    // the save again.
    expect(state.body()).toMatchObject({ family_id_no: "3-1001-00123456", relation_type: "03" });
    expect(state.texts.idNo.text).toBe("3-1001-00123456 ");
  });

  it("the add form asks for the relationships only once the titles have answered", async () => {
    // Holding the first reply makes the order visible: if both lists were asked for together, the
    // relationship request would show up before release().
    const titles = holdReplies(table, "hrs/list_of_value/get_lists_title");
    const state = new FamilyFormState(null);
    state.open();
    await vi.waitFor(() => expect(actions()).toEqual(["get_lists_title"]));
    titles.release();
    await vi.waitFor(() => expect(state.relations.length).toBe(5));
    expect(actions()).toEqual(["get_lists_title", "get_lists_relation"]);
  });
});

describe("education, job history and ability records", () => {
  it("offers 102 years, a hundred back to next year", () => {
    const years = educationYears(new Date(2026, 5, 1));
    // From 2026 the range runs from 1926 to 2027 with both ends included, which makes 102 entries,
    // held as text.
    expect([years.length, years[0], years.at(-1)]).toEqual([102, "1926", "2027"]);
  });

  // The end date is required and must fall strictly after the start: the next day passes, while
  // the same day and the day before do not.
  it.each([
    ["", "2020-01-01", "", false],
    ["2020-01-02", "2020-01-01", "2020-01-02", true],
    ["2020-01-01", "2020-01-01", "2020-01-01", false],
    ["2019-12-31", "2020-01-01", "2019-12-31", false],
  ])("end date %s after start %s passes: %s", (value, start, end, passes) => {
    expect(dateRule(value, start, end) === null).toBe(passes);
  });

  // The three record kinds share one state class and differ only in the calls passed to it, so the
  // same steps must hold for each. The const assertion keeps the kinds usable as keys of
  // RECORD_CALLS.
  it.each([["education"], ["work"], ["ability"]] as const)(
    "lists the %s records and deletes one, reloading the list",
    async (kind) => {
      const state = new PersonalRecordsState(RECORD_CALLS[kind]);
      state.open();
      await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
      const rows = state.load.kind === "loaded" ? state.load.data : [];
      const before = rows.length;
      expect(await state.deleteRecord(rows[0])).toEqual({ kind: "done" });
      expect(state.load.kind === "loaded" ? state.load.data.length : 0).toBe(before - 1);
    },
  );

  it("a refused delete keeps the records", async () => {
    // The key must be spelled exactly as the handlers spell it; any other spelling would add an
    // unused entry and the delete would succeed.
    table["hrs/employee_abilitys/delete_employee_ability"] = () => fail("no");
    const state = new PersonalRecordsState(RECORD_CALLS.ability);
    state.open();
    await vi.waitFor(() => expect(state.load.kind).toBe("loaded"));
    const rows = state.load.kind === "loaded" ? state.load.data : [];
    expect(await state.deleteRecord(rows[0])).toEqual({ kind: "failed" });
    expect(state.load.kind === "loaded" && state.load.data).toEqual(rows);
  });

  it("an edit form with an empty record offers no save", async () => {
    const state = new RecordFormState({}, { ability: "ability_list" });
    expect(state.load.kind).toBe("empty");
    // The confirmation callback agrees, so "busy" can only come from there being no record to
    // edit, not from a declined prompt.
    expect(await state.save(async () => true)).toEqual({ kind: "busy" });
  });
});
