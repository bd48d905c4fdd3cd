import { realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import { HomeServices, type NotificationItem, type NotificationReply } from "../../../services/HomeServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import type { ScreenTarget } from "../cards/requestScreens";
import { notificationTarget } from "./notificationRouting";

export const REFRESH_WAIT_MS = 500;

/** The payload of the notifications reply: the new ones and the earlier ones. */
type Notifications = NonNullable<NotificationReply["payload"]>;

/** A notification's value as text; an absent key, a JSON null or a value of another kind is absent. */
export function notifyValue(row: NotificationItem, key: keyof NotificationItem & string): string | undefined {
  const value = row[key];
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/** The title and description of a row in the stored language; none when the title is empty or "null". */
export function notificationTexts(
  row: NotificationItem,
  lang: string,
): { title: string; desc: string } | null {
  const th = lang === "TH";
  const title = notifyValue(row, th ? "notify_header" : "notify_header_en");
  if (title === undefined || title === "" || title === "null") return null;
  return { title, desc: notifyValue(row, th ? "notify_desc" : "notify_desc_en") ?? "" };
}

/** The notifications tab: the user's new and earlier notifications, each opening its page. */
export class NotificationMenuState extends ScreenCtrl {
  notification: Notifications = {};
  /** The last load could not reach the back office (the tab then offers a retry). */
  failed = false;
  private readonly loads = new LatestRequest();
  private loading = false;

  /**
   * The tab's load: loading, then the notifications, or empty when none came (`failed` says whether the
   * back office could not be reached, so that the empty view offers a retry).
   */
  get loadState(): LoadState<Notifications> {
    if (this.loading) return LoadState.loading;
    return this.isEmpty ? LoadState.empty : LoadState.loaded(this.notification);
  }

  protected override start(): void {
    void this.getNotifications();
  }

  get newList(): NotificationItem[] {
    return this.notification.new ?? [];
  }

  get oldList(): NotificationItem[] {
    return this.notification.old ?? [];
  }

  get isEmpty(): boolean {
    return Object.keys(this.notification).length === 0;
  }

  async getNotifications(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    let reply: NotificationReply | null = null;
    let failed = false;
    try {
      reply = await HomeServices.getMyNotification();
    } catch {
      failed = true;
    }
    if (!load.current) return;
    this.loading = false;
    this.failed = failed;
    if (reply?.payload) this.notification = reply.payload;
    this.notifyListeners();
  }

  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted) void this.getNotifications();
  }

  /** The page a tapped row points to, which the screen opens; null for none (or a screen gone). */
  goToPage(row: NotificationItem): ScreenTarget | null {
    const target = notificationTarget(
      notifyValue(row, "notify_action"),
      notifyValue(row, "notify_doc_id"),
      notifyValue(row, "notify_doc_status"),
      notifyValue(row, "notify_doc_type"),
      notifyValue(row, "notify_page"),
    );
    return target && this.mounted ? target : null;
  }
}
