/*
 * Runs the IndexedDB record stores through persistence, separation by name, and a refused opening
 * followed by a successful one. Each test has its own prefix, so their databases do not mix, and a
 * new `WebRecordStores` stands for a later run.
 */
import { WebRecordStores } from "./RecordStore";

/** The browser refusing to open a database, as some private windows do: the request fails, later. */
function refuseOpening() {
  return vi.spyOn(indexedDB, "open").mockImplementation(() => {
    const request = { error: new DOMException("no storage here", "InvalidStateError") } as IDBOpenDBRequest;
    // Fires from a timer because the caller can set `onerror` only after `open` has returned the
    // request.
    setTimeout(() => request.onerror?.(new Event("error")));
    return request;
  });
}

describe("the record stores", () => {
  it("keep records across runs, each store apart from the others", async () => {
    const first = await new WebRecordStores("records-a-").open("index");
    await first.put("k", { n: 1 });
    await (await new WebRecordStores("records-a-").open("other")).put("k", { n: 2 });

    const again = await new WebRecordStores("records-a-").open("index");
    expect(await again.get("k")).toEqual({ n: 1 });
    expect(await again.all()).toEqual([{ n: 1 }]);
    await again.delete("k");
    expect(await first.all()).toEqual([]);
  });

  it("fail to open when the browser gives no storage, and open at a later try when it does", async () => {
    const stores = new WebRecordStores("records-b-");
    const refusing = refuseOpening();
    await expect(stores.open("index")).rejects.toThrow("no storage here");
    refusing.mockRestore();

    // The same instance is asked again, so a failed opening must not stick to the name.
    const records = await stores.open("index");
    await records.put("k", "v");
    expect(await records.get("k")).toBe("v");
  });
});
