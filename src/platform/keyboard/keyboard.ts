// The app's keyboard adapter and a hook for its inset.
import { useSyncExternalStore } from "react";
import { platformChoice } from "../lazy_service";
import type { KeyboardAdapter } from "./keyboard_base";
import { NativeKeyboard } from "./keyboard_native";
import { WebKeyboard } from "./keyboard_web";

export type { KeyboardAdapter } from "./keyboard_base";

const service = platformChoice<KeyboardAdapter>(
  () => new NativeKeyboard(),
  () => new WebKeyboard(),
);

/** The Capacitor plugin on the phone, `visualViewport` in a browser; made at the first call. */
export const keyboard = service.get;

/** Tests and start-up replace the adapter (undefined: make the default again). */
export const setKeyboard = service.set;

/** The keyboard's bottom inset in pixels; re-renders on each change. */
export function useKeyboardInset(): number {
  const adapter = keyboard();
  return useSyncExternalStore(
    (cb) => adapter.onChange(cb),
    () => adapter.bottomInset,
    () => 0,
  );
}
