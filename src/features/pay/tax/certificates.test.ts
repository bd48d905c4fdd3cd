import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { seedState } from "../../../../backoffice/state";
import { getPlatform } from "../../../platform";
import type { FakeUrlLauncher } from "../../../test/platformFakes/UrlLauncher";
import { signInAs, startStandIn } from "../../../test/standIn";
import { certificateRequest, TaxYearPndFiftyBisCtrl } from "./TaxYearPndFiftyBisCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  Object.assign(table, handlers);
  standIn.state().pay = seedState().pay;
  await signInAs();
});

describe("the yearly certificates", () => {
  it("takes only the certificate action, with the stored identity over the card's own", async () => {
    const map = await certificateRequest({
      _compgrp: "hrs",
      _comp: "home",
      _action: "fiftybis_summary",
      tax_year_code: "2026",
      identify_user_id: "OTk5",
    });
    expect(map).toMatchObject({ force_path: "Y", identify_user_id: "MTAx", tax_year_code: "2026" });
    expect(
      await certificateRequest({ _compgrp: "hrs", _comp: "employees", _action: "save_employee" }),
    ).toBeNull();
    expect(await certificateRequest("x")).toBeNull();
  });

  it("lists the current year's certificates and opens one outside", async () => {
    const ctrl = new TaxYearPndFiftyBisCtrl(new Date(2026, 11, 26));
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.certificateList).toHaveLength(1));
    expect(standIn.lastBody().tax_year_code).toBe("2026");
    expect(await ctrl.onCardTab(ctrl.certificateList[0].object_path)).toEqual({ kind: "opened" });
    expect((getPlatform().urlLauncher as FakeUrlLauncher).launched.at(-1)).toMatch(
      /documents\/tax\/5001-2026\.pdf$/,
    );
  });
});
