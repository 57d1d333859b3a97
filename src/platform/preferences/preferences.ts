import { CapacitorPreferences } from "./preferences_capacitor";

/** The platform's plain preferences store (not secret: the first-run flag lives here). */
export interface Preferences {
  /** The stored bool, or null when there is none (or it is not a bool). */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference, and nothing of the secure store. */
  clear(): Promise<void>;
}

let current: Preferences | null = null;

/** The preferences store of this platform. */
export function preferences(): Preferences {
  current ??= new CapacitorPreferences();
  return current;
}

/** Replaces the preferences store (tests use a fake). */
export function setPreferences(store: Preferences | null): void {
  current = store;
}
