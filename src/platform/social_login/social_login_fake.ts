// Tests: scriptable Google and X sign-ins that record their calls in one log.
import type { GoogleAccount, GoogleSignIn, SocialLoginPlatform, XLogin, XLoginResult } from "./social_login";

/**
 * Answers Google and X sign-ins from two settable fields instead of opening a provider's page. A
 * test sets the answers, runs the code that signs in, then reads the shared log, where the calls
 * of both providers stand in the order they were made. Answers are looked up while a sign-in runs,
 * so the same client can answer differently from call to call.
 */
export type FakeGoogleAnswer =
  | { kind: "account"; email: string; displayName: string | null; accessToken: string | null }
  | { kind: "cancel" }
  | { kind: "throw"; error: Error };

export class FakeSocialLogin implements SocialLoginPlatform {
  readonly calls: string[] = [];
  googleAnswer: FakeGoogleAnswer = {
    kind: "account",
    email: "social@telvo.kr",
    displayName: "소셜",
    accessToken: "google-token",
  };
  xAnswer: XLoginResult | Error = {
    status: "loggedIn",
    authToken: "x-token",
    user: { name: "X 사람", screenName: "x_person" },
  };
  clients = 0;
  /** While set, a Google sign-in waits for it before answering. */
  hold: Promise<void> | null = null;

  google(): GoogleSignIn {
    // Numbered from 1 so the log tells clients apart: the second client's sign-in is logged as
    // "google#2.signIn".
    const n = ++this.clients;
    return {
      signOut: async () => {
        this.calls.push(`google#${n}.signOut`);
      },
      signIn: async (): Promise<GoogleAccount | null> => {
        this.calls.push(`google#${n}.signIn`);
        if (this.hold) await this.hold;
        // Read after the wait, so an answer changed while `hold` is pending is the one used.
        const a = this.googleAnswer;
        if (a.kind === "throw") throw a.error;
        if (a.kind === "cancel") return null;
        return { email: a.email, displayName: a.displayName, accessToken: async () => a.accessToken };
      },
    };
  }

  xLogin(): XLogin {
    return {
      login: async (options) => {
        this.calls.push(`x.login ${options.apiKey} ${options.callbackUrl}`);
        if (this.xAnswer instanceof Error) throw this.xAnswer;
        return this.xAnswer;
      },
    };
  }
}
