/*
 * Supplies the KPI screens with their data and the grade colours. The list controller hands its
 * rows to the shared list base class, while the detail controller keeps its own load state and
 * loads one profile when it starts.
 */
import { LoadState } from "../../../core/LoadState";
import { type JsonMap, mapOf, mapsOf } from "../../../core/text/values";
import { KpiServices } from "../../../services/KpiServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { AssessmentListCtrl } from "../AssessmentListCtrl";

/** The colour of a traffic-light grade, compared exactly; anything else is white. */
export function gradeColour(grade: unknown): string {
  switch (grade) {
    case "Green":
      return "#4CAF50";
    case "Yellow":
      return "#FFEB3B";
    case "Red":
      return "#F44336";
    case "Black":
      return "#000000";
    default:
      return "#FFFFFF";
  }
}

/** The user's KPI profiles. */
export class KpiHomeCtrl extends AssessmentListCtrl<JsonMap> {
  protected async fetchRows(): Promise<JsonMap[]> {
    return mapsOf((await KpiServices.getMyListKpi()).payload);
  }
}

/** One KPI profile with its criteria. */
export class KpiDetailCtrl extends ScreenCtrl {
  state: LoadState<JsonMap> = LoadState.loading;

  constructor(readonly profileId: string) {
    super();
  }

  protected override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let profile: JsonMap = {};
    try {
      profile = mapOf((await KpiServices.getMyKpiProfile(this.profileId)).payload);
    } catch {
      // An empty body.
    }
    // The page may have closed during the request; the late reply is then dropped.
    if (!this.mounted) return;
    // A failed request leaves `profile` without keys, so it ends in the empty state just like a
    // reply without content.
    this.state = Object.keys(profile).length > 0 ? LoadState.loaded(profile) : LoadState.empty;
    this.notifyListeners();
  }
}
