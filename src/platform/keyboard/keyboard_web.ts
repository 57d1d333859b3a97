import { blurActiveElement, KeyboardBase } from "./keyboard_base";

/**
 * A browser's keyboard shrinks the visual viewport: the inset is the part of
 * the layout viewport below it.
 */
export class WebKeyboard extends KeyboardBase {
  private readonly stop: () => void;

  constructor(win: Window = window) {
    super();
    const vv = win.visualViewport;
    if (!vv) {
      this.stop = () => {};
      return;
    }
    const update = () => this.setInset(win.innerHeight - (vv.height + vv.offsetTop));
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    update();
    this.stop = () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }

  async hide(): Promise<void> {
    blurActiveElement();
  }

  dispose(): void {
    this.stop();
  }
}
