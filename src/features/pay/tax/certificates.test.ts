import { handlers } from "../../../../backoffice/handlers";
import { signedIn } from "../../../../backoffice/handlers/records";
import { type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { seedState } from "../../../../backoffice/state";
import { getPlatform } from "../../../platform";
import type { FakeUrlLauncher } from "../../../test/platformFakes/UrlLauncher";
import { signInAs, startStandIn } from "../../../test/standIn";
import { certificateRequest, TaxYearPndFiftyBisCtrl } from "./TaxYearPndFiftyBisCtrl";

/**
 * A copy, so that a test can replace a handler without changing the imported table.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  // Puts back the handlers an earlier test replaced. Object.assign overwrites keys but removes
  // none.
  Object.assign(table, handlers);
  standIn.state().pay = seedState().pay;
  await signInAs();
});

describe("the yearly certificates", () => {
  it("posts the request a card names, with the stored identity over the card's own", async () => {
    // The card brings its own user and server ids but no channel id, so the result shows both
    // replacement and addition.
    const map = await certificateRequest({
      _compgrp: "hrs",
      _comp: "tax_documents",
      _action: "pnd_pdf",
      tax_year_code: "2026",
      identify_user_id: "OTk5",
      instance_server_id: "OTk=",
    });
    // The stored ids win because they are spread last; tax_year_code, which is not part of the
    // identity, passes through unchanged.
    expect(map).toEqual({
      _compgrp: "hrs",
      _comp: "tax_documents",
      _action: "pnd_pdf",
      tax_year_code: "2026",
      force_path: "Y",
      identify_user_id: "MTAx",
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
    });
  });

  // A request needs three non-blank string names, so a space, a number, a missing name and a list
  // wrapping a valid object are all refused.
  it.each<[string, unknown]>([
    ["a text", "x"],
    ["a list", [{ _compgrp: "hrs", _comp: "home", _action: "fiftybis_summary" }]],
    ["no action", { _compgrp: "hrs", _comp: "home" }],
    ["an empty module", { _compgrp: "hrs", _comp: " ", _action: "fiftybis_summary" }],
    ["a numeric group", { _compgrp: 1, _comp: "home", _action: "fiftybis_summary" }],
    ["nothing", null],
  ])("a card with %s names no request: No Data, nothing sent", async (_case, objectPath) => {
    expect(await certificateRequest(objectPath)).toBeNull();
    const ctrl = new TaxYearPndFiftyBisCtrl(new Date(2026, 11, 26));
    // The month is zero-based: this is 26 December 2026.
    const before = standIn.bodies().length;
    expect(await ctrl.onCardTab(objectPath)).toEqual({ kind: "malformed" });
    expect(standIn.bodies()).toHaveLength(before);
  });

  it.each([
    ["documents/tax/other.pdf", "opened", () => `${standIn.origin}/documents/tax/other.pdf`],
    ["https://files.example.test/tax/other.pdf", "opened", () => "https://files.example.test/tax/other.pdf"],
    ["http://files.example.test/tax/other.pdf", "none", () => undefined],
    ["javascript:alert(1)", "none", () => undefined],
  ])("opens the document %j of another named request: %s", async (path, kind, address) => {
    table["hrs/tax_documents/pnd_pdf"] = signedIn(() => ok(path));
    const launcher = getPlatform().urlLauncher as FakeUrlLauncher;
    const launched = launcher.launched.length;
    const ctrl = new TaxYearPndFiftyBisCtrl(new Date(2026, 11, 26));
    const outcome = await ctrl.onCardTab({ _compgrp: "hrs", _comp: "tax_documents", _action: "pnd_pdf" });
    expect(outcome.kind).toBe(kind);
    const request = standIn.requests.at(-1);
    expect(request?.body).toMatchObject({
      _comp: "tax_documents",
      force_path: "Y",
      identify_user_id: "MTAx",
    });
    // Only launches made since the count was taken are compared, so earlier ones cannot affect the
    // result.
    expect(launcher.launched.slice(launched)).toEqual(address() === undefined ? [] : [address()]);
  });

  it("lists the current year's certificates and opens one outside", async () => {
    const ctrl = new TaxYearPndFiftyBisCtrl(new Date(2026, 11, 26));
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.certificateList).toHaveLength(1));
    // Checked before the card is tapped, since the tap sends another request and replaces the last
    // body.
    expect(standIn.lastBody().tax_year_code).toBe("2026");
    expect(await ctrl.onCardTab(ctrl.certificateList[0].object_path)).toEqual({ kind: "opened" });
    expect((getPlatform().urlLauncher as FakeUrlLauncher).launched.at(-1)).toMatch(
      /documents\/tax\/5001-2026\.pdf$/,
    );
  });
});
