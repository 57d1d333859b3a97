/*
 * Backs each preference call with one public map, which a test can also fill or read directly.
 */
import type { Preferences } from "./preferences";

/** An in-memory preferences store for tests. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean>();

  async getBool(key: string): Promise<boolean | null> {
    // `??` keeps a stored false; only a missing key becomes null.
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // An absent key is no error.
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
