// Haptic feedback: the Capacitor plugin on the phone, a short vibration where the browser has one.
import { Capacitor } from "@capacitor/core";

export interface HapticFeedback {
  lightImpact(): void;
}

export const webHaptics: HapticFeedback = {
  lightImpact() {
    navigator.vibrate?.(10);
  },
};

export const nativeHaptics: HapticFeedback = {
  lightImpact() {
    void import("@capacitor/haptics").then(({ Haptics, ImpactStyle }) =>
      Haptics.impact({ style: ImpactStyle.Light }),
    );
  },
};

let current: HapticFeedback | undefined;

export function haptics(): HapticFeedback {
  current ??= Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
  return current;
}

export function setHaptics(h: HapticFeedback): void {
  current = h;
}

export class FakeHaptics implements HapticFeedback {
  count = 0;
  lightImpact(): void {
    this.count++;
  }
}
