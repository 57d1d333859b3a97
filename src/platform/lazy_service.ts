import { Capacitor } from "@capacitor/core";

// Platform services made on their first use (the native or the web one), which tests and
// the browser test hook may replace; a cleared one is made again at the next use.

export interface Replaceable<T> {
  /** The service; the first call makes it. */
  get: () => T;
  /** Replaces the service; null or undefined makes the platform's own at the next `get`. */
  set: (service: T | null | undefined) => void;
}

export function replaceable<T>(make: () => T): Replaceable<T> {
  let current: T | null | undefined;
  return {
    get: () => {
      current ??= make();
      return current;
    },
    set: (service) => {
      current = service;
    },
  };
}

/** A service that is the native one on the phone and the web one elsewhere. */
export function platformChoice<T>(native: () => T, web: () => T): Replaceable<T> {
  return replaceable(() => (Capacitor.isNativePlatform() ? native() : web()));
}

/** A service whose module is loaded on its first use; readers during the load share it. */
export interface LazyService<T> {
  get: () => Promise<T>;
  /** Replaces the service; null or undefined loads the platform's own at the next `get`. */
  set: (service: T | null | undefined) => void;
}

export function lazyService<T>(load: () => Promise<T>): LazyService<T> {
  let current: T | null | undefined;
  let loading: Promise<T> | null = null;
  return {
    get: () => {
      if (current) return Promise.resolve(current);
      loading ??= load().then((service) => {
        current ??= service;
        return current;
      });
      return loading;
    },
    set: (service) => {
      current = service;
      loading = null;
    },
  };
}

/** A service whose module is the native one on the phone and the web one elsewhere. */
export function platformService<T>(native: () => Promise<T>, web: () => Promise<T>): LazyService<T> {
  return lazyService(() => (Capacitor.isNativePlatform() ? native() : web()));
}
