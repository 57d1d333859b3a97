import { blurActiveElement, KeyboardBase } from "./keyboard_base";

/** Tests: `show(px)` and `hide()` drive the inset; `hideCount` counts hide calls. */
export class FakeKeyboard extends KeyboardBase {
  hideCount = 0;

  show(bottomInset: number): void {
    this.setInset(bottomInset);
  }

  async hide(): Promise<void> {
    this.hideCount++;
    blurActiveElement();
    this.setInset(0);
  }
}
