import { emp, field, ids, type Reply, run } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** KPI profiles of the signed-in employee. A reply whose "code" does not read "200" is a failure. */
export class KpiServices {
  static getMyListKpi(): Promise<Reply> {
    return run({
      comp: "kpi_profile",
      action: "get_my_list_kpi_profile",
      fields: [ids, emp],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
    });
  }

  static getMyKpiProfile(kpiProfileId: string): Promise<Reply> {
    return runChecked({
      comp: "kpi_profile",
      action: "get_my_kpi_profile",
      fields: () => [ids, emp, field("kpi_profile_id", enc(kpiProfileId))],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
    });
  }
}
