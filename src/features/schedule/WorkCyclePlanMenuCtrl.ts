import { ChangeNotifier } from "../../core/ChangeNotifier";
import { LatestRequest } from "../../core/LatestRequest";
import { type JsonMap, mapOrNull } from "../../core/text/values";
import { WorkCyclePlanServices } from "../../services/WorkCyclePlanServices";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { payloadRecs } from "./replyShape";

/** The plan months, kept for the whole run: a later visit first shows the months of the last one. */
export class WorkCyclePlanMenuCtrl extends ChangeNotifier {
  monthList: JsonMap[] = [];
  private readonly latest = new LatestRequest();

  /** Refreshes the months; any failure, or a reply without a list, keeps what was held. */
  async getListMonthPlan(): Promise<void> {
    const request = this.latest.begin();
    EasyLoading.show();
    let reply: unknown = null;
    try {
      reply = await WorkCyclePlanServices.getLisMonthPlan();
    } catch {
      reply = null;
    }
    if (!request.current) return;
    const months = mapOrNull(reply)?.payload === null ? null : payloadRecs(reply);
    if (months) this.monthList = months;
    EasyLoading.dismiss();
    this.notifyListeners();
  }
}
