import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, mapOrNull, mapsOrNull } from "../../../core/text/values";
import { CalculationNormal } from "../../../services/CalculationNormal";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import type { ScreenName } from "../../../ui/screens";
import { payloadRec } from "../replyShape";

/** The request kinds of the speed dial, in its order: the right each needs, its label, icon and form. */
export const FAB_KINDS = [
  {
    kind: "Work_Cycle",
    link: "/home/documents/cycle",
    label: "global_txt.work_cycle_hint",
    icon: "assets/images/approveIcons_05.png",
  },
  {
    kind: "Holiday",
    link: "/home/documents/holiday",
    label: "global_txt.holiday_change2",
    icon: "assets/images/approveIcons_04.png",
  },
  {
    kind: "Time_Adjust",
    link: "/home/documents/time-adjust",
    label: "global_txt.time_adj1",
    icon: "assets/images/approveIcons_03.png",
  },
  {
    kind: "Leave",
    link: "/home/documents/leave",
    label: "global_txt.time_leave1",
    icon: "assets/images/approveIcons_02.png",
  },
  {
    kind: "OT",
    link: "/home/documents/ot",
    label: "global_txt.ot1",
    icon: "assets/images/approveIcons_01.png",
  },
] as const;

export type FabButton = (typeof FAB_KINDS)[number];

/** The request sections of the day, in their order, with their titles. */
export const DOC_SECTIONS = [
  ["Leave", "global_txt.time_leave"],
  ["Work_Cycle", "global_txt.work_cycle_hint"],
  ["Holiday", "global_txt.holiday_change2"],
  ["OT", "global_txt.ot"],
  ["Time_Adjust", "global_txt.time_adj1"],
] as const;

/** The mode the request forms start in when opened from a work day. */
export const WORK_VIEW_MODE = "timeWorkView";

/** The form each kind opens, and its pre-fill: the work date under the form's date key, the rest empty. */
const FORMS: Record<FabButton["kind"], { name: ScreenName; prefill: (date: string) => JsonMap }> = {
  OT: { name: "OTAdd", prefill: (d) => ({ ot_work_dt: d, ot_work_start_hour: "", ot_work_end_hour: "" }) },
  Work_Cycle: { name: "WorkCycleAdd", prefill: (d) => ({ work_cycle_change_dt: d }) },
  Holiday: { name: "HolidayAdd", prefill: (d) => ({ holiday_change_dt: d, holiday_flag_lv: "" }) },
  Time_Adjust: { name: "TimeAdjustAdd", prefill: (d) => ({ time_adjust_dt: d, time_adjust_flag_lv: "" }) },
  Leave: { name: "TimeLeaveAdd", prefill: (d) => ({ effective_dt: d, expire_dt: "" }) },
};

/** The named form and its props for a kind, opened for the work date. */
export function formOf(kind: FabButton["kind"], workDate: string): { name: ScreenName; props: JsonMap } {
  const form = FORMS[kind];
  return { name: form.name, props: { mode: WORK_VIEW_MODE, prefill: form.prefill(workDate), tooltipId: "" } };
}

/** The work day page: one date's day information and the request kinds the user may start for it. */
export class TimeTableDetailState extends ScreenCtrl {
  dayInfo: JsonMap | null = null;
  clockText: string | null = null;
  docs: JsonMap = {};
  /** The rights held, by the path of each request kind. */
  rights: Record<string, JsonMap[]> = {};
  rightsChecked = false;
  loaded = false;

  constructor(readonly workDate: string) {
    super();
  }

  protected override start(): void {
    void this.checkCanUseThisFeature();
    void this.getDailyInfo();
  }

  async checkCanUseThisFeature(): Promise<void> {
    const stored = mapsOrNull(await MyStorageServices.getItem(StoreKey.menuMobile));
    if (stored) {
      for (const { link } of FAB_KINDS) this.rights[link] = stored.filter((entry) => entry.link_url === link);
    }
    this.rightsChecked = true;
    this.notifyListeners();
  }

  async getDailyInfo(): Promise<void> {
    EasyLoading.show();
    try {
      const payload = payloadRec(await CalculationNormal.getDailyInfo(this.workDate));
      if (payload) {
        this.dayInfo = payload;
        this.clockText = StringHelpers.getCheckInTime(mapsOrNull(payload.time) ?? []);
        this.docs = mapOrNull(payload.docs) ?? {};
      }
    } catch {
      // no day information: the no-data panel stays
    } finally {
      this.loaded = true;
      EasyLoading.dismiss();
      this.notifyListeners();
    }
  }

  /** The dial's entries: one per request kind whose right is held; none without day information. */
  get fabButtons(): FabButton[] {
    if (!this.dayInfo || !this.rightsChecked) return [];
    return FAB_KINDS.filter((k) => (this.rights[k.link]?.length ?? 0) > 0);
  }

  /** The rows of a request section, or null when the day has no such section. */
  sectionRows(kind: string): JsonMap[] | null {
    if (!Object.hasOwn(this.docs, kind)) return null;
    return mapsOrNull(this.docs[kind]) ?? [];
  }
}
