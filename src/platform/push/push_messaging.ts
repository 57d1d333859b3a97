import { platformService } from "../lazy_service";

/** A push message as the app reads it. */
export interface PushMessage {
  readonly category: string | null;
  /** The message's data; empty when it has none. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly senderId: string | null;
  readonly messageId: string | null;
  /** Present only when the message carries a notification part. */
  readonly notification?: { readonly title: string | null; readonly body: string | null };
}

/** Options of the push service (the Firebase app). */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0 (none) to 5; 4 is high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export type PushPermission = "granted" | "denied" | "prompt";

/** Push messaging of the platform (Firebase Cloud Messaging on the phone). */
export interface PushMessaging {
  /** Starts the push service; fails where push messaging is unavailable. */
  initialize(options: PushOptions): Promise<void>;
  /** Creates the channel unless one with its id exists. Android only; a no-op elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  checkPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** Messages whose notification the member opened while the app was in the background. */
  onMessageOpened(handler: (message: PushMessage) => void): void;
  /** The message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token; null when none can be had. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token. */
  deleteToken(): Promise<void>;
}

/** Fails on the first option that is missing. */
export function checkPushOptions(options: PushOptions): void {
  for (const [key, value] of Object.entries(options)) {
    if (!value) throw new Error(`push option ${key} is missing`);
  }
}

const service = platformService<PushMessaging>(
  async () => new (await import("./push_messaging_native")).NativePushMessaging(),
  async () => new (await import("./push_messaging_web")).WebPushMessaging(),
);

/** The platform's push messaging: native on the phone, unavailable on the web. */
export const pushMessaging = service.get;

/** Replaces the platform's push messaging (tests and the browser test hook use a fake). */
export const setPushMessaging = service.set;
