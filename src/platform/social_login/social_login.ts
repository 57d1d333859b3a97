// Google and X sign-in as the login screen uses them. On the web both run in a popup that
// returns to our own "/oauth-callback.html"; on the phone in the system browser, returning
// through the app's callback link. Tests put scriptable fakes in their place.
import { platformChoice } from "../lazy_service";
import { nativeSocialLogin } from "./social_login_native";
import { webSocialLogin } from "./social_login_web";

/** The Google account a sign-in chose. */
export interface GoogleAccount {
  readonly email: string;
  /** The account's display name; null when it has none. */
  readonly displayName: string | null;
  /** The OAuth access token of this sign-in; null when the provider gave none. */
  accessToken(): Promise<string | null>;
}

export interface GoogleSignIn {
  /** Forgets the account of an earlier sign-in, so the next one asks again. */
  signOut(): Promise<void>;
  /**
   * Asks the person to choose an account. Its window opens at the call itself, before any
   * wait, so that it counts as opened by the tap. Null when they cancel; fails when the
   * window cannot open or the provider cannot be reached.
   */
  signIn(): Promise<GoogleAccount | null>;
}

export type XLoginStatus = "loggedIn" | "cancelledByUser" | "error";

export interface XLoginResult {
  readonly status: XLoginStatus;
  readonly authToken: string | null;
  /** Null unless the status is logged-in; each name is "" when X gives none. */
  readonly user: { readonly name: string; readonly screenName: string } | null;
}

export interface XLogin {
  /**
   * Runs the X authorisation through the sign-in helper, which holds the consumer secret.
   * Opens its window at the call itself, like `GoogleSignIn.signIn`.
   */
  login(options: { apiKey: string; callbackUrl: string }): Promise<XLoginResult>;
}

export interface SocialLoginPlatform {
  /** A new Google sign-in client with the standard options. */
  google(): GoogleSignIn;
  xLogin(): XLogin;
}

const service = platformChoice<SocialLoginPlatform>(
  () => nativeSocialLogin(),
  () => webSocialLogin(),
);

/** The platform's sign-in: the popup flow on the web, the system browser on the phone. */
export const socialLogin = service.get;

/** Tests: put fakes (or another platform) in place; null goes back to the platform's own. */
export const setSocialLogin = service.set;
