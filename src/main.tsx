import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { container } from "@/app/container";
import { wireFoundation } from "@/app/foundation_wiring";
import { TelvoApp } from "@/app/telvo_app";
import { Setting } from "@/core/setting/setting";
import { showStartupFailure } from "@/core/setting/startup_failure";
import { setStartupReady } from "@/core/setting/startup_gate";
import { platformOrientationLock } from "@/platform/orientation/orientation";
import "@/tool/theme/fonts.css";
import "@/app/app.css";

let started = false;

/** Start-up, once per process: portrait lock, the start-up steps, then the root view. */
export async function main(): Promise<void> {
  if (started) return;
  started = true;
  // Everything that escapes its own handling ends here, as it would in a guarded zone.
  window.addEventListener("unhandledrejection", (event) => Setting.handleUncaughtError(event.reason));
  window.addEventListener("error", (event) => Setting.handleUncaughtError(event.error ?? event.message));
  const rootElement = document.getElementById("root");
  try {
    await Promise.all([platformOrientationLock().lockPortrait(), Setting.initializeCore()]);
  } catch (error) {
    Setting.handleUncaughtError(error);
    if (rootElement) showStartupFailure(rootElement, error);
    return;
  }
  wireFoundation(container);
  // The rest of start-up runs while the splash is drawn; the splash leaves only once it is done.
  const remaining = Setting.initializeSession(container);
  setStartupReady(remaining);
  if (!rootElement) return;
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) => Setting.handleToolkitError(error, info.componentStack),
    onCaughtError: (error, info) => Setting.handleToolkitError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <TelvoApp container={container} />
    </StrictMode>,
  );
  remaining.catch((error: unknown) => {
    Setting.handleUncaughtError(error);
    root.unmount();
    showStartupFailure(rootElement, error);
  });
}

void main();
