/*
 * Checks that managers share one set of files and which files a write's clean-up drops. The clock
 * is mocked where age or order of use decides the outcome.
 */
import { MAX_CACHED_FILES, MyCacheManager } from "./MyCacheManager";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("the file cache", () => {
  it("is one set of files whatever stale period a manager was made with", async () => {
    await MyCacheManager.instance({ duration: 60 }).putFile("a", bytes("ข้อมูล"), "https://host/api.php");
    const hit = await MyCacheManager.instance().getFileFromCache("a");
    expect(hit?.text()).toBe("ข้อมูล");
    expect(hit?.source).toBe("https://host/api.php");
    await MyCacheManager.instance({ duration: 5 }).removeFile("a");
    expect(await MyCacheManager.instance().getFileFromCache("a")).toBeNull();
  });

  it("drops, at a write, files unused for longer than the period they were written with", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    await MyCacheManager.instance({ duration: 60 }).putFile("short", bytes("1"), "s");
    await MyCacheManager.instance().putFile("long", bytes("2"), "s");
    // 61 seconds later "short" has outlived its 60 seconds, while "long" has the default of a day.
    now.mockReturnValue(1_000_000 + 61_000);
    await MyCacheManager.instance().putFile("new", bytes("3"), "s");
    expect((await MyCacheManager.instance().keys()).sort()).toEqual(["long", "new"]);
  });

  it(`keeps the ${MAX_CACHED_FILES} most recently used files`, async () => {
    const now = vi.spyOn(Date, "now");
    const manager = MyCacheManager.instance();
    for (let i = 0; i < MAX_CACHED_FILES; i++) {
      now.mockReturnValue(1_000 + i);
      await manager.putFile(`f${i}`, bytes(String(i)), "s");
    }
    now.mockReturnValue(5_000);
    // Reading counts as use: "f0" moves from time 1,000 to 5,000, which leaves "f1", at 1,001, the
    // least recently used.
    await manager.getFileFromCache("f0");
    now.mockReturnValue(6_000);
    // The clean-up spares the file just written and keeps 19 of the 20 others, so "f1" goes.
    await manager.putFile("extra", bytes("x"), "s");
    const keys = await manager.keys();
    expect(keys).toHaveLength(MAX_CACHED_FILES);
    expect(keys).toContain("f0");
    expect(keys).not.toContain("f1");
  });
});
