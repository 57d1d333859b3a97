/*
 * Keeps the settings from `initialize` and the requests from `show` in memory, so a test can
 * inspect them and run the app's own tap callback through `tap`.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotifications,
} from "./local_notifications";

/** Records what is shown; `tap` plays the member tapping a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  readonly shown: LocalNotificationRequest[] = [];

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }
  tap(payload: string | null): void {
    // Before `initialize` there is no callback, and a tap does nothing.
    this.settings?.onTap(payload);
  }
}
