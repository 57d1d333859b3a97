// The Android back button and the browser's back button, as one source.
import { Capacitor } from "@capacitor/core";

export interface BackButtonSource {
  /** Calls the handler on every back press; it answers whether the app used it. */
  listen(handler: () => boolean): () => void;
  /** The app has something to go back to again (the web source keeps a history entry for it). */
  arm(): void;
}

const SENTINEL = "telvoBack";

/** The web: one extra history entry catches the browser's back; it is put back after each use. */
export function webBackButtonSource(win: Window = window): BackButtonSource {
  const armed = () => (win.history.state as Record<string, unknown> | null)?.[SENTINEL] === true;
  const arm = () => {
    if (!armed()) win.history.pushState({ ...(win.history.state ?? {}), [SENTINEL]: true }, "");
  };
  return {
    listen(handler) {
      arm();
      const onPop = () => {
        if (handler()) arm();
      };
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
    arm,
  };
}

/** Android: the hardware back button; unused at the root it leaves the app. */
export function nativeBackButtonSource(): BackButtonSource {
  return {
    listen(handler) {
      let remove: (() => void) | undefined;
      let stopped = false;
      void import("@capacitor/app").then(async ({ App }) => {
        const h = await App.addListener("backButton", () => {
          if (!handler()) void App.exitApp();
        });
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      });
      return () => {
        stopped = true;
        remove?.();
      };
    },
    arm() {},
  };
}

export function platformBackButtonSource(): BackButtonSource {
  return Capacitor.isNativePlatform() ? nativeBackButtonSource() : webBackButtonSource();
}

/** Tests: press() delivers one back press and returns whether it was used. */
export class FakeBackButtonSource implements BackButtonSource {
  private handler: (() => boolean) | null = null;
  arms = 0;
  listen(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      this.handler = null;
    };
  }
  arm(): void {
    this.arms++;
  }
  press(): boolean {
    return this.handler?.() ?? false;
  }
}
