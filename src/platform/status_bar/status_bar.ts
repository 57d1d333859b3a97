// Status-bar icon colour: light icons over dark screens (the board entry), dark elsewhere.
import { Capacitor } from "@capacitor/core";

export interface StatusBarStyle {
  lightIcons(): void;
  darkIcons(): void;
}

export const nativeStatusBar: StatusBarStyle = {
  lightIcons() {
    void import("@capacitor/status-bar").then(({ StatusBar, Style }) =>
      StatusBar.setStyle({ style: Style.Dark }),
    );
  },
  darkIcons() {
    void import("@capacitor/status-bar").then(({ StatusBar, Style }) =>
      StatusBar.setStyle({ style: Style.Light }),
    );
  },
};

/** A browser has no status bar of its own. */
export const webStatusBar: StatusBarStyle = { lightIcons() {}, darkIcons() {} };

let current: StatusBarStyle | undefined;

export function statusBar(): StatusBarStyle {
  current ??= Capacitor.isNativePlatform() ? nativeStatusBar : webStatusBar;
  return current;
}

export function setStatusBar(s: StatusBarStyle): void {
  current = s;
}
