import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { letterDate, letterTopic, WarningLetterDetailCtrl } from "./WarningLetterCtrls";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const ACK = "hrs/warning_letters/ack_warning_letter";
const original = table[ACK];

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  // Undoes the replacement made by an earlier test.
  table[ACK] = original;
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * The flag "01" makes the row await acknowledgement; other cases spread it and override fields.
 */
const waiting = { warning_letter_id: "1", approve_flag: "01", last_upd: "2026-11-05 09:00:00" };

describe("warning letters", () => {
  it.each([
    ["2026-11-05", "05/11/2026"],
    ["0000-00-00", "-"],
    [undefined, ""],
  ])("the date %j reads %j", (date, shown) => {
    expect(letterDate(date)).toBe(shown);
  });

  it("a topic of undefined reads -", () => {
    expect([letterTopic("undefined"), letterTopic("สาย"), letterTopic(null)]).toEqual(["-", "สาย", ""]);
  });

  // The second reply has no payload at all: acceptance alone counts, and nothing is read from the
  // body.
  it.each([
    ["with the letter", () => ok({ approve_flag: "02" })],
    ["without a payload", () => ({ code: "200", message: "ok" })],
  ])("an accepted acknowledgement %s hides Understand", async (_name, reply) => {
    table[ACK] = reply;
    const ctrl = new WarningLetterDetailCtrl(waiting);
    // No screen opens this controller, so the test sets the flag itself.
    ctrl.mounted = true;
    expect(ctrl.awaitsAcknowledgement).toBe(true);
    expect(await ctrl.acknowledge()).toEqual({ kind: "done" });
    expect(ctrl.awaitsAcknowledgement).toBe(false);
  });

  it("a refused acknowledgement keeps Understand and says why", async () => {
    table[ACK] = () => fail("ยังรับทราบไม่ได้");
    const ctrl = new WarningLetterDetailCtrl(waiting);
    expect(await ctrl.acknowledge()).toEqual({ kind: "failed", message: "ยังรับทราบไม่ได้" });
    expect(ctrl.awaitsAcknowledgement).toBe(true);
  });

  it("shows the acknowledgement date of an acknowledged row, and skips attachments without a path", async () => {
    const ctrl = new WarningLetterDetailCtrl({
      ...waiting,
      approve_flag: "02",
      last_upd: "2026-03-13 10:15:00",
    });
    // The time is cut off last_upd before formatting, which leaves 13/03/2026.
    expect([ctrl.acknowledgedOn, ctrl.awaitsAcknowledgement]).toEqual(["13/03/2026", false]);
    const files = ctrl.attachments(
      { files: [{ warning_letter_file_path: "a.pdf" }, { warning_letter_file_name: "none" }] },
      "files",
    );
    // load() has not run, so pathUrl is still empty and the address is the bare path. The first
    // entry lacks a name and gets "file_name"; the second has a name but no path and is dropped.
    expect(files).toEqual([{ address: "a.pdf", name: "file_name" }]);
  });
});
