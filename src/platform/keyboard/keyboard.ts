// The app's keyboard adapter and a hook for its inset.
import { Capacitor } from "@capacitor/core";
import { useSyncExternalStore } from "react";
import type { KeyboardAdapter } from "./keyboard_base";
import { NativeKeyboard } from "./keyboard_native";
import { WebKeyboard } from "./keyboard_web";

export type { KeyboardAdapter } from "./keyboard_base";

let current: KeyboardAdapter | undefined;

/** The Capacitor plugin on the phone, `visualViewport` in a browser; made at the first call. */
export function keyboard(): KeyboardAdapter {
  current ??= Capacitor.isNativePlatform() ? new NativeKeyboard() : new WebKeyboard();
  return current;
}

/** Tests and start-up replace the adapter (undefined: make the default again). */
export function setKeyboard(adapter: KeyboardAdapter | undefined): void {
  current = adapter;
}

/** The keyboard's bottom inset in pixels; re-renders on each change. */
export function useKeyboardInset(): number {
  const adapter = keyboard();
  return useSyncExternalStore(
    (cb) => adapter.onChange(cb),
    () => adapter.bottomInset,
    () => 0,
  );
}
