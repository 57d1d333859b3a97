// The OAuth round trip that the web and phone sign-ins share: the addresses they open, the
// random state, and reading the provider's answer. They differ only in how the page is shown.
import { envConfig } from "@/core/setting/env_config";
import type { GoogleAccount, GoogleSignIn, SocialLoginPlatform, XLogin, XLoginResult } from "./social_login";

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

/**
 * Shows the provider's page at `page(redirectUri)` and yields the answer that comes back for
 * `state`; null when it is closed without one. `callbackUrl` is the app's own return address
 * where the caller was given one.
 */
export type OAuthRound = (
  page: (redirectUri: string) => string,
  state: string,
  callbackUrl?: string,
) => Promise<URLSearchParams | null>;

function googleSignIn(round: OAuthRound): GoogleSignIn {
  return {
    // Nothing is kept between sign-ins, and Google's chooser is asked for every time.
    signOut: async () => {},
    signIn: () => {
      const state = newOAuthState();
      try {
        const a = googleAddresses();
        return round(
          (redirectUri) => googleAuthorizeUrl(a.googleAuthUrl, a.googleClientId, redirectUri, state),
          state,
        ).then((answer) => {
          const token = answer?.get("access_token");
          if (!answer || !token) return null;
          return fetchGoogleAccount(a.googleUserinfoUrl, token);
        });
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

function xLogin(round: OAuthRound): XLogin {
  return {
    login: (options) => {
      const state = newOAuthState();
      try {
        const helper = envConfig.xLoginUrl;
        return round(
          (redirectUri) => xAuthorizeUrl(helper, options, redirectUri, state),
          state,
          options.callbackUrl,
        ).then((answer) => (answer ? xResultOf(answer, state) : cancelledXLogin));
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

/**
 * Google and X sign-in over one way of showing the provider's page. Nothing waits before the
 * round starts, so a window it opens counts as opened by the tap; a missing address fails
 * before anything opens.
 */
export function oauthSocialLogin(round: OAuthRound): SocialLoginPlatform {
  return { google: () => googleSignIn(round), xLogin: () => xLogin(round) };
}
