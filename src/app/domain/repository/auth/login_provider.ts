import type { SecureStore } from "@/platform/secure_store/secure_store";

/** Secure-store entry of how the member last logged in; logout removes it with the session. */
export const LOGIN_PROVIDER_KEY = "LOGIN_PROVIDER";

export type LoginProvider = "email" | "google" | "twitter";

export function saveLoginProvider(store: SecureStore, provider: LoginProvider): Promise<void> {
  return store.set(LOGIN_PROVIDER_KEY, provider);
}

/** Null when none is stored or the entry holds something else. */
export async function readLoginProvider(store: SecureStore): Promise<LoginProvider | null> {
  const value = await store.get(LOGIN_PROVIDER_KEY);
  return value === "email" || value === "google" || value === "twitter" ? value : null;
}
