// Opening a URL in an outside application (the browser).
import { platformChoice } from "../lazy_service";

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

const service = platformChoice<ExternalUrlOpener>(
  () => nativeExternalUrlOpener,
  () => webExternalUrlOpener,
);

export const externalUrlOpener = service.get;
export const setExternalUrlOpener = service.set;
