/*
 * Drives CheckFaceCompareState without a page, with the two face service calls and the employee
 * lookup replaced by spies. The cases follow a search from detection through identification to the
 * employee check, in the own-face and the manager mode, and then look at the records handed on to
 * the next page. Others overlap two searches and check that the outdated one leaves no trace. The
 * defaults describe an own face that matches; each test changes just the answer it is about.
 */
import type { HttpResponse } from "../../core/http/send";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AzureServices } from "../../services/cloud/AzureServices";
import { EmployeeServices } from "../../services/EmployeeServices";
import { CheckFaceCompareState } from "./CheckFaceCompareState";

const response = (statusCode: number, body: unknown): HttpResponse => ({
  statusCode,
  headers: {},
  body: JSON.stringify(body),
});
/**
 * Two faces, so that a search using any but the first would be caught by the check for "f1".
 */
const ONE_FACE = response(200, [{ faceId: "f1" }, { faceId: "f2" }]);
const MATCH = (personId: string) =>
  response(200, [{ faceId: "f1", candidates: [{ personId, confidence: 0.9 }] }]);

/**
 * Mixes ids that must not reach a subordinate's record with time_duplicate, which must stay in it.
 */
const MANAGER_PROFILE = {
  person_id: "p-manager",
  player_id: "push-manager",
  line_token_code: "line-manager",
  employee_code: "M1",
  employee_name: "Boss",
  employee_last_name: "Big",
  employee_nickname: "B",
  time_duplicate: "5",
};

const input = (from: string, profile: Record<string, unknown> = MANAGER_PROFILE) => ({
  from,
  data_from_camera: { byte: new Uint8Array([1, 2, 3]), path: "camera/1.jpg" },
  company_id: MyBase64.encode("C9"),
  profile,
  employee_id: "5001",
  count_facial: "2",
  time: [{ t: 1 }],
});

let detect: ReturnType<typeof vi.spyOn>;
let identify: ReturnType<typeof vi.spyOn>;
let verify: ReturnType<typeof vi.spyOn>;

// Restoring first drops the scripted answers of the previous test. The lookup answers null by
// default, which is a refusal, so a manager test that expects a find has to script its own reply.
beforeEach(async () => {
  vi.restoreAllMocks();
  await MyStorageServices.setItem(StoreKey.companyId, MyBase64.encode("C9"));
  await MyStorageServices.setItem(StoreKey.lang, "EN");
  detect = vi.spyOn(AzureServices, "getFaceId").mockResolvedValue(ONE_FACE);
  identify = vi.spyOn(AzureServices, "getAzurePersonId").mockResolvedValue(MATCH("p-manager"));
  verify = vi.spyOn(EmployeeServices, "verifyFace").mockResolvedValue(null);
});

/**
 * open comes before search because the state drops every answer that arrives while it isn't
 * mounted.
 */
async function started(from: string, profile?: Record<string, unknown>) {
  const state = new CheckFaceCompareState(input(from, profile));
  state.open();
  await state.search();
  return state;
}

describe("the face search", () => {
  it("identifies only the first detected face, in the decoded company's group", async () => {
    const state = await started("myFace");
    expect(identify).toHaveBeenCalledWith("C9", "f1");
    expect(state.steps).toEqual({ stepFace: "success", stepEmployee: "success" });
    expect(state.busy).toBe(false);
  });

  it.each([
    ["no face", () => detect.mockResolvedValue(response(200, [])), "error"],
    ["no candidate", () => identify.mockResolvedValue(response(200, [{ candidates: [] }])), "error"],
    ["a transport failure", () => detect.mockRejectedValue(new Error("offline")), "error"],
    [
      "broken JSON",
      () => detect.mockResolvedValue({ statusCode: 200, headers: {}, body: "<html>" }),
      "error",
    ],
  ])("ends on %s", async (_, script, step) => {
    script();
    const state = await started("myFace");
    expect(state.steps.stepFace).toBe(step);
    expect(state.steps.stepEmployee).toBe("waiting");
    expect(state.busy).toBe(false);
    expect(verify).not.toHaveBeenCalled();
  });
  // Any status outside 200 to 299 counts, so a redirect and a 404 end in the time-out just as a
  // 500 does.
  it.each([401, 403, 429, 500, 503, 302, 404])(
    "shows the time-out for a face service answering %i, at either call, and retries with the same photo",
    async (status) => {
      for (const call of [detect, identify]) {
        // Only the next call fails; the retry below falls back to the default answer and can
        // succeed.
        call.mockResolvedValueOnce(response(status, {}));
        const state = await started("myFace");
        expect(state.steps).toEqual({ stepFace: "timeOut", stepEmployee: "waiting" });
        expect(state.busy).toBe(false);
        await state.getFaceId();
        expect(detect).toHaveBeenLastCalledWith(new Uint8Array([1, 2, 3]));
        expect(state.steps).toEqual({ stepFace: "success", stepEmployee: "success" });
      }
    },
  );
  // Closing cancels the first run, so its answer is dropped when it arrives. Detection is still
  // called twice, since the reopened page needs a result of its own.
  it("searches again when the page starts anew after a close, and only that search shows", async () => {
    const state = new CheckFaceCompareState(input("myFace"));
    state.open();
    const first = state.search();
    state.close();
    state.open();
    await Promise.all([first, state.search()]);
    expect(detect).toHaveBeenCalledTimes(2);
    expect(state.steps).toEqual({ stepFace: "success", stepEmployee: "success" });
  });
});

describe("the own face", () => {
  it.each([
    ["another person", MANAGER_PROFILE, "p-other", "case400"],
    ["a profile without person id", { employee_name: "A" }, "", "case400"],
  ])("refuses %s", async (_, profile, personId, step) => {
    if (personId) identify.mockResolvedValue(MATCH(personId));
    const state = await started("myFace", profile);
    expect(state.steps.stepEmployee).toBe(step);
  });

  // The bytes 1, 2, 3 become "AQID" in Base64. The company id is read from storage and decoded,
  // not taken from the page's input.
  it("hands the position page a Facial record with the photo and the stored company", async () => {
    const state = await started("myFace");
    expect(await state.ownFaceRecord()).toMatchObject({
      from_page: "camera_with_appbar",
      time_attendance_type_lv: "Facial",
      employee_id: "5001",
      image_64: "AQID",
      person_id: "p-manager",
      company_id: "C9",
      time: [{ t: 1 }],
    });
    // The stored language is EN: the "_en" fields are shown.
    expect(state.fullName({ ...state.profile, employee_name_en: "Boss", employee_last_name_en: "Big" })).toBe(
      "Boss Big",
    );
  });
});

describe("the manager scan", () => {
  const SUBORDINATE = {
    employee_id: "5002",
    employee_code: "S2",
    employee_name: "Suda",
    employee_last_name: "Rakngan",
    employee_nickname: "Da",
    employee_name_en: "Suda",
    employee_last_name_en: "Rakngan",
    employee_nickname_en: "Da",
    employeeLogin: "suda",
    photograph: "photos/5002.jpg",
  };

  it("builds the subordinate's record with their own fields and none of the manager's ids", async () => {
    identify.mockResolvedValue(MATCH("p-suda"));
    verify.mockResolvedValue({ code: "200", payload: SUBORDINATE });
    // A deep copy taken beforehand, to show at the end that deleting and replacing fields touched
    // only the record's own profile.
    const original = structuredClone(MANAGER_PROFILE);
    const state = await started("manager");
    expect(verify).toHaveBeenCalledWith("verify_face_by_person", "p-suda");
    expect(state.steps.stepEmployee).toBe("success");
    // Months count from 0, so this is a Monday in January and the weekday is "Mon".
    const record = await state.managerRecord("", new Date(2024, 0, 15));
    expect(record).toMatchObject({
      time_attendance_type_lv: "Manager",
      employee_id: "5002",
      attendance_inout: "",
      mobile_weekday: "Mon",
      mobile_language: "EN",
      fake_location: false,
      time: [],
    });
    // The person id is the one identified in the photo, set again after the manager's was deleted.
    // The four name and code fields come from the lookup without their "_en" variants, and
    // time_duplicate stays from the manager's profile.
    expect(record?.profile).toEqual({
      employee_code: "S2",
      employee_name: "Suda",
      employee_last_name: "Rakngan",
      employee_nickname: "Da",
      person_id: "p-suda",
      time_duplicate: "5",
    });
    expect(MANAGER_PROFILE).toEqual(original);
  });

  // A null reply and a thrown error end in different steps. In both cases the employee stays
  // empty, so there is no login and managerRecord gives null.
  it.each([
    ["a refusal: not in the team", () => verify.mockResolvedValue(null), "case400"],
    ["a transport failure", () => verify.mockRejectedValue(new Error("Exception: down")), "exception"],
  ])("shows a failure, never Success, on %s", async (_, script, step) => {
    script();
    const state = await started("manager");
    expect(state.steps.stepEmployee).toBe(step);
    expect(await state.managerRecord("IN")).toBeNull();
  });

  it("finds a subordinate without a login as a success, but offers no check-in for them", async () => {
    verify.mockResolvedValue({ code: "200", payload: { ...SUBORDINATE, employeeLogin: "" } });
    const state = await started("manager");
    expect(state.steps).toEqual({ stepFace: "success", stepEmployee: "success" });
    expect(state.hasLogin).toBe(false);
    expect(await state.managerRecord("IN")).toBeNull();
  });

  it("applies only the newest search after a retake", async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    // Holds back the first detection so that it can answer after the retake has finished. Its 500
    // would turn the page to "timeOut" if it were still applied, but beginRetake has cancelled
    // that run, so the success of the second photo stands.
    detect.mockImplementationOnce(() => new Promise((r) => (release = r)));
    verify.mockResolvedValue({ code: "200", payload: SUBORDINATE });
    const state = new CheckFaceCompareState(input("manager"));
    state.open();
    const first = state.search();
    state.beginRetake();
    await state.retake({ byte: new Uint8Array([9]), path: "camera/2.jpg" });
    release(response(500, {}));
    await first;
    expect(state.steps).toEqual({ stepFace: "success", stepEmployee: "success" });
    expect(detect).toHaveBeenLastCalledWith(new Uint8Array([9]));
  });
});
