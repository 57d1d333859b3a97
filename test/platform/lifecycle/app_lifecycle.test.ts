// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { type AppLifecycleState, appLifecycle, setAppLifecycle } from "@/platform/lifecycle/app_lifecycle";
import { version } from "../../../package.json";

function setVisibility(state: DocumentVisibilityState): void {
  // Defined on the document itself, this hides the inherited getter; configurable allows the next
  // call to define it again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("web lifecycle", () => {
  // Clears the installed lifecycle so that each test obtains it anew.
  afterEach(() => setAppLifecycle(null));

  it("turns visibilitychange into paused and resumed, until unsubscribed", () => {
    const seen: AppLifecycleState[] = [];
    const stop = appLifecycle().subscribe((s) => seen.push(s));
    setVisibility("hidden");
    setVisibility("visible");
    stop();
    setVisibility("hidden");
    // The second "hidden" comes after stop(), so it must leave no third entry.
    expect(seen).toEqual(["paused", "resumed"]);
  });

  it("reports the build's version", async () => {
    // Compared with package.json, so a version bump needs no edit here.
    await expect(appLifecycle().appVersion()).resolves.toBe(version);
  });
});
