// Haptic feedback: the Capacitor plugin on the phone, a short vibration where the browser has one.
import { platformChoice } from "../lazy_service";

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

const service = platformChoice<HapticFeedback>(
  () => nativeHaptics,
  () => webHaptics,
);

export const haptics = service.get;
export const setHaptics = service.set;

export class FakeHaptics implements HapticFeedback {
  count = 0;
  lightImpact(): void {
    this.count++;
  }
}
