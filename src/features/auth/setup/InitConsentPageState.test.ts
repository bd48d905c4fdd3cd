import { MyConsentServices } from "../../../services/MyConsentServices";
import { startStandIn } from "../../../test/standIn";
import { InitConsentPageState } from "./InitConsentPageState";
import { setupOf } from "./InitialSetupRecord";
import { resetStandInEachTest, signInAsNewcomer, wizardRecord } from "./testing/wizardTestKit";

const standIn = startStandIn();
resetStandInEachTest(standIn);

/**
 * Only the exact value "N" in consent_01 to consent_03 counts as unanswered; the _status fields
 * hold the answer itself and decide the switches.
 */
const OPEN = {
  consent_form: "N",
  consent_01: "N",
  consent_02: "N",
  consent_03: "N",
  consent_01_status: "N",
  consent_02_status: "N",
  consent_03_status: "N",
};

const page = (setup: Record<string, unknown> = OPEN) => new InitConsentPageState(wizardRecord(setup));

describe("the consent step", () => {
  beforeEach(() => signInAsNewcomer());

  it("shows Next only once the back office has taken the last answer", async () => {
    const state = page();
    await state.sendConsent("01", "Y");
    await state.sendConsent("02", "N");
    // Left unawaited on purpose: sendConsent sets its sending field before its first await, so the
    // next two checks see the request under way, with the mark of "03" still "N".
    const last = state.sendConsent("03", "Y");
    expect(state.isSending("03")).toBe(true);
    expect(state.allAnswered).toBe(false);
    await last;
    expect(state.allAnswered).toBe(true);
    expect([state.isAgreed("01"), state.isAgreed("02"), state.isAgreed("03")]).toEqual([true, false, true]);
    // Later pages see the answers in the shared record.
    expect(setupOf(state.record)).toMatchObject({ consent_01: "Y", consent_02: "Y", consent_02_status: "N" });
    expect(standIn.bodies().map((b) => [b.consent_type_lv, b.consent_status_lv])).toEqual([
      ["01", "Y"],
      ["02", "N"],
      ["03", "Y"],
    ]);
  });

  // In the first row only consent_02_status is "Y", so only the second switch is on. In the second
  // row the missing fields are not "N", so all three count as answered, while their missing
  // statuses leave every switch off.
  it.each([
    [
      "answered already",
      { ...OPEN, consent_01: "Y", consent_02: "Y", consent_03: "Y", consent_02_status: "Y" },
      [false, true, false],
    ],
    ["without any consent fields", {}, [false, false, false]],
  ])("offers Next at once when every consent is %s, switches as on record", (_case, setup, agreed) => {
    const state = page(setup);
    expect(state.allAnswered).toBe(true);
    expect([state.isAgreed("01"), state.isAgreed("02"), state.isAgreed("03")]).toEqual(agreed);
  });

  it("sends every move of a switch, and puts the switch back when a send is refused", async () => {
    const state = page({ ...OPEN, consent_01: "Y", consent_01_status: "Y" });
    await state.sendConsent("01", "N");
    expect(state.isAgreed("01")).toBe(false);
    await signInAsNewcomer({ identify_user_id: "OTk5" });
    const refused = state.sendConsent("01", "Y");
    // isAgreed prefers the answer being sent ("Y") to the one on record ("N"). Once sending is
    // null again, it falls back to "N".
    expect(state.isAgreed("01")).toBe(true);
    await refused;
    expect(state.isAgreed("01")).toBe(false);
    expect(state.isSending("01")).toBe(false);
    expect(standIn.bodies()).toHaveLength(2);
  });

  it("puts the buttons back when the request fails, so the user can try again", async () => {
    // sendConsent swallows the rejection and then clears sending. If sending stayed set, its guard
    // at the top would turn every retry away.
    vi.spyOn(MyConsentServices, "addConsent").mockRejectedValueOnce(new Error("offline"));
    const state = page();
    await state.sendConsent("02", "Y");
    expect([state.isAnswered("02"), state.isSending("02")]).toEqual([false, false]);
  });

  // The reply, not the request, picks the card to mark. "02" is sent, but a reply naming "03"
  // marks "03"; "04" fails isConsentType and changes nothing, leaving only the preset "01".
  it.each([
    ["another consent than the one sent", "03", ["01", "03"]],
    ["none of the three", "04", ["01"]],
  ])("takes a reply naming %s as the back office says", async (_case, type, answered) => {
    vi.spyOn(MyConsentServices, "addConsent").mockResolvedValueOnce({
      code: "200",
      payload: { consent_type_lv: type, consent_status_lv: "Y" },
    });
    const state = page({ ...OPEN, consent_01: "Y" });
    await state.sendConsent("02", "Y");
    expect((["01", "02", "03"] as const).filter((t) => state.isAnswered(t))).toEqual(answered);
  });
});
