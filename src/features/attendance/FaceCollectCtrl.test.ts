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
    expect(ctrl.poses[0].img64).toBe("data:image/jpeg;base64,AQ==");
  });

  it("retaking pose 1 while 2 and 3 have photos moves on to pose 2, whose photo the next one replaces", () => {
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2, 3]) ctrl.getImg(photo(n));
    ctrl.reCheck(0);
    expect(ctrl.index).toBe(0);
    expect(ctrl.getImg(photo(9))).toBe("next");
    expect(ctrl.index).toBe(1);
    ctrl.getImg(photo(8));
    expect(ctrl.poses[1].img64).toBe("data:image/jpeg;base64,CA==");
  });

  it("reopens the save dialog right after a retake when all five have photos", () => {
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2, 3, 4, 5]) ctrl.getImg(photo(n));
    ctrl.reCheck(2);
    expect(ctrl.getImg(photo(7))).toBe("save");
  });
});

describe("the upload", () => {
  it("sends only the poses with a photo, one at a time, and counts the accepted ones", async () => {
    const sent: string[] = [];
    let running = 0;
    vi.spyOn(EmployeeFacial, "addEmployeeAbility").mockImplementation(async (image) => {
      running++;
      expect(running).toBe(1);
      sent.push(image);
      await new Promise((r) => setTimeout(r, 0));
      running--;
      if (sent.length === 2) throw new ReplyRefusal({ code: "400" });
      return { code: "200" };
    });
    const ctrl = new FaceCollectCtrl();
    for (const n of [1, 2, 3]) ctrl.getImg(photo(n));
    expect(await ctrl.addImg()).toEqual({ sent: 2, total: 3 });
    expect(sent).toHaveLength(3);
    expect(sent.every((s) => s.startsWith("data:image/jpeg;base64,"))).toBe(true);
  });

  it("runs once for a double tap", async () => {
    const upload = vi.spyOn(EmployeeFacial, "addEmployeeAbility").mockResolvedValue({ code: "200" });
    const ctrl = new FaceCollectCtrl();
    ctrl.getImg(photo(1));
    const [a, b] = await Promise.all([ctrl.addImg(), ctrl.addImg()]);
    expect([a, b]).toEqual([{ sent: 1, total: 1 }, null]);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
