// Opening a URL in an outside application (the browser).
import { Capacitor } from "@capacitor/core";

export interface ExternalUrlOpener {
  /** False when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export const webExternalUrlOpener: ExternalUrlOpener = {
  async open(url) {
    // With "noopener" window.open gives null even when it opened, so there is nothing to test.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

export const nativeExternalUrlOpener: ExternalUrlOpener = {
  async open(url) {
    const { Browser } = await import("@capacitor/browser");
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
};

export class FakeExternalUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  constructor(private readonly answer = true) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}

let current: ExternalUrlOpener | undefined;

export function externalUrlOpener(): ExternalUrlOpener {
  current ??= Capacitor.isNativePlatform() ? nativeExternalUrlOpener : webExternalUrlOpener;
  return current;
}

export function setExternalUrlOpener(opener: ExternalUrlOpener): void {
  current = opener;
}
