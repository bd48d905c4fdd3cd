/*
 * Checks the controller that collects five pose photos and uploads them, with the upload service
 * replaced by spies. The first group drives getImg and reCheck and reads back the outcome, the
 * index and the stored image; the second runs addImg against accepted, refused and failing
 * replies. Each test builds its own controller, since the index, the poses and the upload flag
 * live on the instance.
 */
import { ReplyRefusal } from "../../core/failures";
import { EmployeeFacial } from "../../services/EmployeeFacial";
import { FaceCollectCtrl } from "./FaceCollectCtrl";

const photo = (n: number) => new Uint8Array([n]);

beforeEach(() => vi.restoreAllMocks());

describe("the poses", () => {
  it("moves on after each photo and asks to save after the fifth", () => {
    const ctrl = new FaceCollectCtrl();
    expect([1, 2, 3, 4].map((n) => ctrl.getImg(photo(n)))).toEqual(["next", "next", "next", "next"]);
    expect(ctrl.getImg(photo(5))).toBe("save");
    expect(ctrl.poses.every((p) => p.check)).toBe(true);
    // photo(1) is the single byte 0x01, which base64 writes as AQ==.
    expect(ctrl.poses[0].img64).toBe("data:image/jpeg;base64,AQ==");
  });

  it("retaking pose 1 while 2 and 3 have photos moves on to pose 2, whose photo the next one replaces", () => {
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2, 3]) ctrl.getImg(photo(n));
    ctrl.reCheck(0);
    expect(ctrl.index).toBe(0);
    // Poses 4 and 5 are still unchecked, so index steps from 0 to 1 even though pose 2 already has
    // a photo.
    expect(ctrl.getImg(photo(9))).toBe("next");
    expect(ctrl.index).toBe(1);
    ctrl.getImg(photo(8));
    expect(ctrl.poses[1].img64).toBe("data:image/jpeg;base64,CA==");
  });

  it("reopens the save dialog right after a retake when all five have photos", () => {
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2, 3, 4, 5]) ctrl.getImg(photo(n));
    ctrl.reCheck(2);
    // Index 2 is not the last pose; the save comes from all five checks being true again.
    expect(ctrl.getImg(photo(7))).toBe("save");
  });
});

describe("the upload", () => {
  it("a Skip after two photos sends all five entries in order, one at a time, and counts the accepted", async () => {
    const sent: string[] = [];
    let running = 0;
    vi.spyOn(EmployeeFacial, "addEmployeeAbility").mockImplementation(async (image) => {
      running++;
      expect(running).toBe(1);
      sent.push(image);
      // Gives an upload started in parallel the chance to enter while running is still 1.
      await new Promise((r) => setTimeout(r, 0));
      running--;
      if (image === "") throw new ReplyRefusal({ code: "400" });
      return { code: "200" };
    });
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2]) ctrl.getImg(photo(n));
    // The count starts at 5 and loses one for each refused empty image: 5 - 3 = 2.
    expect(await ctrl.addImg()).toEqual({ sent: 2 });
    expect(sent).toEqual(["data:image/jpeg;base64,AQ==", "data:image/jpeg;base64,Ag==", "", "", ""]);
  });

  it.each([
    ["a reply other than 200", () => Promise.resolve({ code: "500" })],
    ["a transport failure", () => Promise.reject(new Error("offline"))],
  ])("counts %s against the five", async (_, answer) => {
    vi.spyOn(EmployeeFacial, "addEmployeeAbility").mockImplementation(answer);
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2, 3, 4, 5]) ctrl.getImg(photo(n));
    expect(await ctrl.addImg()).toEqual({ sent: 0 });
  });

  it("runs once for a double tap", async () => {
    const upload = vi.spyOn(EmployeeFacial, "addEmployeeAbility").mockResolvedValue({ code: "200" });
    const ctrl = new FaceCollectCtrl();
    ctrl.getImg(photo(1));
    // The first call sets the uploading flag before its first await, so the second returns null
    // without sending.
    const [a, b] = await Promise.all([ctrl.addImg(), ctrl.addImg()]);
    expect([a, b]).toEqual([{ sent: 5 }, null]);
    expect(upload).toHaveBeenCalledTimes(5);
  });
});
