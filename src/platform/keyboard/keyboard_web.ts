import { blurActiveElement, KeyboardBase } from "./keyboard_base";

/** The part of the VirtualKeyboard API we read (Chromium). */
interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: { readonly height: number };
}

/**
 * A browser's keyboard. The page asks for the keyboard to overlay its content
 * (`interactive-widget=overlays-content`), so where the VirtualKeyboard API
 * exists its rectangle gives the inset; elsewhere the keyboard shrinks the
 * visual viewport, and the inset is the part of the layout viewport below it.
 */
export class WebKeyboard extends KeyboardBase {
  private readonly stops: (() => void)[] = [];
  private fromViewport = 0;
  private fromKeyboard = 0;

  constructor(win: Window = window) {
    super();
    const vv = win.visualViewport;
    if (vv) {
      const update = () => {
        this.fromViewport = win.innerHeight - (vv.height + vv.offsetTop);
        this.publish();
      };
      vv.addEventListener("resize", update);
      vv.addEventListener("scroll", update);
      update();
      this.stops.push(() => {
        vv.removeEventListener("resize", update);
        vv.removeEventListener("scroll", update);
      });
    }
    const vk = (win.navigator as { virtualKeyboard?: VirtualKeyboardLike } | undefined)?.virtualKeyboard;
    if (vk) {
      vk.overlaysContent = true;
      const update = () => {
        this.fromKeyboard = vk.boundingRect.height;
        this.publish();
      };
      vk.addEventListener("geometrychange", update);
      this.stops.push(() => vk.removeEventListener("geometrychange", update));
    }
  }

  private publish(): void {
    this.setInset(Math.max(this.fromViewport, this.fromKeyboard));
  }

  async hide(): Promise<void> {
    blurActiveElement();
  }

  dispose(): void {
    for (const stop of this.stops) stop();
  }
}
