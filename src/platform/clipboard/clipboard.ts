// Plain-text clipboard: the Capacitor plugin on the phone, the async Clipboard API in a browser.
import { platformChoice } from "../lazy_service";

export interface ClipboardWriter {
  /** Puts the text on the clipboard; rejects when the platform refuses it. */
  writeText(text: string): Promise<void>;
}

/**
 * Browsers allow a write only during a user gesture, so callers start it in the
 * tap handler itself, before anything they await.
 */
export const webClipboard: ClipboardWriter = {
  writeText(text) {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return Promise.reject(new Error("clipboard is not available"));
    return clipboard.writeText(text);
  },
};

export const nativeClipboard: ClipboardWriter = {
  async writeText(text) {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  },
};

/** Tests: records what was written; fails every write when given an error. */
export class FakeClipboard implements ClipboardWriter {
  readonly written: string[] = [];
  constructor(public failWith: Error | null = null) {}
  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}

const service = platformChoice<ClipboardWriter>(
  () => nativeClipboard,
  () => webClipboard,
);

export const clipboard = service.get;
export const setClipboard = service.set;
