import { platformService } from "../lazy_service";

export interface LocalNotificationSettings {
  /** The small icon, an Android resource name such as "@mipmap/telvo_app_icon". */
  readonly smallIcon: string;
  /** Runs when the member taps a notification shown by the app. */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: "high";
  readonly priority: "high";
  readonly payload: string | null;
}

/** Notifications that the app shows itself. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

const service = platformService<LocalNotifications>(
  async () => new (await import("./local_notifications_native")).NativeLocalNotifications(),
  async () => new (await import("./local_notifications_web")).WebLocalNotifications(),
);

/** The platform's local notifications. */
export const localNotifications = service.get;
export const setLocalNotifications = service.set;
