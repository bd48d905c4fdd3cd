/*
 * Posts a device report to the back office under the commons group. The whole report travels as
 * one field, app_parameter, next to a fixed source type and description, so its sections can vary
 * without changes here.
 */
import { field, ids, type Reply, run } from "./frame/operation";

/**
 * Two levels deep: a section name leads to a map of named values of any type.
 */
export type DeviceReport = Record<string, Record<string, unknown>>;

export class AppCrashService {
  /** Sends a device report; the reply when accepted, null when refused. */
  static addAppCrash(report: DeviceReport): Promise<Reply | null> {
    return run({
      group: "commons",
      comp: "mobile_apps",
      action: "add_app_cache",
      fields: [
        ids,
        field("source_type_lv", "01"),
        field("app_description", "send app crash"),
        field("app_parameter", report),
      ],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
