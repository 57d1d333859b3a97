/*
 * Stands in for the device lifecycle in tests: `emit` passes a state synchronously to the
 * subscribed listeners, and `appVersion` resolves to whatever `version` holds.
 */
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** A lifecycle that tests drive with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  version: string | null = "1.0.0";
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // The set keeps a function once, so a listener subscribed twice hears each state once and the
    // first unsubscribe ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async appVersion(): Promise<string | null> {
    return this.version;
  }
  emit(state: AppLifecycleState): void {
    for (const l of this.listeners) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
