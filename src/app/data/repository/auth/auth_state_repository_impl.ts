/*
 * Keeps the member's session, two tokens and a user record, as entries of a secure store under
 * `AuthStateKeys`. Tokens go in as given, while the user record is written as JSON text and
 * rebuilt by its own class on reading. Nothing is cached here, so each read asks the store again.
 */
import { AuthAuthorizeUserInfo } from "@/app/domain/model/auth/auth_authorize";
import { RecordReadError } from "@/app/domain/model/record";
import { AuthStateKeys, type AuthStateRepository } from "@/app/domain/repository/auth/auth_state_repository";
import type { SecureStore } from "@/platform/secure_store/secure_store";

/** The session store on the secure store; it keeps no state of its own. */
export class AuthStateRepositoryImpl implements AuthStateRepository {
  constructor(private readonly store: SecureStore) {}

  /**
   * The presence of an access token decides; neither its expiry nor the refresh token is looked
   * at.
   */
  async isLoggedIn(): Promise<boolean> {
    return (await this.store.get(AuthStateKeys.accessToken)) !== null;
  }

  getAccessToken(): Promise<string | null> {
    return this.store.get(AuthStateKeys.accessToken);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.get(AuthStateKeys.refreshToken);
  }

  saveAccessToken(token: string): Promise<void> {
    return this.store.set(AuthStateKeys.accessToken, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.store.set(AuthStateKeys.refreshToken, token);
  }

  saveUserInfo(user: AuthAuthorizeUserInfo): Promise<void> {
    return this.store.set(AuthStateKeys.userInfo, JSON.stringify(user.toJson()));
  }

  /**
   * Null means that no record is stored; stored text that cannot be parsed throws instead, so
   * callers can tell the two apart.
   */
  async getUserInfo(): Promise<AuthAuthorizeUserInfo | null> {
    const stored = await this.store.get(AuthStateKeys.userInfo);
    if (stored === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      throw new RecordReadError(
        "AuthAuthorizeUserInfo",
        AuthStateKeys.userInfo,
        "the stored text is not JSON",
      );
    }
    return AuthAuthorizeUserInfo.fromJson(json);
  }

  clearAccessToken(): Promise<void> {
    return this.store.delete(AuthStateKeys.accessToken);
  }

  clearRefreshToken(): Promise<void> {
    return this.store.delete(AuthStateKeys.refreshToken);
  }

  clearUserInfo(): Promise<void> {
    return this.store.delete(AuthStateKeys.userInfo);
  }

  /**
   * The deletes run in order, so if the first fails the refresh token stays. The user record is
   * kept either way.
   */
  async clearTokens(): Promise<void> {
    await this.store.delete(AuthStateKeys.accessToken);
    await this.store.delete(AuthStateKeys.refreshToken);
  }

  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }
}
