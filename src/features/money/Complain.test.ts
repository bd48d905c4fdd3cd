import { answer, serviceStandIn } from "../../test/serviceRows";
import { ComplainCtrl } from "./ComplainCtrl";

const standIn = serviceStandIn();

async function opened() {
  // Months count from zero, so 4 is May and the expected text starts with 2026-05-13.
  const ctrl = new ComplainCtrl(new Date(2026, 4, 13, 10, 22, 33, 123));
  ctrl.open();
  // Polls up to 200 times, 5 ms apart, and returns even if no topic came; the caller's own checks
  // then fail.
  for (let i = 0; i < 200 && ctrl.topics.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  return ctrl;
}

describe("the complaint form", () => {
  it("offers the topics after Please Select, and files nothing until a topic is chosen", async () => {
    const ctrl = await opened();
    expect(ctrl.topics[0].code).toBe("");
    expect(ctrl.topics.map((t) => t.code)).toContain("01");
    expect(ctrl.canSave).toBe(false);
    expect(await ctrl.addEmployeeComplaint()).toBeNull();
    ctrl.onDropdownChange("02");
    // Going back to the empty code undoes the choice, because canSave looks only at the current
    // code.
    ctrl.onDropdownChange("");
    expect(ctrl.canSave).toBe(false);
  });

  it("sends the opening moment, the trimmed detail, the consent and the photo inline", async () => {
    const ctrl = await opened();
    ctrl.onDropdownChange("02");
    ctrl.description.text = "  แอร์เสีย ";
    ctrl.toggleCheckBox();
    ctrl.setPhoto(new File(["photo"], "a.jpg"));
    expect(await ctrl.addEmployeeComplaint()).toEqual({ message: "ส่งเรื่องร้องเรียนเรียบร้อยแล้ว", error: false });
    expect(standIn.lastBody()).toMatchObject({
      _comp: "employee_complaint",
      complaint_type_lv: "02",
      complaint_desc: "แอร์เสีย",
      complaint_visible_lv: "Y",
      complaint_dt: "2026-05-13 10:22:33.123",
      complaint_attachment: btoa("photo"),
    });
    // toMatchObject ignores extra keys, so an absent key needs its own check.
    expect(standIn.lastBody()).not.toHaveProperty("employee_id");
  });

  it("sends a picked day as the day alone", async () => {
    const ctrl = await opened();
    ctrl.onDropdownChange("02");
    ctrl.date.text = "2026-05-02";
    await ctrl.addEmployeeComplaint();
    expect(standIn.lastBody()).toMatchObject({ complaint_dt: "2026-05-02" });
  });

  it("leaves the photo out once deleted, and keeps the form when refused, with the back office's words", async () => {
    const ctrl = await opened();
    ctrl.onDropdownChange("01");
    ctrl.setPhoto(new File(["photo"], "a.jpg"));
    ctrl.deleteImage();
    answer(
      standIn,
      "hrs/employee_complaint/add_employee_complaint",
      JSON.stringify({ code: "500", message: "ปิดรับเรื่อง" }),
    );
    expect(await ctrl.addEmployeeComplaint()).toEqual({ message: "ปิดรับเรื่อง", error: true });
    expect(standIn.lastBody()).not.toHaveProperty("complaint_attachment");
    // The refused form still holds its topic, so the same complaint can be sent again.
    expect([ctrl.topicCode, ctrl.visible]).toEqual(["01", "N"]);
  });
});
