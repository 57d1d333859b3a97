// The portrait lock of start-up.
import { Capacitor } from "@capacitor/core";

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export const nativeOrientationLock: OrientationLock = {
  async lockPortrait() {
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    // Upright only: "portrait" would also allow the upside-down portrait.
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  },
};

/** A browser tab cannot be locked (the API works only in full screen): the phone frame stays portrait. */
export const webOrientationLock: OrientationLock = {
  async lockPortrait() {},
};

export function platformOrientationLock(): OrientationLock {
  return Capacitor.isNativePlatform() ? nativeOrientationLock : webOrientationLock;
}

export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
