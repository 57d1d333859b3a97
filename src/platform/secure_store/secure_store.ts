import { Capacitor } from "@capacitor/core";
import { NativeSecureStore } from "./secure_store_native";
import { WebSecureStore } from "./secure_store_web";

/**
 * The platform's secure key-value store (the session's tokens and user live here). Every
 * operation may fail; a failure reaches the caller and nothing is retried.
 */
export interface SecureStore {
  /** The stored text, or null when there is no entry. Fails with "BAD_DECRYPT" when an entry cannot be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry of this store, and nothing of other stores (the preferences survive). */
  deleteAll(): Promise<void>;
}

/** Raised when a stored entry cannot be decrypted; its text contains "BAD_DECRYPT". */
export class SecureStoreError extends Error {
  constructor(
    readonly code: "BAD_DECRYPT",
    message: string,
  ) {
    super(`${code}: ${message}`);
    this.name = "SecureStoreError";
  }
}

/** The secure store of this platform: the Android keystore on the phone, encrypted local storage on the web. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
