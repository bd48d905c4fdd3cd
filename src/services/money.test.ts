import { config } from "../config";
import { AppException, MessageRefusal, refusalMessage } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { answer, b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { EmployeeComplaintServices } from "./EmployeeComplaintServices";
import { PettyCashServices } from "./PettyCashServices";
import { WelfareServices } from "./WelfareServices";

const standIn = serviceStandIn();

const complaint = {
  ...route("employee_complaint", "add_employee_complaint"),
  complaint_type_lv: "01",
  complaint_desc: "แอร์ในห้องประชุมเสีย",
  complaint_visible_lv: "N",
  complaint_dt: "2024-06-11",
};
/**
 * Takes the two members in which the strict rows differ: `strict("null", "Exception")` is for a
 * call that gives null on a refusal, `strict("throws reply", "none")` for one that rejects with
 * the reply unwrapped.
 */
const strict = (otherwise: RowCase["otherwise"], wrap: RowCase["wrap"]) =>
  ({ test: "strict", ok: "reply", otherwise, wrap }) as const;

const rows: RowCase[] = [
  {
    name: "WelfareServices.getEmployeeWelfare",
    // Unlike the other `strict` rows, which expect null, this read rejects on a refusal, so its
    // callers need a catch and not a null check.
    call: () => WelfareServices.getEmployeeWelfare("1"),
    wire: {
      ...route("employee_welfares", "get_employee_welfare"),
      ...IDS,
      ...EMP,
      employee_welfare_id: b64("1"),
    },
    ...strict("throws reply", "none"),
  },
  {
    name: "WelfareServices.listWelfareGroupByEmployee",
    // The employee goes out inside `employee_lists` as `[{ id }]`, not as the `employee_id` member
    // that `EMP` adds to other rows.
    call: () => WelfareServices.listWelfareGroupByEmployee("01", "2024"),
    wire: {
      ...route("employee_welfares", "list_welfare_group_by_employee"),
      ...IDS,
      approve_flag: "01",
      year: "2024",
      employee_lists: [{ id: EMP.employee_id }],
    },
    ...strict("null", "Exception"),
  },
  {
    name: "WelfareServices.getListSalaryTypeWelfare",
    call: () => WelfareServices.getListSalaryTypeWelfare("2024"),
    wire: { ...route("employee_welfares", "list_salary_types"), ...IDS, ...EMP, welfare_year: "2024" },
    ...strict("null", "Exception"),
    payload: [{ salary_type_id: "61", salary_type_name: "ค่ารักษาพยาบาล", welfare_quota_amt: 20000 }],
  },
  {
    name: "WelfareServices.deleteEmployeeWelfare",
    call: () => WelfareServices.deleteEmployeeWelfare("2"),
    wire: { ...route("employee_welfares", "delete_employee_welfare"), ...IDS, employee_welfare_id: b64("2") },
    ...strict("null", "Exception"),
  },
  {
    name: "PettyCashServices.getListDocument",
    // The arguments run month, state, year, while the request lists state, year, month: "6" must
    // end as `req_month`, without padding, and "01" as `petty_cash_type_lv`.
    call: () => PettyCashServices.getListDocument("6", "01", "2024"),
    wire: {
      ...route("petty_cashs", "list_document"),
      ...IDS,
      ...EMP,
      petty_cash_type_lv: "01",
      req_year: "2024",
      req_month: "6",
    },
    ...strict("null", "Exception"),
    payload: [{ petty_cash_id: "1", petty_cash_type_lv: "01" }],
  },
  {
    name: "PettyCashServices.addDocument",
    call: () => PettyCashServices.addDocument("ประชุมลูกค้าภูเก็ต"),
    wire: { ...route("petty_cashs", "add_document"), ...IDS, ...EMP, request_topic: "ประชุมลูกค้าภูเก็ต" },
    ...strict("null", "Exception"),
  },
  {
    name: "PettyCashServices.getDocument",
    call: () => PettyCashServices.getDocument("1"),
    wire: { ...route("petty_cashs", "get_document"), ...IDS, petty_cash_id: b64("1") },
    ...strict("null", "Exception"),
  },
  {
    name: "PettyCashServices.saveDocument (rename)",
    call: () => PettyCashServices.saveDocument("1", "01", { topic: "เยี่ยมลูกค้าลำพูน" }),
    wire: {
      ...route("petty_cashs", "save_document"),
      ...IDS,
      ...EMP,
      petty_cash_type_lv: "01",
      petty_cash_id: b64("1"),
      request_topic: "เยี่ยมลูกค้าลำพูน",
    },
    ...strict("null", "Exception"),
  },
  {
    name: "PettyCashServices.saveDocument (confirm)",
    // Without the third argument the expected request has no `request_topic` at all, so confirming
    // a document sends no blank topic along with the new state "05".
    call: () => PettyCashServices.saveDocument("2", "05"),
    wire: {
      ...route("petty_cashs", "save_document"),
      ...IDS,
      ...EMP,
      petty_cash_type_lv: "05",
      petty_cash_id: b64("2"),
    },
    ...strict("null", "Exception"),
  },
  {
    name: "PettyCashServices.deleteDocument",
    // The route is written out member by member so that `_action` stands after the ids;
    // `...route(...)` would put it before them.
    call: () => PettyCashServices.deleteDocument("1"),
    wire: {
      _compgrp: "hrs",
      _comp: "petty_cashs",
      ...IDS,
      _action: "delete_document",
      petty_cash_id: b64("1"),
    },
    ...strict("null", "Exception"),
  },
  {
    name: "PettyCashServices.deleteDocument (item)",
    // `from: "pettyCashItem"` switches the action to `delete_document_item` and adds the item's
    // id: "2" goes out as `petty_cash_item_id` beside the document's "1".
    call: () => PettyCashServices.deleteDocument("1", { from: "pettyCashItem", itemId: "2" }),
    wire: {
      _compgrp: "hrs",
      _comp: "petty_cashs",
      ...IDS,
      _action: "delete_document_item",
      petty_cash_item_id: b64("2"),
      petty_cash_id: b64("1"),
    },
    ...strict("null", "Exception"),
  },
  {
    name: "EmployeeComplaintServices.getData",
    // The employee goes out as `informer_employee_id`, and the complaint is spread after it, so a
    // complaint with an informer of its own wins.
    call: () => EmployeeComplaintServices.getData(complaint),
    wire: { ...IDS, informer_employee_id: EMP.employee_id, ...complaint },
    test: "lenient",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
];

/** A picked file; `missing` makes reading it fail as a file gone from the device does. */
const picked = (name: string, text = "jpeg-bytes", missing = false) => ({
  name,
  arrayBuffer: async () => {
    // Fails when the bytes are read, not when the file is picked. The error's name matters: the
    // missing-file test looks for it in the text of the wrapped failure.
    if (missing) throw Object.assign(new Error("The file could not be found"), { name: "NotFoundError" });
    return new TextEncoder().encode(text).buffer as ArrayBuffer;
  },
});

/**
 * The base of the uploads below. `salaryTypeId` is plain here and must go out as Base64, while the
 * date, year, amount and description go out as they are. It has no document, so a test that wants
 * a file part adds one.
 */
const claim = {
  date: "2024-06-12",
  year: "2024",
  amount: "1200",
  salaryTypeId: "62",
  description: "แว่นสายตาใหม่",
};

/**
 * Looks at the requests recorded so far, so it has to be called after the upload. Without a POST
 * it gives undefined, hence the `?.` in the tests.
 */
const lastUpload = () => standIn.requests.filter((r) => r.method === "POST").at(-1);

describe("welfare, petty-cash and complaint services", () => {
  checkRows(standIn, rows);

  // The code is "200" in these cases and just the payload is wrong, yet the result is null, the
  // same value these methods give for a refusal. A caller cannot tell the two apart.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      "a document whose items are no list",
      "get_document",
      () => PettyCashServices.getDocument("1"),
      { petty_cash_id: "1", item_list: { petty_cash_item_id: "1" } },
    ],
    [
      "an item whose amount is a map",
      "get_document",
      () => PettyCashServices.getDocument("1"),
      { petty_cash_id: "1", item_list: [{ req_amt: { baht: 1 } }] },
    ],
    [
      "a list with a document whose state is a number",
      "list_document",
      () => PettyCashServices.getListDocument("", "", "2024"),
      [{ petty_cash_id: "1", petty_cash_type_lv: 1 }],
    ],
    [
      "a welfare type whose quota is a map",
      "list_salary_types",
      () => WelfareServices.getListSalaryTypeWelfare("2024"),
      [{ salary_type_id: "61", welfare_quota_amt: { baht: 1 } }],
    ],
  ])("gives no value for %s", async (_case, action, call, payload) => {
    // The rows name just the action, and `list_salary_types` is the one among them that belongs to
    // the welfare component. A row with another welfare action needs a change here, or its answer
    // is planted under a petty-cash key.
    const comp = action === "list_salary_types" ? "employee_welfares" : "petty_cashs";
    answer(standIn, `hrs/${comp}/${action}`, JSON.stringify({ code: "200", payload }));
    expect(await call()).toBeNull();
  });

  describe("welfare uploads", () => {
    it("sends the route, the stored ids and the claim as form fields, then the receipt", async () => {
      // Has to be stored before the call, which turns it into the bearer header. The next test
      // expects no such header and so relies on this token not being left over.
      await MyStorageServices.setItem(StoreKey.jwtToken, "token-abc");
      const text = await WelfareServices.addEmployeeWelfare({
        ...claim,
        document: picked("/storage/emulated/0/DCIM/ใบเสร็จ 1.jpg"),
      });
      // The upload resolves to the reply's text, not to a parsed map. The new claim's id is kept
      // to read the claim back at the end.
      const filed = JSON.parse(text) as { payload: { employee_welfare_id: string } };
      expect(filed).toMatchObject({ code: "200", payload: { employee_welfare_id: expect.any(String) } });
      const id = filed.payload.employee_welfare_id;
      const upload = lastUpload();
      expect(upload?.path).toBe("/api.php");
      // The boundary must stand in the header, or the receiver could not split the body into its
      // parts.
      expect(upload?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload?.headers.authorization).toBe("Bearer token-abc");
      expect(upload?.body).toEqual({
        ...route("employee_welfares", "add_employee_welfare"),
        ...IDS,
        ...EMP,
        welfare_dt: "2024-06-12",
        employee_welfare_year: "2024",
        welfare_amt: "1200",
        salary_type_id: b64("62"),
        welfare_desc: "แว่นสายตาใหม่",
      });
      // `toEqual` ignores the order of members, so the order of the form fields is checked by
      // their keys: route, stored ids, employee, then the claim.
      expect(Object.keys(upload?.body as object)).toEqual([
        "_compgrp",
        "_comp",
        "_action",
        "identify_user_id",
        "instance_server_id",
        "instance_server_channel_id",
        "employee_id",
        "welfare_dt",
        "employee_welfare_year",
        "welfare_amt",
        "salary_type_id",
        "welfare_desc",
      ]);
      // The folders of the picked path are dropped and the name is kept, space and Thai letters
      // included. The size is 10 because "jpeg-bytes" is ten ASCII characters, and the type stays
      // generic despite the .jpg ending.
      expect(upload?.files).toEqual([
        {
          field: "welfare_doc",
          fileName: "ใบเสร็จ 1.jpg",
          type: "application/octet-stream",
          size: 10,
          base64: btoa("jpeg-bytes"),
        },
      ]);
      // Reading the claim back by its new id shows that the upload was filed, with the file's name
      // placed after the id in the stored path.
      const stored = await WelfareServices.getEmployeeWelfare(id);
      expect(stored.payload).toMatchObject({
        welfare_doc: `documents/welfare/${id}-ใบเสร็จ 1.jpg`,
        welfare_amt: "1200",
      });
    });

    it("puts the claim id between the type and the description, without a file part or token", async () => {
      await WelfareServices.saveEmployeeWelfare("2", claim);
      const upload = lastUpload();
      const keys = Object.keys(upload?.body as object);
      // Compares just the tail from `salary_type_id` on, the part where a save differs from an add
      // by carrying the claim's id.
      expect(keys.slice(keys.indexOf("salary_type_id"))).toEqual([
        "salary_type_id",
        "employee_welfare_id",
        "welfare_desc",
      ]);
      expect(upload?.body).toMatchObject({ _action: "save_employee_welfare", employee_welfare_id: b64("2") });
      expect(upload?.files).toEqual([]);
      // With no token stored the header is left out altogether, not sent with an empty or null
      // token in it.
      expect(upload?.headers.authorization).toBeUndefined();
      expect(upload?.raw).not.toContain("language_code");
      expect(upload?.raw).not.toContain("_inst");
    });

    it("fails on a missing file and sends nothing", async () => {
      const failure = await WelfareServices.addEmployeeWelfare({
        ...claim,
        document: picked("gone.jpg", "", true),
      }).catch((e) => e);
      expect(failure).toBeInstanceOf(AppException);
      // The text is "Exception: " followed by the caught error's own text, so the cause can still
      // be read after the wrapping.
      expect(String(failure)).toMatch(/^Exception: NotFoundError/);
      // Shows that the file is read before anything is sent, so an unreadable receipt cannot leave
      // a claim filed without it.
      expect(standIn.requests).toEqual([]);
    });

    it("fails without a signed-in employee and sends nothing", async () => {
      // A null employee id stands for nobody signed in. The upload must find this out before it
      // sends, as the empty request list below confirms.
      await MyStorageServices.setItem(StoreKey.employeeId, null);
      await expect(WelfareServices.addEmployeeWelfare(claim)).rejects.toBeInstanceOf(AppException);
      expect(standIn.requests).toEqual([]);
    });

    // The code has to be the text "200": the number 200 counts as a failure, and its message "ok"
    // is then reported like that of a refusal.
    it.each([
      ["a refusal", '{"code":"400","message":"กรุณาระบุจำนวนเงิน"}', "กรุณาระบุจำนวนเงิน"],
      ["a numeric 200", '{"code":200,"message":"ok"}', "ok"],
      ["a body that is not JSON", "<html>502</html>", null],
    ])(
      "reports %s as a failure, with the back office's message when it gave one",
      async (_name, body, message) => {
        answer(standIn, "hrs/employee_welfares/add_employee_welfare", body);
        const failure = await WelfareServices.addEmployeeWelfare(claim).catch((e) => e);
        expect(failure).toBeInstanceOf(AppException);
        expect(refusalMessage(failure)).toBe(message);
        // The HTML body is the row with a null message; as it gives no message to carry, no
        // `MessageRefusal` is demanded for it.
        if (message) expect((failure as AppException).caught).toBeInstanceOf(MessageRefusal);
      },
    );

    it("refuses to change a claim that is no longer pending", async () => {
      const failure = await WelfareServices.saveEmployeeWelfare("1", claim).catch((e) => e);
      expect(refusalMessage(failure)).toBe("แก้ไขได้เฉพาะรายการที่รออนุมัติ");
    });
  });

  it("fails an item delete without an item id, sending nothing", async () => {
    // The item id is optional in the options, so its absence shows when the call runs. It must
    // reject before sending, since such a request would name the document but no item.
    await expect(PettyCashServices.deleteDocument("1", { from: "pettyCashItem" })).rejects.toBeInstanceOf(
      AppException,
    );
    expect(standIn.bodies()).toEqual([]);
  });

  it("lets the complaint's own informer replace the stored one in its place", async () => {
    await EmployeeComplaintServices.getData({ ...complaint, informer_employee_id: b64("5002") });
    // The new informer takes the place of the stored one, between the channel id and `_compgrp`:
    // "NTAwMg==" is the Base64 of "5002". The raw text is matched because a parsed comparison
    // would not see the order.
    expect(standIn.lastRaw()).toMatch(
      /"instance_server_channel_id":"MQ==","informer_employee_id":"NTAwMg==","_compgrp"/,
    );
  });

  it("fails a refused complaint with the reply itself, its message readable", async () => {
    const refusal = await EmployeeComplaintServices.getData({ ...complaint, complaint_desc: " " }).catch(
      (e) => e,
    );
    expect(refusalMessage(refusal)).toBe("กรุณาระบุรายละเอียด");
  });

  it("passes a transport failure of a welfare read unwrapped", async () => {
    // Points the services at a local port where no server is expected, so the request itself fails
    // and there is no reply to judge. This works because the origin is read when the call is made.
    config.apiOrigin.prod = "http://127.0.0.1:9";
    const failure = await WelfareServices.getEmployeeWelfare("1").catch((e) => e);
    expect(failure?.name).toBe("ClientException");
  });
});
