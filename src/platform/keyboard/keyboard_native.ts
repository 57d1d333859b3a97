import { Keyboard, KeyboardResize } from "@capacitor/keyboard";
import { logger } from "@/core/network/logger/logger";
import { KeyboardBase } from "./keyboard_base";

/**
 * The phone's keyboard through the Capacitor plugin. The page is not resized
 * (the screens lift what the keyboard covers by the inset themselves).
 */
export class NativeKeyboard extends KeyboardBase {
  constructor() {
    super();
    const report = (what: string) => (e: unknown) =>
      logger.w(`keyboard ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    Keyboard.setResizeMode({ mode: KeyboardResize.None }).catch(report("resize mode"));
    Keyboard.addListener("keyboardWillShow", (info) => this.setInset(info.keyboardHeight)).catch(
      report("listener"),
    );
    Keyboard.addListener("keyboardWillHide", () => this.setInset(0)).catch(report("listener"));
  }

  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}
