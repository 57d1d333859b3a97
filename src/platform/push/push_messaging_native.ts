/*
 * Adapts the Capacitor push plugin to the app's messaging interface. Plugin notifications and
 * permission states pass through `toMessage` and `toPermission` before the app sees them.
 * Registration with the push service happens in `getToken`, not in `initialize`, and its
 * event-based answer is turned into one promise there.
 */
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import {
  checkPushOptions,
  type NotificationChannel,
  type PushMessage,
  type PushMessaging,
  type PushOptions,
  type PushPermission,
} from "./push_messaging";

/**
 * Upper bound of the wait in `getToken`, for the case that neither registration event arrives.
 */
const TOKEN_WAIT_MS = 10_000;

function toMessage(schema: PushNotificationSchema): PushMessage {
  // Missing or non-object data becomes an empty object, so reading `data.from` below cannot throw.
  const data = schema.data && typeof schema.data === "object" ? (schema.data as Record<string, unknown>) : {};
  // One field is enough: a title alone gives a notification with a null body, while a message with
  // neither has no `notification` key at all.
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    category: schema.click_action ?? null,
    data,
    senderId: typeof data.from === "string" ? data.from : null,
    messageId: schema.id ?? null,
    ...(hasNotification ? { notification: { title: schema.title ?? null, body: schema.body ?? null } } : {}),
  };
}

function toPermission(state: string): PushPermission {
  // Other states, such as "prompt-with-rationale", count as "prompt".
  return state === "granted" ? "granted" : state === "denied" ? "denied" : "prompt";
}

/**
 * Firebase Cloud Messaging through @capacitor/push-notifications. The Firebase
 * app itself is configured by the Android project; the options are checked here.
 */
export class NativePushMessaging implements PushMessaging {
  async initialize(options: PushOptions): Promise<void> {
    checkPushOptions(options);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await PushNotifications.listChannels();
    // An existing channel is left as it is, so changed settings under the same id do not reach it.
    if (channels.some((c) => c.id === channel.id)) return;
    await PushNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 0 | 1 | 2 | 3 | 4 | 5,
      lights: channel.lights,
      vibration: channel.vibration,
      ...(channel.sound ? {} : { sound: "" }),
    });
  }

  async requestPermission(): Promise<PushPermission> {
    return toPermission((await PushNotifications.requestPermissions()).receive);
  }

  async checkPermission(): Promise<PushPermission> {
    return toPermission((await PushNotifications.checkPermissions()).receive);
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    void PushNotifications.addListener("pushNotificationReceived", (n) => handler(toMessage(n)));
  }

  onMessageOpened(handler: (message: PushMessage) => void): void {
    // Capacitor also delivers the tap that launched the app through this event.
    void PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      handler(toMessage(a.notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // `onMessageOpened` already receives the launching tap; returning it here too would make the
    // app handle it twice.
    return null;
  }

  async getToken(): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      // Adding a listener is asynchronous, so the promises of the handles are kept and `finish`
      // can remove listeners whose registration is still under way.
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      // May run more than once, for example on an event after a rejection; only the first
      // `resolve` has an effect.
      const finish = (token: string | null) => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove());
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
      // Both listeners are requested before `register`, so that its answer finds them in place. An
      // empty token counts as none.
      handles.push(PushNotifications.addListener("registration", (t) => finish(t.value || null)));
      handles.push(PushNotifications.addListener("registrationError", () => finish(null)));
      // A rejected call resolves to null at once instead of waiting for the timer.
      PushNotifications.register().catch(() => finish(null));
    });
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }
}
