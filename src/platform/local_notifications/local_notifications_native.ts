/*
 * Shows notifications through the Capacitor plugin and routes taps back to the app. `initialize`
 * stores the icon name that `show` sends and registers the tap listener, so it has to finish
 * before the first `show`.
 */
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotifications,
} from "./local_notifications";

/** @capacitor/local-notifications; the payload travels in the notification's extra. */
export class NativeLocalNotifications implements LocalNotifications {
  private smallIcon = "";

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    // Android wants the resource name without the "@mipmap/" prefix.
    this.smallIcon = settings.smallIcon.replace(/^@\w+\//, "");
    await Plugin.addListener("localNotificationActionPerformed", (action) => {
      // `show` puts the payload under `extra`, so it is read back from there; a missing or
      // non-string payload reaches `onTap` as null.
      const payload = action.notification.extra?.payload;
      settings.onTap(typeof payload === "string" ? payload : null);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? "",
          body: request.body ?? "",
          channelId: request.channelId,
          smallIcon: this.smallIcon,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
