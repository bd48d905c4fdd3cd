/*
 * Pins which notification data opens an announcement: the exact page text and a doc_id are both
 * needed, otherwise the target is null.
 */
import { openedNotificationTarget } from "./OneSignalWrapper";

describe("openedNotificationTarget", () => {
  it.each([
    [{ page: "annoucement", doc_id: "12" }, { docId: "12" }],
    [{ page: "leave", doc_id: "12" }, null],
    [{ page: "annoucement" }, null],
    [null, null],
  ])("opens %o as %o", (data, target) => {
    expect(openedNotificationTarget({ additionalData: data })).toEqual(target);
  });

  it("refuses a doc_id that is not a text", () => {
    // The number passes the null checks, so the type check throws.
    expect(() => openedNotificationTarget({ additionalData: { page: "annoucement", doc_id: 12 } })).toThrow();
  });
});
