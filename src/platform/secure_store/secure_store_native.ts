import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { type SecureStore, SecureStoreError } from "./secure_store";

/** The part of the secure-storage plugin this store uses. */
export type SecureStoragePlugin = Pick<typeof SecureStorage, "getItem" | "setItem" | "removeItem" | "clear">;

/**
 * The plugin reports an entry it cannot decrypt as corrupted data ("invalidData") or as an OS
 * error naming the cipher's failure (a lost or replaced keystore key), never as "BAD_DECRYPT".
 */
function isDecryptionFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === "invalidData") return true;
  return /AEADBadTagException|BadPaddingException|IllegalBlockSizeException|BAD_DECRYPT/.test(
    String(message ?? ""),
  );
}

/** The phone's secure storage (Android keystore), values kept as plain texts. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async get(key: string): Promise<string | null> {
    try {
      return await this.plugin.getItem(key);
    } catch (error) {
      if (isDecryptionFailure(error)) {
        throw new SecureStoreError("BAD_DECRYPT", `the entry "${key}" cannot be decrypted`);
      }
      throw error;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  /** The plugin clears only the entries under its own key prefix. */
  deleteAll(): Promise<void> {
    return this.plugin.clear();
  }
}
