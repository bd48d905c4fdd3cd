/*
 * Exercises `WebSecureStore` against IndexedDB: how its device key is made and replaced, what
 * happens to entries that cannot be opened, and how its memory copy follows writes and other tabs.
 * Instances sharing a database name stand for tabs or later runs. Each has its own memory copy, so
 * a new instance shows what was really stored. Some tests also reach into the databases directly,
 * so the names in `valuesOf` and `keyStoreOf` must match those the class's constructor builds.
 */
import { createStore, del, get, keys, set } from "idb-keyval";
import { WebSecureStore } from "./SecureStore";

let dbNumber = 0;
/** A database name no other test has used: a fresh browser profile. */
const freshName = () => `secure-store-test-${++dbNumber}`;
const valuesOf = (name: string) => createStore(`${name}-values`, "values");
const keyStoreOf = (name: string) => createStore(`${name}-key`, "key");

describe("WebSecureStore's device key", () => {
  it("is made once when several tabs open a fresh store at once, so every value opens in each", async () => {
    const name = freshName();
    const tabs = [1, 2, 3, 4].map(() => new WebSecureStore(name));
    // The tabs start with no key, so several may generate one at the same time. `add` stores only
    // the first, and a tab whose `add` fails loads that one instead. If tab 1 sealed `k1` under a
    // key of its own, tab 0 could not open it.
    await Promise.all(tabs.map((tab, i) => tab.write(`k${i}`, `value ${i}`)));
    const others = [1, 2, 3, 4].map(() => new WebSecureStore(name));
    for (const tab of [...tabs, ...others]) {
      expect(await Promise.all(tabs.map((_, i) => tab.read(`k${i}`)))).toEqual([
        "value 0",
        "value 1",
        "value 2",
        "value 3",
      ]);
    }
    expect(await keys(keyStoreOf(name))).toHaveLength(1);
  });

  it("is made anew when the stored key is damaged, and what the old one sealed reads as absent", async () => {
    const name = freshName();
    await new WebSecureStore(name).write("k", "v");
    await set("device-key", { not: "a key" }, keyStoreOf(name));
    // The first instance still holds the good key in memory. Only a new one loads the damaged
    // entry, removes it and makes another key, which then fails to open the old value.
    const store = new WebSecureStore(name);
    expect(await store.read("k")).toBeNull();
    await store.write("k", "new");
    expect(await new WebSecureStore(name).read("k")).toBe("new");
  });
});

describe("a sealed value that cannot be opened", () => {
  const cases: [string, (name: string) => Promise<void>][] = [
    ["the device key is lost", (name) => del("device-key", keyStoreOf(name))],
    [
      "the sealed bytes are changed",
      async (name) => {
        const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>("k", valuesOf(name));
        if (!sealed) throw new Error("nothing sealed");
        const bytes = new Uint8Array(sealed.data.slice(0));
        // One flipped bit is enough: AES-GCM authenticates the data, so decryption fails instead
        // of giving altered text.
        bytes[0] ^= 1;
        await set("k", { iv: sealed.iv, data: bytes.buffer }, valuesOf(name));
      },
    ],
    ["the entry is not a sealed value", (name) => set("k", "plain text", valuesOf(name))],
    [
      "the value was sealed under another key",
      async (name) => set("k", await get("other", valuesOf(name)), valuesOf(name)),
    ],
  ];

  it.each(cases)("reads as absent and is removed when %s", async (_case, damage) => {
    const name = freshName();
    const before = new WebSecureStore(name);
    await before.write("k", "secret");
    // The last case copies this entry over `k`. Its bytes and the device key are intact, but the
    // name `other` was bound in as additional data, so it does not open under `k`.
    await before.write("other", "kept");
    await damage(name);
    // `before` would answer from memory with `secret`, so a new instance has to meet the damage.
    const store = new WebSecureStore(name);
    expect(await store.read("k")).toBeNull();
    expect(await store.containsKey("k")).toBe(false);
    // Looks in the database itself, since `read` and `containsKey` would hide an entry left
    // behind.
    expect(await keys(valuesOf(name))).not.toContain("k");
    await store.write("k", "again");
    expect(await new WebSecureStore(name).read("k")).toBe("again");
  });
});

describe("WebSecureStore's memory copy", () => {
  it("reads another tab's write, told only which key changed", async () => {
    const name = freshName();
    const [first, second] = [new WebSecureStore(name), new WebSecureStore(name)];
    const notices: unknown[] = [];
    // A channel does not receive its own messages, but this separate one hears the notices of both
    // stores.
    const listener = new BroadcastChannel(`${name}-changes`);
    listener.onmessage = (event) => notices.push(event.data);
    try {
      await first.write("jwt_token", '"old-token"');
      expect(await second.read("jwt_token")).toBe('"old-token"');
      // Reading an absent key can leave a remembered null, so the later write of `absent` shows
      // here only once a notice has dropped it.
      expect(await second.read("absent")).toBeNull();
      expect([await first.keys(), await second.keys()]).toEqual([["jwt_token"], ["jwt_token"]]);

      await first.write("jwt_token", '"new-token"');
      await first.write("absent", "1");
      // A write resolves without waiting for other tabs to receive its notice, so the second tab
      // is polled until it catches up.
      await vi.waitFor(async () => expect(await second.read("jwt_token")).toBe('"new-token"'));
      await vi.waitFor(async () => expect(await second.read("absent")).toBe("1"));
      expect((await second.keys()).sort()).toEqual(["absent", "jwt_token"]);

      await second.delete("jwt_token");
      await vi.waitFor(async () => expect(await first.read("jwt_token")).toBeNull());
      expect(await first.keys()).toEqual(["absent"]);
      expect(notices).toContainEqual({ keys: ["jwt_token"] });
      expect(JSON.stringify(notices)).not.toMatch(/old-token|new-token/);
    } finally {
      listener.close();
    }
  });

  it("answers repeated reads and listings without opening the database again", async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.writeMany([
      ["a", "1"],
      ["b", "2"],
    ]);
    await new WebSecureStore(name).read("a"); // the device key is loaded by another instance too
    // The spy sits on the prototype and so counts every instance's `get`, the device key's
    // included. `writeMany` has already put `a` and `b` in memory, so the single call expected
    // below is the first read of `missing`; the second finds the remembered null.
    const gets = vi.spyOn(IDBObjectStore.prototype, "get");
    try {
      for (let i = 0; i < 20; i++) expect([await store.read("a"), await store.read("b")]).toEqual(["1", "2"]);
      expect(await store.read("missing")).toBeNull();
      expect(await store.read("missing")).toBeNull();
      expect(gets).toHaveBeenCalledTimes(1);
      expect((await store.keys()).sort()).toEqual(["a", "b"]);
      await store.delete("a");
      // The delete takes `a` out of the listing already kept, so the names stay right without
      // listing the store again.
      expect(await store.keys()).toEqual(["b"]);
      expect(await store.keys()).toEqual(["b"]);
      expect(gets).toHaveBeenCalledTimes(1);
    } finally {
      gets.mockRestore();
    }
  });

  it("opens every value in one read ahead, after which reads of stored and absent keys open no database", async () => {
    const name = freshName();
    await new WebSecureStore(name).writeMany([
      ["a", "1"],
      ["b", "2"],
    ]);
    const store = new WebSecureStore(name);
    await store.openAll();
    // Installed after `openAll`, because loading the device key calls `get` too. From here
    // `missing` is answered from the complete listing, which does not contain it.
    const gets = vi.spyOn(IDBObjectStore.prototype, "get");
    try {
      expect([await store.read("a"), await store.read("b"), await store.read("missing")]).toEqual([
        "1",
        "2",
        null,
      ]);
      expect((await store.keys()).sort()).toEqual(["a", "b"]);
      expect(gets).not.toHaveBeenCalled();
      // What this tab writes afterwards reads back as written.
      await store.write("missing", "3");
      expect(await store.read("missing")).toBe("3");
    } finally {
      gets.mockRestore();
    }
  });

  it("keeps a value written while it opens the others, not the one it read before", async () => {
    const name = freshName();
    await new WebSecureStore(name).write("a", "old");
    const store = new WebSecureStore(name);
    // The old value is opened only once the new one is written.
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const opens = vi.spyOn(crypto.subtle, "decrypt").mockImplementation(async (...args) => {
      await held;
      return decrypt(...args);
    });
    try {
      // Not awaited, so the write overlaps it. The write only encrypts and is not held up by the
      // stalled decrypt. It raises the change count of `a` from 0 to 1, so the old text, once
      // opened, no longer matches the count taken at the start and is not kept.
      const opening = store.openAll();
      await store.write("a", "new");
      release();
      await opening;
    } finally {
      opens.mockRestore();
    }
    expect(await store.read("a")).toBe("new");
    expect(await new WebSecureStore(name).read("a")).toBe("new");
  });

  it("writes several values in one transaction: none when one cannot be stored", async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write("a", "before");
    const original = IDBObjectStore.prototype.put;
    let calls = 0;
    // A plain function rather than an arrow, because the real `put` must run with the object store
    // as its `this`.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      // The first `put` has already been accepted when the second throws. Unless `writeMany`
      // aborts the transaction, `a` would still be committed as `after`.
      if (++calls === 2) throw new DOMException("cannot clone", "DataCloneError");
      return original.apply(this, args);
    });
    try {
      await expect(
        store.writeMany([
          ["a", "after"],
          ["b", "after"],
        ]),
      ).rejects.toThrow("cannot clone");
    } finally {
      put.mockRestore();
    }
    const fresh = new WebSecureStore(name);
    expect([await fresh.read("a"), await fresh.read("b")]).toEqual(["before", null]);
    // The writing store answers from its memory copy, which must also be untouched: `writeMany`
    // updates it only after the transaction completes.
    expect([await store.read("a"), await store.read("b")]).toEqual(["before", null]);
  });
});
