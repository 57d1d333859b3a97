// The pieces of the OAuth round trip that the web and phone sign-ins share: the addresses
// they open, the random state, and reading the provider's answer.
import { envConfig } from "@/core/setting/env_config";
import type { GoogleAccount, XLoginResult } from "./social_login";

/** The addresses of the Google sign-in; a missing key fails here, before any window opens. */
export function googleAddresses(): {
  googleClientId: string;
  googleAuthUrl: string;
  googleUserinfoUrl: string;
} {
  return {
    googleClientId: envConfig.googleClientId,
    googleAuthUrl: envConfig.googleAuthUrl,
    googleUserinfoUrl: envConfig.googleUserinfoUrl,
  };
}

export const GOOGLE_SCOPE = "openid email profile";

/** A random text that ties a provider's answer to the sign-in that asked for it. */
export function newOAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The address of Google's token flow for one sign-in. */
export function googleAuthorizeUrl(authUrl: string, clientId: string, redirectUri: string, state: string) {
  const url = new URL(authUrl);
  url.searchParams.set("client_id", clientId);
  url.searchParams.set("redirect_uri", redirectUri);
  url.searchParams.set("response_type", "token");
  url.searchParams.set("scope", GOOGLE_SCOPE);
  url.searchParams.set("prompt", "select_account");
  url.searchParams.set("state", state);
  return url.toString();
}

/** The address of the X sign-in helper for one login. */
export function xAuthorizeUrl(
  helperUrl: string,
  options: { apiKey: string; callbackUrl: string },
  redirectUri: string,
  state: string,
) {
  const url = new URL(helperUrl);
  url.searchParams.set("api_key", options.apiKey);
  url.searchParams.set("callback_url", options.callbackUrl);
  url.searchParams.set("redirect_uri", redirectUri);
  url.searchParams.set("state", state);
  return url.toString();
}

/** The answer a provider put in the return address: its fragment, else its query. */
export function answerOf(returnUrl: string): URLSearchParams {
  const hash = returnUrl.indexOf("#");
  if (hash >= 0) return new URLSearchParams(returnUrl.slice(hash + 1));
  const query = returnUrl.indexOf("?");
  return new URLSearchParams(query >= 0 ? returnUrl.slice(query + 1) : "");
}

/** Reads the e-mail and name of the account a Google access token belongs to. */
export async function fetchGoogleAccount(
  userinfoUrl: string,
  accessToken: string,
  fetchImpl: typeof fetch = fetch,
): Promise<GoogleAccount> {
  const res = await fetchImpl(userinfoUrl, { headers: { Authorization: `Bearer ${accessToken}` } });
  if (!res.ok) throw new Error(`Google userinfo answered HTTP ${res.status}`);
  const body = (await res.json()) as { email?: unknown; name?: unknown };
  if (typeof body.email !== "string" || body.email === "") throw new Error("Google userinfo has no e-mail");
  return {
    email: body.email,
    displayName: typeof body.name === "string" && body.name !== "" ? body.name : null,
    accessToken: async () => accessToken,
  };
}

/** The X answer of a return address, checked against the login's state. */
export function xResultOf(answer: URLSearchParams, state: string): XLoginResult {
  if (answer.get("state") !== state) return { status: "error", authToken: null, user: null };
  const status = answer.get("status");
  if (status !== "loggedIn") {
    return {
      status: status === "cancelledByUser" ? "cancelledByUser" : "error",
      authToken: null,
      user: null,
    };
  }
  return {
    status: "loggedIn",
    authToken: answer.get("auth_token") || null,
    user: { name: answer.get("display_name") ?? "", screenName: answer.get("screen_name") ?? "" },
  };
}

export const cancelledXLogin: XLoginResult = Object.freeze({
  status: "cancelledByUser",
  authToken: null,
  user: null,
});
