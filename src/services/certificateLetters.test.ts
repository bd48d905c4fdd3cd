/*
 * Runs one set of request checks over both certificate-letter services, which share their
 * operations and differ in component, id key and field order. Rows are generated per service, and
 * some first prepare the letter they need, because the two start with letters in different states.
 * The remaining tests cover malformed payloads, the language sent on confirming receipt, a refused
 * export and the lists of values before sign-in.
 */
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { answer, b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { ListsOfValueServices } from "./ListsOfValueServices";
import { SalCertificateServices } from "./SalCertificateServices";
import { WorkCertificateServices } from "./WorkCertificateServices";

const standIn = serviceStandIn();

const members = [
  {
    name: "SalCertificateServices",
    svc: SalCertificateServices,
    comp: "salary_certificate_letters",
    key: "salary_certificate_letter_id",
    issued: "1",
    draft: null,
  },
  {
    name: "WorkCertificateServices",
    svc: WorkCertificateServices,
    comp: "work_certificate_letters",
    key: "work_certificate_letter_id",
    issued: null,
    draft: "1",
  },
] as const;

/**
 * Ties the wrap to the refusal: null goes with "Exception", a thrown reply with "none".
 */
const judged = (otherwise: "null" | "throws reply" = "null") =>
  ({ test: "strict", ok: "reply", otherwise, wrap: otherwise === "null" ? "Exception" : "none" }) as const;

const rows: RowCase[] = members.flatMap(({ name, svc, comp, key, issued, draft }) => {
  const at = (action: string) => ({ ...route(comp, action), ...IDS });
  // Without a draft the row files a letter first, which gets id "2". So the salary service edits
  // "2" and the work service "1".
  const editable = draft ?? "2";
  const printable = issued ?? "1";
  return [
    {
      name: `${name}.getListDocument`,
      // Month comes before year in the call, but the request has the year first.
      call: () => svc.getListDocument("", "6", "2024"),
      wire: { ...at("list_document"), document_flow_lv: "", req_year: "2024", req_month: "6" },
      ...judged(),
      payload: [{ [key]: "1", document_flow_lv: "01" }],
    },
    {
      name: `${name}.getDocument`,
      call: () => svc.getDocument("1"),
      wire: { ...at("get_document"), [key]: b64("1") },
      ...judged(),
    },
    {
      name: `${name}.addDocument`,
      call: () => svc.addDocument("EN", "ใช้ประกอบการขอวีซ่า", "99/1 ถนนสุขุมวิท"),
      wire: {
        ...at("add_document"),
        ...EMP,
        request_purpose: "ใช้ประกอบการขอวีซ่า",
        send_doc_address: "99/1 ถนนสุขุมวิท",
        doc_language: "EN",
      },
      ...judged(),
    },
    {
      name: `${name}.saveDocument`,
      call: async () => {
        // The added letter must exist before it can be saved. The save is then the last request
        // sent, the one this row describes.
        if (!draft) await svc.addDocument("TH", "ขอสินเชื่อ", "");
        return svc.saveDocument("ที่อยู่ใหม่", "01", editable, "ขอสินเชื่อ", { docLang: "TH" });
      },
      wire: {
        ...at("save_document"),
        ...EMP,
        ...(name === "SalCertificateServices"
          ? { [key]: b64(editable), document_flow_lv: "01" }
          : { document_flow_lv: "01", [key]: b64(editable) }),
        request_purpose: "ขอสินเชื่อ",
        send_doc_address: "ที่อยู่ใหม่",
        doc_language: "TH",
      },
      ...judged(),
    },
    {
      name: `${name}.deleteDocument`,
      call: async () => {
        if (!draft) await svc.addDocument("TH", "ขอสินเชื่อ", "");
        return svc.deleteDocument(editable);
      },
      wire: { ...at("delete_document"), [key]: b64(editable) },
      ...judged(),
    },
    {
      name: `${name}.getPdfUrl`,
      call: async () => {
        if (!issued) standIn.state().money.letters[comp][0].file_pdf = "documents/letters/work-1.pdf";
        return svc.getPdfUrl(printable);
      },
      wire: { ...at("mobile_export_document"), [key]: b64(printable) },
      ...judged("throws reply"),
    },
  ];
});

// Added apart because it belongs to neither letter service. It sends no ids, and its `ok` is
// "payload": the caller gets the lists themselves, not the reply around them.
rows.push({
  name: "ListsOfValueServices.getListAll",
  call: () => ListsOfValueServices.getListAll(),
  wire: route("list_of_value", "get_lists_all"),
  test: "lenient",
  ok: "payload",
  otherwise: "null",
  wrap: "Exception",
});

describe("certificate-letter services", () => {
  checkRows(standIn, rows);

  // The code is "200" in these cases, yet a payload of the wrong shape is treated like a refusal
  // and gives null.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      "a letter whose state is a map",
      "get_document",
      () => SalCertificateServices.getDocument("1"),
      { salary_certificate_letter_id: "1", document_flow_lv: { code: "01" } },
    ],
    [
      "a letter that is a list",
      "get_document",
      () => SalCertificateServices.getDocument("1"),
      [{ salary_certificate_letter_id: "1" }],
    ],
    [
      "a list with a letter whose id is a map",
      "list_document",
      () => SalCertificateServices.getListDocument("", "", "2024"),
      [{ salary_certificate_letter_id: { id: "1" } }],
    ],
  ])("gives no value for %s", async (_case, action, call, payload) => {
    answer(standIn, `hrs/salary_certificate_letters/${action}`, JSON.stringify({ code: "200", payload }));
    expect(await call()).toBeNull();
  });

  // No `docLang` is passed. The raw text is searched to show that the member is present with null,
  // not left out.
  it.each(members)("$name confirms receipt with doc_language as JSON null", async ({ svc, key }) => {
    await svc.saveDocument("", "05", "1", "หนังสือรับรอง");
    expect(standIn.lastRaw()).toContain('"doc_language":null');
    expect(standIn.lastBody()[key]).toBe(b64("1"));
  });

  // Nothing adds a file to letter "1" here, unlike in the export row, so the back office refuses.
  it("fails a refused export with the reply itself", async () => {
    await expect(WorkCertificateServices.getPdfUrl("1")).rejects.toMatchObject({
      reply: { code: "400", message: "ยังไม่ได้ออกเอกสาร" },
    });
  });

  it("reads every list of values before sign-in", async () => {
    // Clearing the stored user id puts the app in its state before sign-in.
    await MyStorageServices.setItem(StoreKey.identifyUserId, null);
    const lists = (await ListsOfValueServices.getListAll()) as Record<string, unknown[]>;
    expect(Object.keys(lists)).toEqual(
      expect.arrayContaining(["document_flow", "petty_cash_type_lv", "title"]),
    );
  });
});
