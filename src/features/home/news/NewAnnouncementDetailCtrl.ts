/*
 * Fetches one broadcast when the screen starts and keeps its payload for the screen to draw, with
 * the loading indicator up during the call.
 */
import { isJsonObject } from "../../../core/json";
import { BroadCastServices } from "../../../services/BroadCastServices";
import type { Reply } from "../../../services/frame/operation";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type CardUi, kitCardUi } from "../cards/cardUi";
import type { JsonMap } from "../cards/feedText";

/** One broadcast of the news tab, loaded by its key. */
export class NewAnnouncementDetailCtrl extends ScreenCtrl {
  payload: JsonMap = {};

  constructor(
    readonly broadcastUrl: string,
    readonly ui: CardUi = kitCardUi,
  ) {
    super();
  }

  protected override start(): void {
    void this.getBroadcastUrl();
  }

  /**
   * A rejected call, or a payload that is not a JSON object, leaves `payload` as it was. Both
   * cases still reach hideLoading and notifyListeners, because the catch turns the rejection into
   * a null reply.
   */
  async getBroadcastUrl(): Promise<void> {
    this.ui.showLoading();
    let reply: Reply | null = null;
    try {
      reply = await BroadCastServices.getBroadcastUrl(this.broadcastUrl);
    } catch {
      reply = null;
    }
    if (reply && isJsonObject(reply.payload)) this.payload = reply.payload;
    this.ui.hideLoading();
    this.notifyListeners();
  }
}
