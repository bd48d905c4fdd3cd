/*
 * Checks that only the newest request's reply is applied, with promises settled by hand so that
 * the order of replies is fixed.
 */
import { LatestRequest } from "./LatestRequest";

/**
 * The promise runs its callback at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("LatestRequest", () => {
  it("drops an older reply that arrives after the newer one", async () => {
    const latest = new LatestRequest();
    const applied: string[] = [];
    const load = async (reply: Promise<string>) => {
      const ticket = latest.begin();
      const value = await reply;
      if (ticket.current) applied.push(value);
    };
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = load(older.promise);
    const second = load(newer.promise);
    // Replies arrive in reverse order: the second ticket is still the newest, the first was
    // overtaken when the second began.
    newer.resolve("new");
    older.resolve("old");
    await Promise.all([first, second]);
    expect(applied).toEqual(["new"]);
  });

  it("keeps kinds apart: each instance tracks only its own requests", () => {
    const a = new LatestRequest();
    const b = new LatestRequest();
    const ticket = a.begin();
    b.begin();
    expect(ticket.current).toBe(true);
    a.begin();
    expect(ticket.current).toBe(false);
  });

  it("cancel drops every request begun so far, and a later one is current again", () => {
    const latest = new LatestRequest();
    const before = latest.begin();
    // Moves the counter from 1 to 2, so ticket 1 is out of date and the next one, 3, is current.
    latest.cancel();
    expect(before.current).toBe(false);
    expect(latest.begin().current).toBe(true);
  });
});
