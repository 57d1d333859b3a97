/*
 * Shows notifications through the browser's Notification API and hands clicks to the callback
 * stored by `initialize`.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotifications,
} from "./local_notifications";

/** The browser's Notification API, when the page may show notifications. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | null) => void = () => {};

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Without the API or a granted permission the request is dropped silently; nothing here asks
    // for permission.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    // The id becomes the tag, so a later notification with the same id replaces the earlier one.
    const n = new Notification(request.title ?? "", { body: request.body ?? "", tag: String(request.id) });
    n.onclick = () => this.onTap(request.payload);
  }
}
