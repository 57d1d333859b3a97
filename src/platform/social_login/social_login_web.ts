// The web sign-in: the provider's page in a popup that comes back to our own
// "/oauth-callback.html", which posts the answer to this window for this origin only.
import { answerOf, oauthSocialLogin } from "./oauth_flow";
import type { SocialLoginPlatform } from "./social_login";

/** The message type "/oauth-callback.html" posts. */
export const OAUTH_CALLBACK_MESSAGE = "telvo-oauth-callback";

export class PopupBlockedError extends Error {
  constructor() {
    super("The sign-in window could not be opened");
    this.name = "PopupBlockedError";
  }
}

export class SignInUnreachableError extends Error {
  constructor() {
    super("The sign-in page cannot be reached");
    this.name = "SignInUnreachableError";
  }
}

/** Whether the host of the address answers at all (an opaque answer counts). */
async function probeReachable(address: string, fetchImpl: typeof fetch): Promise<boolean> {
  try {
    await fetchImpl(`${new URL(address).origin}/`, {
      mode: "no-cors",
      credentials: "omit",
      cache: "no-store",
    });
    return true;
  } catch {
    return false;
  }
}

interface PopupOptions {
  win?: Window;
  fetchImpl?: typeof fetch;
  /** How often the popup is checked for having been closed. */
  pollMs?: number;
}

/**
 * Opens `url(redirectUri)` in a popup at once and waits for the answer that our callback
 * page posts for `state`. Null when the popup is closed without one; fails when it cannot
 * open. Messages from another origin, another window or with another state are ignored.
 */
export function runOAuthPopup(
  url: (redirectUri: string) => string,
  state: string,
  { win = window, pollMs = 300, fetchImpl = (...a) => fetch(...a) }: PopupOptions = {},
): Promise<URLSearchParams | null> {
  const redirectUri = `${win.location.origin}/oauth-callback.html`;
  const address = url(redirectUri);
  const popup = win.open(address, "telvo-sign-in", "popup,width=480,height=680");
  if (!popup) return Promise.reject(new PopupBlockedError());
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (answer: URLSearchParams | null, error?: Error) => {
      if (settled) return;
      settled = true;
      win.removeEventListener("message", onMessage);
      win.clearInterval(poll);
      if (error) reject(error);
      else resolve(answer);
    };
    // The popup cannot tell us that its page did not load; a request to the same host can.
    probeReachable(address, fetchImpl).then((reachable) => {
      if (reachable) return;
      try {
        popup.close();
      } catch {
        // Already closed.
      }
      finish(null, new SignInUnreachableError());
    });
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== win.location.origin || event.source !== popup) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== OAUTH_CALLBACK_MESSAGE || typeof data.url !== "string") return;
      const answer = answerOf(data.url);
      if (answer.get("state") !== state) return;
      try {
        popup.close();
      } catch {
        // Already closed by the callback page.
      }
      finish(answer);
    };
    win.addEventListener("message", onMessage);
    // The callback page posts before it closes itself: give a message under way time to arrive.
    const poll = win.setInterval(() => {
      if (!popup.closed) return;
      win.clearInterval(poll);
      win.setTimeout(() => finish(null), pollMs);
    }, pollMs);
  });
}

export function webSocialLogin(win: Window = window): SocialLoginPlatform {
  return oauthSocialLogin((page, state) => runOAuthPopup(page, state, { win }));
}
