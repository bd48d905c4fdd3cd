import { handlers } from "../../backoffice/handlers";
import { raw } from "../../backoffice/handlers/types";
import { AppException } from "../core/failures";
import { signInAs, startStandIn } from "../test/standIn";
import { AppCrashService } from "./AppCrashService";
import { FaqServices } from "./FaqServices";

/**
 * Nothing restores replaced entries here, so the test that needs the real FAQ rows comes before
 * the one that replaces their handler.
 */
const table = { ...handlers };
const standIn = startStandIn(table);

describe("FaqServices.getFaq", () => {
  it("asks with its route only and gives the rows", async () => {
    const rows = await FaqServices.getFaq();
    expect((rows as unknown[] | null)?.length).toBeGreaterThan(0);
    // The whole body is compared, so identity, language or instance fields creeping into this
    // request would fail the test.
    expect(standIn.lastRaw()).toBe('{"_compgrp":"commons","_comp":"faq","_action":"mobile_faq"}');
  });

  it.each([
    ['{"code":200,"payload":[]}', []],
    ['{"code":"500","message":"x"}', null],
  ])("judges %s leniently", async (body, result) => {
    // A number code 200 counts as accepted and gives the payload, here an empty list; a refusal
    // gives null instead of failing.
    table["commons/faq/mobile_faq"] = () => raw(body);
    expect(await FaqServices.getFaq()).toEqual(result);
  });
});

describe("AppCrashService.addAppCrash", () => {
  it("sends the report as an object after the ids", async () => {
    await signInAs();
    const report = { android: { brand: "X", version_sdk: 34 } };
    await AppCrashService.addAppCrash(report);
    // The report must stay a nested object with 34 as a number, not become encoded text.
    expect(standIn.lastRaw()).toBe(
      '{"_compgrp":"commons","_comp":"mobile_apps","_action":"add_app_cache","identify_user_id":"MTAx",' +
        '"instance_server_id":"MQ==","instance_server_channel_id":"MQ==","source_type_lv":"01",' +
        '"app_description":"send app crash","app_parameter":{"android":{"brand":"X","version_sdk":34}},' +
        '"language_code":"TH","_inst":"ZGVtb19kYg=="}',
    );
  });

  // An accepted report yields null, as there is nothing to hand back, whereas a body that is not
  // JSON fails with an AppException.
  it.each([
    ['{"code":200}', "null"],
    ["oops", "Exception"],
  ])("answers %s with %s", async (body, outcome) => {
    table["commons/mobile_apps/add_app_cache"] = () => raw(body);
    const result = await AppCrashService.addAppCrash({}).catch((e) => e);
    if (outcome === "null") expect(result).toBeNull();
    else expect(result).toBeInstanceOf(AppException);
  });
});
