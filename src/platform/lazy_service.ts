import { Capacitor } from "@capacitor/core";

// A platform service loaded on its first use (the native or the web module), which
// tests and the browser test hook may replace. Readers during the load share it.

export interface LazyService<T> {
  /** The service; the first call starts its load. */
  get(): Promise<T>;
  /** Replaces the service; null loads the platform's own at the next `get`. */
  set(service: T | null): void;
}

export function lazyService<T>(load: () => Promise<T>): LazyService<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get() {
      if (current) return Promise.resolve(current);
      loading ??= load().then((service) => {
        current ??= service;
        return current;
      });
      return loading;
    },
    set(service) {
      current = service;
      loading = null;
    },
  };
}

/** A service whose module is the native one on the phone and the web one elsewhere. */
export function platformService<T>(native: () => Promise<T>, web: () => Promise<T>): LazyService<T> {
  return lazyService(() => (Capacitor.isNativePlatform() ? native() : web()));
}
