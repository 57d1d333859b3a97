import type { PushMessage, PushMessaging, PushPermission } from "./push_messaging";

/** In a browser there is no push service: set-up fails and the app goes on without it. */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {
    throw new Error("unavailable");
  }
  async createChannel(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return "denied";
  }
  async checkPermission(): Promise<PushPermission> {
    return "denied";
  }
  onForegroundMessage(): void {}
  onMessageOpened(): void {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}
