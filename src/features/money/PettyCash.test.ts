import { translate } from "../../core/i18n/MyTranslations";
import { answer, serviceStandIn } from "../../test/serviceRows";
import { PettyCashAddCtrl } from "./PettyCashAddCtrl";
import { PettyCashHomeCtrl } from "./PettyCashHomeCtrl";
import { PettyCashViewCtrl } from "./PettyCashViewCtrl";

const standIn = serviceStandIn();
const REFUSED = JSON.stringify({ code: "500", message: "ปิดระบบชั่วคราว" });
/**
 * Filters the logged request bodies by action; the tests take the last match as the newest request
 * and an empty result as proof that nothing was sent.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);
const file = (name: string, text = name) => new File([text], name, { type: "image/jpeg" });

/**
 * Tests the condition before each 5 ms wait, up to 200 times, so one that already holds costs no
 * delay. The closing expectation makes a timeout fail here instead of in a later assertion.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * Waits for both the request and the state names, because either may arrive first. A failed load
 * also ends the "loading" state, so the caller's own assertions have to catch it.
 */
async function view(id: string) {
  const ctrl = new PettyCashViewCtrl(id);
  ctrl.open();
  await until(() => ctrl.state.kind !== "loading" && ctrl.stateNames.length > 0);
  return ctrl;
}

describe("the petty-cash item form", () => {
  it("uploads the name as typed, the amount and every receipt in order, under the request's encoded id", async () => {
    const ctrl = new PettyCashAddCtrl("3");
    ctrl.name.text = " ค่าแท็กซี่ ";
    ctrl.amount.text = "12.5.3";
    // The amount is filtered as soon as it is set: the second point and what follows it are
    // dropped, so "12.5.3" becomes "12.5".
    expect(ctrl.amount.text).toBe("12.5");
    const first = file("a.jpg");
    ctrl.addPhotos([first, file("b.jpg")]);
    ctrl.addPhotos([file("c.jpg")]);
    // Photos are removed by object identity, so the very same `File` must be passed: [a, b] plus
    // [c] without a leaves [b, c].
    ctrl.removePhoto(first);
    expect(await ctrl.save()).toEqual({ kind: "done" });
    const request = standIn.state().money.pettyCash.find((d) => d.petty_cash_id === "3");
    const item = ((request?.item_list ?? []) as Record<string, unknown>[]).at(-1);
    expect(item).toMatchObject({ petty_cash_item_name: " ค่าแท็กซี่ ", req_amt: "12.5" });
    expect(item?.attach_file).toEqual([expect.stringMatching(/-b\.jpg$/), expect.stringMatching(/-c\.jpg$/)]);
    const raw = standIn.lastRaw();
    // In a multipart body a blank line parts the headers from the value, so this pins the encoded
    // id directly under its field name.
    expect(raw).toContain('name="petty_cash_id"\r\n\r\nMw==');
    expect(raw).not.toContain("employee_id");
  });

  // The zero-width spaces need their own row because JavaScript's `trim` does not remove them. "0"
  // is a filled amount but is not above 0.
  it.each([
    ["", "100"],
    ["   ", "100"],
    ["\u200B\u200B", "100"],
    ["ค่าแท็กซี่", ""],
    ["ค่าแท็กซี่", "0"],
  ])("does not file %j for %j", async (name, amount) => {
    const ctrl = new PettyCashAddCtrl("3");
    ctrl.name.text = name;
    ctrl.amount.text = amount;
    expect(ctrl.canSave).toBe(false);
    expect((await ctrl.save())?.kind).toBe("refused");
    expect(standIn.requests).toHaveLength(0);
  });

  it("shows the back office's refusal and keeps the form", async () => {
    const ctrl = new PettyCashAddCtrl("4");
    ctrl.name.text = "ค่าแท็กซี่";
    ctrl.amount.text = "100";
    ctrl.addPhotos([file("a.jpg")]);
    expect(await ctrl.save()).toEqual({ kind: "refused", message: "เพิ่มรายการได้เฉพาะเอกสารที่เปิดอยู่" });
    expect([ctrl.name.text, ctrl.amount.text, ctrl.photos.length]).toEqual(["ค่าแท็กซี่", "100", 1]);
  });

  // Only a code of 200, as text or number, counts as success. Every other row, even the body that
  // is no JSON, must end in the general error and not the connection message; blank words such as
  // "  " are replaced by it too.
  it.each<[string, string, boolean]>([
    ['a "200"', '{"code":"200","message":"บันทึกแล้ว"}', true],
    ["the number 200", '{"code":200}', true],
    ["a code that is a list", '{"code":["200"]}', false],
    ["a code that is a map", '{"code":{"value":"200"}}', false],
    ["a refusal without words", '{"code":"400","message":"  "}', false],
    ["a map without a code", "{}", false],
    ["a text", '"200"', false],
    ["null", "null", false],
    ["a body that is no JSON", "<html>", false],
  ])("an item answered with %s", async (_, reply, done) => {
    answer(standIn, "hrs/petty_cashs/add_document_item", reply);
    const ctrl = new PettyCashAddCtrl("3");
    ctrl.name.text = "ค่าแท็กซี่";
    ctrl.amount.text = "100";
    expect(await ctrl.save()).toEqual(
      done ? { kind: "done" } : { kind: "refused", message: translate("global_txt.error") },
    );
  });
});

describe("the petty-cash request", () => {
  it("sums the items, names the state and joins the photos to the document host", async () => {
    const ctrl = await view("3");
    expect(ctrl.total).toBeCloseTo(3920.5);
    expect(ctrl.stateName).toBe("เปิดเอกสาร");
    expect(ctrl.photos(ctrl.items[0])[0]).toBe(`${standIn.origin}/documents/petty/booth-11-1.jpg`);
  });

  it("saves a trimmed mission name and then closes with false; a refusal keeps the typed name", async () => {
    const ctrl = await view("3");
    ctrl.startEditing();
    ctrl.mission.text = "  งานแสดงสินค้า ";
    answer(standIn, "hrs/petty_cashs/save_document", REFUSED);
    expect((await ctrl.saveMission())?.kind).toBe("refused");
    // After the refusal the form is still being edited, the typed spaces are untouched and
    // `closeResult` stays true; a successful save turns it to false.
    expect([ctrl.editing, ctrl.mission.text, ctrl.closeResult]).toEqual([true, "  งานแสดงสินค้า ", true]);
  });

  it("renames an open request, and confirms a waiting one", async () => {
    const open = await view("3");
    open.startEditing();
    open.mission.text = "  งานแสดงสินค้า ";
    expect(await open.saveMission()).toEqual({ kind: "done" });
    expect(sent("save_document").at(-1)).toMatchObject({
      petty_cash_type_lv: "01",
      request_topic: "งานแสดงสินค้า",
    });
    expect(open.closeResult).toBe(false);

    const waiting = await view("4");
    waiting.startEditing();
    // Request "4" is waiting for confirmation, so `startEditing` leaves it unchanged.
    expect(waiting.editing).toBe(false);
    expect(await waiting.confirmTransaction()).toEqual({ kind: "done" });
    expect(waiting.flow).toBe("05");
  });
});

describe("the petty-cash list", () => {
  it("lists this year's open requests first, offers delete only while open, and refuses a blank mission", async () => {
    const ctrl = new PettyCashHomeCtrl();
    ctrl.open();
    await until(() => ctrl.rows.kind !== "loading");
    expect(ctrl.rows.kind === "loaded" && ctrl.rows.data.map((r) => r.petty_cash_id)).toEqual(["3"]);
    expect(ctrl.canDelete({ petty_cash_type_lv: "04" })).toBe(false);
    expect((await ctrl.addDocument("   "))?.kind).toBe("refused");
    expect(sent("add_document")).toHaveLength(0);
    expect(await ctrl.addDocument(" ประชุมลูกค้า ")).toEqual({ kind: "done" });
    expect(sent("add_document").at(-1)).toMatchObject({ request_topic: "ประชุมลูกค้า" });
    // There is no wait before this check, so `addDocument` must have brought the new row into the
    // list by the time it resolves.
    expect(ctrl.rows.kind === "loaded" && ctrl.rows.data).toHaveLength(2);
  });
});

describe("the petty-cash list's state names", () => {
  // An empty or unknown code, such as "09", gives an empty name.
  it.each([
    ["01", "เปิดเอกสาร"],
    ["02", "รออนุมัติ"],
    ["04", "รอยืนยันรับเงิน"],
    ["05", "ยืนยันรับเงินแล้ว"],
    ["", ""],
    ["09", ""],
  ])("a row in state %j is named %j", async (code, name) => {
    const ctrl = new PettyCashHomeCtrl();
    ctrl.open();
    // A single entry is not enough to go on; the names are read once there are at least two.
    await until(() => ctrl.statusEntries.length > 1);
    expect(ctrl.statusName({ petty_cash_type_lv: code })).toBe(name);
  });
});
