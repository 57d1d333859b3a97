import { type SecureStore, SecureStoreError } from "./secure_store";

/** An in-memory secure store for tests: entries can be read directly, broken or made to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** When set, every operation fails with it. */
  failure: Error | null = null;
  private readonly unreadable = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Makes the entry under `key` fail to decrypt, as a store whose key was lost would. */
  corrupt(key: string): void {
    this.unreadable.add(key);
  }

  async get(key: string): Promise<string | null> {
    this.check();
    if (this.unreadable.has(key) && this.entries.has(key)) {
      throw new SecureStoreError("BAD_DECRYPT", `the entry "${key}" cannot be decrypted`);
    }
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.unreadable.delete(key);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.unreadable.delete(key);
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.unreadable.clear();
    this.entries.clear();
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
