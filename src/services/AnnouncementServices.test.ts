import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { checkOperations, EMP, enc, IDS, type OperationCase } from "../test/operationTable";
import { signInAs, startStandIn } from "../test/standIn";
import { AnnouncementServices } from "./AnnouncementServices";
import { MyPolicyServices } from "./MyPolicyServices";
import { TooltipsServices } from "./TooltipsServices";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

/**
 * Covers only the hrs group, which all the operations in this table belong to.
 */
const route = (comp: string, action: string) => ({ _compgrp: "hrs", _comp: comp, _action: action });
/**
 * A complete acknowledgement as a screen would build it. It carries its own route, because
 * acknowledgeAnnouncement adds only the stored ids and posts the rest as given. The announcement
 * id is already encoded here, whereas getAnnouncement and viewAnnouncement encode a plain one
 * themselves.
 */
const ACK = {
  ...route("annoucements", "acknoledge_annoucement"),
  annoucement_id: enc("301"),
  employee_id: EMP.employee_id,
  acknowledge_dt: "2025-01-15 10:20:30.123",
};

/** A list payload, for the operations whose reply is a list of rows. */
const LIST_SUCCESS = { code: "200", message: "done", payload: [{ n: 1 }] };

const cases: OperationCase[] = [
  {
    name: "AnnouncementServices.searchAnnouncement",
    key: "hrs/annoucements/search_my_annoucement",
    call: () => AnnouncementServices.searchAnnouncement(),
    sent: { ...route("annoucements", "search_my_annoucement"), ...IDS },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "HttpException",
    success: LIST_SUCCESS,
  },
  {
    name: "AnnouncementServices.getAnnouncement",
    key: "hrs/annoucements/get_annoucement",
    // The plain "301" goes in and enc("301") is expected in the body, which pins the encoding done
    // inside the service.
    call: () => AnnouncementServices.getAnnouncement("301"),
    sent: { ...route("annoucements", "get_annoucement"), ...IDS, annoucement_id: enc("301") },
    test: "strict",
    ok: "reply",
    otherwise: "throws reply",
    wrap: "none",
  },
  {
    name: "AnnouncementServices.viewAnnouncement",
    key: "hrs/annoucements/view_annoucement",
    call: () => AnnouncementServices.viewAnnouncement("301"),
    sent: { ...route("annoucements", "view_annoucement"), ...IDS, ...EMP, annoucement_id: enc("301") },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "HttpException",
  },
  {
    name: "AnnouncementServices.acknowledgeAnnouncement",
    key: "hrs/annoucements/acknoledge_annoucement",
    // Passes a copy, so the shared constant stays intact for the other tests.
    call: () => AnnouncementServices.acknowledgeAnnouncement({ ...ACK }),
    sent: { ...IDS, ...ACK },
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "HttpException",
  },
  {
    name: "MyPolicyServices.searchPolicy",
    key: "hrs/policy/search_policy",
    call: () => MyPolicyServices.searchPolicy(),
    sent: { ...route("policy", "search_policy"), ...IDS },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
    success: LIST_SUCCESS,
  },
  {
    name: "MyPolicyServices.getPolicy",
    key: "hrs/policy/get_policy",
    call: () => MyPolicyServices.getPolicy("501"),
    sent: { ...route("policy", "get_policy"), ...IDS, policy_id: enc("501") },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception (HTTP only)",
  },
  {
    name: "TooltipsServices.listEmployeeTooltip",
    key: "hrs/tooltips/list_employee_tooltip",
    call: () => TooltipsServices.listEmployeeTooltip(),
    sent: { ...route("tooltips", "list_employee_tooltip"), ...IDS, ...EMP },
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
    success: LIST_SUCCESS,
  },
];

describe("announcement, policy and tooltip operations", () => {
  // Signing in is handed over as a function, leaving checkOperations to decide when to run it.
  checkOperations(cases, standIn, table, () => signInAs());
});

describe("announcements at the stand-in", () => {
  beforeEach(async () => {
    // Without the reset, an acknowledgement made in one test could still be there in the next, and
    // the "N" expected before acknowledging would not hold.
    await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
    await signInAs();
  });

  it("sends a card's own server id in the second position", async () => {
    // The body starts with the three stored ids and then takes the request's entries. A repeated
    // key keeps its first position but takes the later value, so instance_server_id stays second
    // while holding the card's "Mg==".
    await AnnouncementServices.acknowledgeAnnouncement({ ...ACK, instance_server_id: "Mg==" });
    const body = standIn.lastBody();
    expect(Object.keys(body).slice(0, 4)).toEqual([
      "identify_user_id",
      "instance_server_id",
      "instance_server_channel_id",
      "_compgrp",
    ]);
    expect(body.instance_server_id).toBe("Mg==");
  });

  it("shows an acknowledgement in the detail and the list", async () => {
    const before = await AnnouncementServices.getAnnouncement("301");
    // Establishes the unacknowledged state first, so that the "Y" further down can only come from
    // the call in between.
    expect(before.payload).toMatchObject({ acknowledge: { acknowledge_status_lv: "N" } });
    expect(await AnnouncementServices.acknowledgeAnnouncement({ ...ACK })).toMatchObject({ code: "200" });
    const after = await AnnouncementServices.getAnnouncement("301");
    expect(after.payload).toMatchObject({
      acknowledge: { acknowledge_status_lv: "Y", acknowledge_dt: ACK.acknowledge_dt },
    });
    const list = (await AnnouncementServices.searchAnnouncement())?.payload as Record<string, unknown>[];
    // The list carries the plain id, although the acknowledgement was sent with the encoded one.
    expect(list.find((a) => a.annoucement_id === "301")).toMatchObject({ acknowledge_status_lv: "Y" });
  });

  it("serves one announcement with HTML and one with a PDF", async () => {
    const html = (await AnnouncementServices.getAnnouncement("301")).payload as Record<string, string>;
    expect(html.annoucement_html).toContain("<h3>");
    const pdf = (await AnnouncementServices.getAnnouncement("302")).payload as {
      doc: Record<string, string>[];
    };
    expect(pdf.doc[0].file_extension).toContain("pdf");
  });

  it("fails with the reply for an unknown announcement", async () => {
    // The catch turns the rejection into a value to inspect. Had the call succeeded, failure would
    // be the reply itself, with no reply property, and the next check would fail.
    const failure = await AnnouncementServices.getAnnouncement("999").catch((e) => e);
    expect(failure.reply).toMatchObject({ code: "404" });
  });

  it("records a view", async () => {
    await AnnouncementServices.viewAnnouncement("302");
    // The recorded entry ends in the plain id 302, so the encoded id that was sent has been
    // decoded on the way.
    expect(standIn.state().announcementViews).toContain("5001/302");
  });
});
