import { realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { MyPolicyServices, type PolicyListReply, type PolicyRow } from "../../../services/MyPolicyServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type JsonMap, mapsOf } from "../cards/feedText";

export const POLICY_MENU_PATH = "/policy";
export const REFRESH_WAIT_MS = 500;

/** The stored menu rights' entries for the policy list; none when nothing (or no list) is stored. */
export function policyRights(rights: unknown): JsonMap[] {
  return mapsOf(rights).filter((entry) => entry.link_url === POLICY_MENU_PATH);
}

/** The policy list: the menu right and the policies, loaded together when the screen opens. */
export class PolicyHomeState extends ScreenCtrl {
  policyList: PolicyRow[] = [];
  matchingRights: JsonMap[] = [];
  private readonly loads = new LatestRequest();
  private loading = false;

  /** The list's load: loading, then the policies (or empty). */
  get loadState(): LoadState<readonly PolicyRow[]> {
    return this.loading ? LoadState.loading : LoadState.of(this.policyList);
  }

  protected override start(): void {
    void this.checkCanUseThisFeature();
    void this.searchPolicy();
  }

  /** Reads the rights; the screen shows them at its next rebuild. */
  async checkCanUseThisFeature(): Promise<void> {
    this.matchingRights = policyRights(await MyStorageServices.getItem(StoreKey.menuMobile));
  }

  /** Loads the policies; a failed load keeps the list, only the latest load is taken. */
  async searchPolicy(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.notifyListeners();
    let reply: PolicyListReply | null = null;
    try {
      reply = await MyPolicyServices.searchPolicy();
    } catch {
      reply = null;
    }
    if (!load.current) return;
    this.loading = false;
    if (reply) this.policyList = reply.payload ?? [];
    this.notifyListeners();
  }

  /** Pull-to-refresh: waits 500 ms, then starts a reload. */
  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted) void this.searchPolicy();
  }
}
