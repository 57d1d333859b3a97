// Status-bar icon colour: light icons over dark screens (the board entry), dark elsewhere.
import { platformChoice } from "../lazy_service";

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

const service = platformChoice<StatusBarStyle>(
  () => nativeStatusBar,
  () => webStatusBar,
);

export const statusBar = service.get;
export const setStatusBar = service.set;
