/*
 * Simulates push messaging in memory. Tests set the permission, token, initial message or start-up
 * error in fields, and the interface methods answer from them. Handlers registered by the app
 * collect in two arrays, which `deliverForeground` and `openFromBackground` run synchronously in
 * registration order. `calls` records the order of the logged operations.
 */
import {
  checkPushOptions,
  type NotificationChannel,
  type PushMessage,
  type PushMessaging,
  type PushOptions,
  type PushPermission,
} from "./push_messaging";

/** A push service that tests drive: deliver messages, open them, script the token. */
export class FakePushMessaging implements PushMessaging {
  initializeError: Error | null = null;
  permission: PushPermission = "granted";
  token: string | null = "fake-push-token";
  initialMessage: PushMessage | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly calls: string[] = [];
  private readonly foreground: ((m: PushMessage) => void)[] = [];
  private readonly opened: ((m: PushMessage) => void)[] = [];

  async initialize(options: PushOptions): Promise<void> {
    // Logged before either failure below, so a failed start still appears in `calls`.
    this.calls.push("initialize");
    if (this.initializeError) throw this.initializeError;
    checkPushOptions(options);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push("createChannel");
    // The first channel with an id stays, even when a later one differs in its other fields.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async requestPermission(): Promise<PushPermission> {
    this.calls.push("requestPermission");
    return this.permission;
  }
  async checkPermission(): Promise<PushPermission> {
    this.calls.push("checkPermission");
    return this.permission;
  }
  onForegroundMessage(handler: (message: PushMessage) => void): void {
    // Handlers are not deduplicated: registering one function twice makes it run twice per
    // message.
    this.foreground.push(handler);
  }
  onMessageOpened(handler: (message: PushMessage) => void): void {
    this.opened.push(handler);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // The message is not used up, so repeated calls return the same one, and the call is not
    // logged.
    return this.initialMessage;
  }
  async getToken(): Promise<string | null> {
    this.calls.push("getToken");
    return this.token;
  }
  async deleteToken(): Promise<void> {
    // Only the call is recorded; `token` keeps its value for a later `getToken`.
    this.calls.push("deleteToken");
  }

  get subscriberCount(): number {
    return this.foreground.length + this.opened.length;
  }
  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }
  /** The member opens a message's notification while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    for (const h of this.opened) h(message);
  }
}
