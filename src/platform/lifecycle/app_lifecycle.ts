import { version as packageVersion } from "@root/package.json";
import { platformChoice } from "../lazy_service";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** The app's lifecycle and its own version. */
export interface AppLifecycle {
  /** Every change of the lifecycle state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** The app's version name ("1.2.3"); null when it cannot be read. */
  appVersion(): Promise<string | null>;
}

const service = platformChoice<AppLifecycle>(
  () => new NativeAppLifecycle(),
  () => new WebAppLifecycle(),
);

/** @capacitor/app on the phone; visibilitychange and the build's version on the web. */
export const appLifecycle = service.get;
export const setAppLifecycle = service.set;

/** The version this build was made from. */
export const BUILD_VERSION: string = packageVersion;

class NativeAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    let removed = false;
    const handle = import("@capacitor/app").then(({ App }) =>
      App.addListener("appStateChange", ({ isActive }) => {
        if (!removed) listener(isActive ? "resumed" : "paused");
      }),
    );
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  async appVersion(): Promise<string | null> {
    try {
      const { App } = await import("@capacitor/app");
      return (await App.getInfo()).version || null;
    } catch {
      return null;
    }
  }
}

class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (typeof document === "undefined") return () => {};
    const onChange = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }

  async appVersion(): Promise<string | null> {
    return BUILD_VERSION || null;
  }
}
