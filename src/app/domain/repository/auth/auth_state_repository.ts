import type { AuthAuthorizeUserInfo } from "../../model/auth/auth_authorize";

/** Keys of the session in the secure store; only the session store reads and writes them. */
export const AuthStateKeys = {
  accessToken: "ACCESS_TOKEN",
  refreshToken: "REFRESH_TOKEN",
  userInfo: "UserInfo",
} as const;

/** The session on the phone: both tokens and the signed-in member. Failures of the store reach the caller. */
export interface AuthStateRepository {
  /** True when an access token is stored, even an empty one. */
  isLoggedIn(): Promise<boolean>;
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  saveAccessToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
  saveUserInfo(user: AuthAuthorizeUserInfo): Promise<void>;
  /** Null when none is stored; fails with a read failure when the stored member is not a valid record. */
  getUserInfo(): Promise<AuthAuthorizeUserInfo | null>;
  clearAccessToken(): Promise<void>;
  clearRefreshToken(): Promise<void>;
  clearUserInfo(): Promise<void>;
  /** Deletes the access token, then the refresh token; the member stays. */
  clearTokens(): Promise<void>;
  /** Deletes every entry of the secure store, also those that other parts of the app put there. */
  deleteAll(): Promise<void>;
}
