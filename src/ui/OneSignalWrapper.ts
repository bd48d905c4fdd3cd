import { getPlatform } from "../platform";
import type { OpenedNotification } from "../platform/PushService";
import { pushScreen } from "./screens";

/** What a tapped push notification opens: an announcement when it names one, else nothing. */
export function openedNotificationTarget(notification: OpenedNotification): { docId: string } | null {
  const data = notification.additionalData;
  if (data?.page !== "annoucement" || data.doc_id === undefined || data.doc_id === null) return null;
  if (typeof data.doc_id !== "string") throw new Error("doc_id of the notification is not a text");
  return { docId: data.doc_id };
}

export const OneSignalWrapper = {
  /** Registers the opened-notification handler; the main screen calls it once its first frame is drawn. */
  handleClickNotification(): void {
    getPlatform().push.setNotificationOpenedHandler((notification) => {
      const target = openedNotificationTarget(notification);
      if (target) void pushScreen("AnnouncementDetail", { docId: target.docId });
    });
  },
};
