/*
 * Stores bools in Capacitor's string-only preferences: `setBool` writes "true" or "false", and
 * `getBool` accepts exactly those two texts.
 */
import { Preferences as CapPreferences } from "@capacitor/preferences";
import type { Preferences } from "./preferences";

/** @capacitor/preferences: SharedPreferences on Android, prefixed localStorage entries on the web. */
export class CapacitorPreferences implements Preferences {
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await CapPreferences.get({ key });
    // A missing key gives null, and so does another text such as "1" or "TRUE", so callers can
    // tell an unset flag from false.
    return value === "true" ? true : value === "false" ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await CapPreferences.set({ key, value: String(value) });
  }

  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }

  async clear(): Promise<void> {
    await CapPreferences.clear();
  }
}
