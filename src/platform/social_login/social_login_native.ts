// The phone's sign-in: the provider's page in the system browser, coming back through the
// app's callback link (`CALL_BACK_URL`), which is taken here before the link handler sees it.
import { envConfig } from "@/core/setting/env_config";
import { interceptAppLinks } from "../app_links/app_links";
import { answerOf, oauthSocialLogin } from "./oauth_flow";
import type { SocialLoginPlatform } from "./social_login";

/** Opens `url` in the system browser; the answer of the callback link for `state`, or null when the browser is closed. */
async function runBrowserSignIn(
  url: string,
  callbackUrl: string,
  state: string,
): Promise<URLSearchParams | null> {
  const { Browser } = await import("@capacitor/browser");
  return new Promise((resolve, reject) => {
    let settled = false;
    const finished = Browser.addListener("browserFinished", () => {
      // The callback link may arrive just after the browser reports it was closed.
      setTimeout(() => finish(null), 500);
    });
    const stop = interceptAppLinks((link) => {
      if (!link.startsWith(callbackUrl)) return false;
      const answer = answerOf(link);
      if (answer.get("state") === state) finish(answer);
      // Any callback link during a sign-in is kept from the link handler: it may carry a token.
      return true;
    });
    const cleanUp = () => {
      settled = true;
      stop();
      void finished.then((h) => h.remove());
    };
    const finish = (answer: URLSearchParams | null) => {
      if (settled) return;
      cleanUp();
      if (answer) void Browser.close().catch(() => {});
      resolve(answer);
    };
    Browser.open({ url }).catch((error: unknown) => {
      if (settled) return;
      cleanUp();
      reject(error);
    });
  });
}

export function nativeSocialLogin(): SocialLoginPlatform {
  return oauthSocialLogin((page, state, callbackUrl = envConfig.callBackUrl) =>
    runBrowserSignIn(page(callbackUrl), callbackUrl, state),
  );
}
