// The phone's store must report an entry it cannot decrypt as "BAD_DECRYPT", so that start-up
// wipes a store whose key was lost instead of failing on every read.

import { StorageError, StorageErrorType } from "@aparajita/capacitor-secure-storage";
import { describe, expect, it } from "vitest";
import { NativeSecureStore, type SecureStoragePlugin } from "@/platform/secure_store/secure_store_native";

/**
 * Only reading fails; the other calls succeed, so a rejection seen by a test stems from getItem.
 */
function pluginFailingWith(error: unknown): SecureStoragePlugin {
  return {
    getItem: () => Promise.reject(error),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
    clear: () => Promise.resolve(),
  };
}

describe("NativeSecureStore", () => {
  // The failures are recognisable in two ways: the first by its error type alone, the other two by
  // the exception named in the message, since osError also covers faults that have nothing to do
  // with decryption.
  it.each([
    [
      "corrupted data",
      new StorageError("The data in the store is in an invalid format", StorageErrorType.invalidData),
    ],
    [
      "a failed tag check",
      new StorageError("An OS error occurred (AEADBadTagException)", StorageErrorType.osError),
    ],
    [
      "a bad padding",
      new StorageError("An OS error occurred (BadPaddingException)", StorageErrorType.osError),
    ],
  ])("raises BAD_DECRYPT for %s", async (_, failure) => {
    const store = new NativeSecureStore(pluginFailingWith(failure));
    await expect(store.get("ACCESS_TOKEN")).rejects.toThrow("BAD_DECRYPT");
  });

  it("passes any other failure on unchanged", async () => {
    // Same osError type as two of the cases above, with a different exception name, so the type
    // alone must not lead to BAD_DECRYPT.
    const failure = new StorageError("An OS error occurred (KeyStoreException)", StorageErrorType.osError);
    const store = new NativeSecureStore(pluginFailingWith(failure));
    // Turns the rejection into a value to inspect. Had get() resolved, its result would fail the
    // identity check below.
    const error = await store.get("ACCESS_TOKEN").catch((e: unknown) => e);
    // The same object has to arrive, so callers keep the original type and message.
    expect(error).toBe(failure);
    expect(String(error)).not.toContain("BAD_DECRYPT");
  });

  it("reads a stored text, and null for none", async () => {
    const entries = new Map([["ACCESS_TOKEN", "a"]]);
    const store = new NativeSecureStore({
      getItem: async (key) => entries.get(key) ?? null,
      setItem: async () => {},
      removeItem: async () => {},
      clear: async () => {},
    });
    expect(await store.get("ACCESS_TOKEN")).toBe("a");
    // A missing entry is an ordinary null and must not be confused with an unreadable one.
    expect(await store.get("UserInfo")).toBeNull();
  });
});
