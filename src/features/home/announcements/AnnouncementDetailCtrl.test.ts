/*
 * Drives the announcement controller without rendering a page: requests are answered from a
 * handler table, and a FakeCardUi records messages, closings and the loading state. The tests open
 * a controller, wait for its first loads, act on it, and then compare the posted bodies with what
 * the fake recorded. Further tests cover the two pure helpers, attachmentsOf and shortFileName, at
 * their limits.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { translate } from "../../../core/i18n/MyTranslations";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { AnnouncementDetailCtrl, attachmentsOf, shortFileName } from "./AnnouncementDetailCtrl";

/**
 * The copy is changed by the tests that replace the ACK entry; the imported handlers stay as they
 * are.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const ACK = "hrs/annoucements/acknoledge_annoucement";
const original = table[ACK];

beforeEach(async () => {
  table[ACK] = original;
  await signInAs();
});

/**
 * Opens a controller and returns it once both the announcement and the host have arrived. Opening
 * matters for the later steps too, as the controller closes the page or shows a message only while
 * mounted.
 */
async function opened(id: string, ui = new FakeCardUi()) {
  const ctrl = new AnnouncementDetailCtrl(id, ui);
  ctrl.open();
  await vi.waitFor(() => expect(ctrl.loadState.kind).not.toBe("loading"));
  // start() launches its loads without awaiting them, so the host can come after the announcement
  // and needs its own wait.
  await vi.waitFor(() => expect(ctrl.pathUrl).not.toBe(""));
  return { ctrl, ui };
}

/**
 * Picks the recorded request bodies by action, since opening the page already sends others.
 */
const posted = (action: string) => standIn.bodies().filter((b) => b._action === action);

describe("AnnouncementDetailCtrl", () => {
  it("records the viewing and loads the announcement with its bare links made links", async () => {
    const { ctrl, ui } = await opened("301");
    // The id travels encoded: "301" is sent as "MzAx".
    expect(posted("view_annoucement")).toEqual([
      expect.objectContaining({ annoucement_id: "MzAx", employee_id: "NTAwMQ==" }),
    ]);
    expect(ctrl.payload.annoucement_name).toBe("วันหยุดประจำปี 2568");
    expect(ctrl.linkedDesc).toContain('<a href="https://www.example.com/holidays">');
    expect(ctrl.acknowledgeStatus).toBe("N");
    // Back at zero, so the showLoading of the load was matched by a hideLoading.
    expect(ui.loading).toBe(0);
  });

  it("an announcement the back office does not know leaves the page empty", async () => {
    const { ctrl } = await opened("999");
    // The payload stays {} both when the load throws and when the reply holds no JSON object, and
    // isEmpty is read from that.
    expect(ctrl.isEmpty).toBe(true);
  });

  it("acknowledges after the confirmation and closes the page once accepted", async () => {
    const { ctrl, ui } = await opened("301");
    await ctrl.showConfirmDialog();
    const [sent] = posted("acknoledge_annoucement");
    expect(sent).toMatchObject({
      identify_user_id: "MTAx",
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
      annoucement_id: "MzAx",
      employee_id: "NTAwMQ==",
    });
    // The time is made at the moment of sending, so only its form can be checked: date, time and
    // three digits of milliseconds.
    expect(sent.acknowledge_dt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(ui.closed).toHaveLength(1);
    expect(ui.messages).toEqual([]);
  });

  it("sends nothing when the confirmation is cancelled", async () => {
    const ui = new FakeCardUi();
    ui.confirmAnswer = false;
    const { ctrl } = await opened("301", ui);
    await ctrl.showConfirmDialog();
    expect(posted("acknoledge_annoucement")).toEqual([]);
    expect(ui.closed).toEqual([]);
  });

  // Both failures end in the same catch branch; they differ only in the text that failureMessage
  // gives for them.
  it.each([
    ["a refusal shows the back office's message", () => fail("ปิดรับการรับทราบแล้ว"), "ปิดรับการรับทราบแล้ว"],
    [
      "a broken reply says the server could not be reached",
      () => ({ __raw: "<html>" }),
      translate("global_dialogs.no_connect_to_server"),
    ],
  ])("%s and keeps the page open", async (_name, answer, shown) => {
    // Replaced before the page opens, which is harmless: the handler is asked only when the
    // acknowledgement is sent.
    table[ACK] = answer;
    const { ctrl, ui } = await opened("301");
    await ctrl.showConfirmDialog();
    expect(ui.closed).toEqual([]);
    expect(ui.messages).toEqual([[translate("global_txt.error"), shown]]);
    expect(ui.loading).toBe(0);
  });

  it("a second tap while the acknowledgement is on its way sends it once", async () => {
    let release!: () => void;
    // The reply is held back until release is called, which keeps the first acknowledgement under
    // way during the second call.
    table[ACK] = () => new Promise((resolve) => (release = () => resolve(ok(null))));
    const { ctrl } = await opened("301");
    const first = ctrl.acknowledgeAnnouncement();
    // This returns at once: the first call set its sending flag before its first await.
    await ctrl.acknowledgeAnnouncement();
    // The first call reads storage before it posts, so the handler may not have run yet and
    // release would still be undefined.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await first;
    expect(posted("acknoledge_annoucement")).toHaveLength(1);
  });
});

describe("attachments", () => {
  // Traced through attachmentsOf: the first entry gets the host in front, the second keeps its
  // full address, and "again.png" is dropped as a second picture with id 2. The PDF with id 2
  // stays, because ids are compared within a kind. "jpg" contains neither "jpeg" nor "png" and is
  // skipped, as is the entry without a path.
  const docs = [
    { annoucement_doc_id: "1", file_extension: "image/jpeg", file_path: "a.jpg", file_name: "a" },
    {
      annoucement_doc_id: "2",
      file_extension: "image/png",
      file_path: "https://cdn.example.com/b.png",
      file_name: "b",
    },
    { annoucement_doc_id: "2", file_extension: "image/png", file_path: "again.png", file_name: "b again" },
    { annoucement_doc_id: "2", file_extension: "application/pdf", file_path: "c.pdf", file_name: "c" },
    { annoucement_doc_id: "4", file_extension: "jpg", file_path: "d.jpg", file_name: "d" },
    { annoucement_doc_id: "5", file_extension: "application/pdf", file_name: "no path" },
  ];

  it("sorts pictures and PDFs by kind, once per id and kind, with full addresses", () => {
    const { pictures, pdfs } = attachmentsOf(docs, "https://docs.example.com/");
    expect(pictures.map((p) => p.address)).toEqual([
      "https://docs.example.com/a.jpg",
      "https://cdn.example.com/b.png",
    ]);
    expect(pdfs.map((p) => p.address)).toEqual(["https://docs.example.com/c.pdf"]);
  });

  // The limit lies between 19 and 20 characters: 19 are shown whole, 20 become the first 10 and
  // "...".
  it.each([
    ["holiday-calendar-2568.pdf", "holiday-ca..."],
    ["b".repeat(20), "bbbbbbbbbb..."],
    ["c".repeat(19), "c".repeat(19)],
    ["notice.pdf", "notice.pdf"],
  ])("file name %s is shown as %s", (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });
});
