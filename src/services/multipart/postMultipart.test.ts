/*
 * Exercises the shared multipart builder directly, without a service around it. `addItem` supplies
 * the route, the stored ids to add and the ordered fields, and the tests compare the recorded
 * form, its file parts and the returned text. The builder does not judge the reply: a refusal
 * resolves just as a success does, and the caller has to parse the text.
 */
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { b64, IDS, route, serviceStandIn } from "../../test/serviceRows";
import { baseName, postMultipart, UPLOAD_IDS } from "./postMultipart";

const standIn = serviceStandIn();

const file = (name: string, text: string) => ({
  name,
  arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
});

/** The petty-cash form's item upload, built on the shared multipart builder. */
const addItem = (files: { field: string; file: ReturnType<typeof file> }[]) =>
  postMultipart({
    comp: "petty_cashs",
    action: "add_document_item",
    stored: UPLOAD_IDS,
    fields: [
      ["petty_cash_id", b64("1")],
      ["petty_cash_item_name", "ค่าที่จอดรถ"],
      ["req_amt", "60"],
    ],
    files,
  });

const upload = () => standIn.requests.filter((r) => r.method === "POST").at(-1);

describe("multipart uploads", () => {
  it("sends the fields in order, one file part per receipt, and returns the reply text unjudged", async () => {
    await MyStorageServices.setItem(StoreKey.jwtToken, "t0k");
    // Both files share the field name `attach_files[]` and both must arrive, which is why files
    // are passed as a list: a map keyed by field would keep just the last.
    const text = await addItem([
      { field: "attach_files[]", file: file("C:\\photos\\a.jpg", "first") },
      { field: "attach_files[]", file: file("b.png", "second") },
    ]);
    expect(JSON.parse(text)).toMatchObject({ code: "200", payload: { petty_cash_item_name: "ค่าที่จอดรถ" } });
    const sent = upload();
    expect(sent?.body).toEqual({
      ...route("petty_cashs", "add_document_item"),
      ...IDS,
      petty_cash_id: b64("1"),
      petty_cash_item_name: "ค่าที่จอดรถ",
      req_amt: "60",
    });
    expect(Object.keys(sent?.body as object)).toEqual([
      "_compgrp",
      "_comp",
      "_action",
      "identify_user_id",
      "instance_server_id",
      "instance_server_channel_id",
      "petty_cash_id",
      "petty_cash_item_name",
      "req_amt",
    ]);
    // The Windows folders are cut from the first name, and the type is generic for .jpg and .png
    // alike.
    expect(sent?.files?.map(({ field, fileName, type }) => ({ field, fileName, type }))).toEqual([
      { field: "attach_files[]", fileName: "a.jpg", type: "application/octet-stream" },
      { field: "attach_files[]", fileName: "b.png", type: "application/octet-stream" },
    ]);
    expect(sent?.headers.authorization).toBe("Bearer t0k");
    expect(sent?.raw).not.toMatch(/language_code|_inst/);
  });

  it("returns a refusal's text as it came", async () => {
    const text = await postMultipart({
      comp: "petty_cashs",
      action: "add_document_item",
      stored: UPLOAD_IDS,
      fields: [],
    });
    expect(JSON.parse(text)).toMatchObject({ code: "404" });
  });

  it("keeps a file name with quotes and line breaks inside its own part", async () => {
    // The quote and line break in this name would end the quoted name and start a header of their
    // own if written out raw, giving the part the type `text/html`.
    await addItem([{ field: "attach_files[]", file: file('x.jpg"\r\nContent-Type: text/html', "bytes") }]);
    expect(upload()?.files).toHaveLength(1);
    expect(upload()?.files?.[0]).toMatchObject({ type: "application/octet-stream", base64: btoa("bytes") });
    expect(upload()?.files?.[0].fileName).not.toContain('"');
  });

  it.each([
    ["/storage/emulated/0/Pictures/receipt.jpg", "receipt.jpg"],
    ["C:\\Users\\me\\scan.pdf", "scan.pdf"],
    ["plain.png", "plain.png"],
  ])("names the file part %s as %s", (path, name) => {
    // Both kinds of slash separate folders, whatever system runs the code, and a name without
    // either comes back whole.
    expect(baseName(path)).toBe(name);
  });
});
