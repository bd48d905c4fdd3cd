import { ChangeNotifier } from "../../core/ChangeNotifier";
import { WorkCyclePlanServices } from "../../services/WorkCyclePlanServices";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { payloadRecs, type Rec, recOf } from "./replyShape";

/** The plan months, kept for the whole run: a later visit first shows the months of the last one. */
export class WorkCyclePlanMenuCtrl extends ChangeNotifier {
  monthList: Rec[] = [];
  private latest = 0;

  /** Refreshes the months; any failure, or a reply without a list, keeps what was held. */
  async getListMonthPlan(): Promise<void> {
    const request = ++this.latest;
    EasyLoading.show();
    let reply: unknown = null;
    try {
      reply = await WorkCyclePlanServices.getLisMonthPlan();
    } catch {
      reply = null;
    }
    if (request !== this.latest) return;
    const months = recOf(reply)?.payload === null ? null : payloadRecs(reply);
    if (months) this.monthList = months;
    EasyLoading.dismiss();
    this.notifyListeners();
  }
}
