import type { Container } from "@/app/container";
import {
  ErrorType,
  isSuccess,
  type ResultRest,
  TEXT_NETWORK,
  TEXT_UNKNOWN,
} from "@/app/data/source/model/result_rest";
import {
  AuthAuthorizeRequestParams,
  FindIdRequestParams,
  FindPwRequestParams,
} from "@/app/domain/param/auth_param";
import { SocialRegisterParam } from "@/app/domain/param/social_login_param";
import { type LoginProvider, saveLoginProvider } from "@/app/domain/repository/auth/login_provider";
import {
  authorizeProvider,
  findIdProvider,
  findPwProvider,
} from "@/app/presentation/provider/auth/auth_provider";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import { getMemberMeProvider } from "@/app/presentation/provider/member/member_provider";
import { type ProviderFamily, readOnce } from "@/app/presentation/provider/provider";
import { socialLoginProvider } from "@/app/presentation/provider/social_login/social_login_provider";
import { SecureStoreKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { devLog } from "@/core/network/logger/logger";
import { envConfig } from "@/core/setting/env_config";
import {
  invalidateNotifier,
  readNotifier,
  StateNotifier,
  stateNotifierProvider,
} from "@/core/state/state_notifier";
import { socialLogin as socialLoginPlatform } from "@/platform/social_login/social_login";
import { TextController } from "@/tool/widgets/text_controller";
import { ValidatorExtension } from "@/tool/widgets/validator_extension";

export const AuthMessages = {
  emailCheck: "이메일 주소를 확인하세요",
  nameCheck: "이름을 확인해주세요",
  phoneCheck: "휴대폰 번호를 확인해주세요",
  wrongAccount: "계정이 존재하지 않거나 비밀번호가 올바르지 않습니다",
  network: TEXT_NETWORK,
  unknown: TEXT_UNKNOWN,
  socialLoginFailed: "로그인 인증에 실패했습니다",
  socialError: "소셜 로그인 중 오류가 발생했습니다",
} as const;

export interface AuthViewState {
  readonly isEmailValid: boolean;
  readonly isPasswordValid: boolean;
  readonly isNameValid: boolean;
  readonly isPhoneValid: boolean;
  /** Shown under the e-mail field in place of its own check. */
  readonly emailError: string | null;
  readonly passwordError: string | null;
  /** An e-mail login request is running (the loading layer). */
  readonly isLoading: boolean;
}

const initialState: AuthViewState = Object.freeze({
  isEmailValid: false,
  isPasswordValid: false,
  isNameValid: false,
  isPhoneValid: false,
  emailError: null,
  passwordError: null,
  isLoading: false,
});

/**
 * How a finder ended: a match, no match (a refusal or an answer without one), or a failure
 * that says nothing about the account, with its message.
 */
export type FindOutcome<T> =
  | { readonly kind: "found"; readonly value: T }
  | { readonly kind: "notFound" }
  | { readonly kind: "failed"; readonly message: string };

const isRefusal = <T>(result: ResultRest<T>) =>
  result.errorType === ErrorType.error400 || result.errorType === ErrorType.error409;

/**
 * The login screen and both finders: their text fields and checks, e-mail, Google and X
 * login and the guest start. One instance for the app's run, so typed text survives visits.
 */
export class AuthViewModel extends StateNotifier<AuthViewState> {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  /** A Google or X sign-in is under way; the social buttons take no press meanwhile. */
  private socialRunning = false;

  constructor(ref: Container) {
    super(ref, initialState);
  }

  private set(changes: Partial<AuthViewState>): void {
    this.state = { ...this.state, ...changes };
  }

  // ---- field checks ----

  validateEmail = (text: string | null | undefined): string | null => {
    this.updateEmailValidation(text);
    return this.state.emailError;
  };

  updateEmailValidation(text: string | null | undefined): void {
    if (!text) {
      this.set({ isEmailValid: false, emailError: null });
      return;
    }
    const valid = ValidatorExtension.isValidEmail(text);
    this.set({ isEmailValid: valid, emailError: valid ? null : AuthMessages.emailCheck });
  }

  validatePassword = (text: string | null | undefined): string | null => {
    this.updatePasswordValidation(text);
    return this.state.passwordError;
  };

  updatePasswordValidation(text: string | null | undefined): void {
    this.set({ isPasswordValid: !!text, passwordError: null });
  }

  validateName = (text: string | null | undefined): string | null => {
    this.updateNameValidation(text);
    return this.state.isNameValid ? null : AuthMessages.nameCheck;
  };

  updateNameValidation(text: string | null | undefined): void {
    this.set({ isNameValid: ValidatorExtension.isValidName(text ?? "") });
  }

  validatePhone = (text: string | null | undefined): string | null => {
    this.updatePhoneValidation(text);
    return this.state.isPhoneValid ? null : AuthMessages.phoneCheck;
  };

  updatePhoneValidation(text: string | null | undefined): void {
    const valid = !!text && ValidatorExtension.isValidPhone(text);
    if (valid !== this.state.isPhoneValid) this.set({ isPhoneValid: valid });
  }

  get isFindPwFormValid(): boolean {
    const s = this.state;
    return s.isEmailValid && s.isNameValid && s.isPhoneValid;
  }

  clearErrors = (): void => {
    this.set({ emailError: null, passwordError: null });
  };

  clearControllers(): void {
    for (const c of [
      this.emailController,
      this.passwordController,
      this.nameController,
      this.phoneController,
    ])
      c.clear();
  }

  // ---- e-mail login ----

  login(options: { email?: string; password?: string } = {}): Promise<boolean> {
    return this.loginAs(
      options.email ?? this.emailController.text,
      options.password ?? this.passwordController.text,
      "email",
    );
  }

  private async loginAs(email: string, password: string, provider: LoginProvider): Promise<boolean> {
    this.set({ emailError: null, passwordError: null, isLoading: true });
    try {
      const result = await readOnce(
        this.ref,
        authorizeProvider,
        new AuthAuthorizeRequestParams({ memEmail: email, memPassword: password }),
      );
      if (!isSuccess(result)) {
        const [emailError, passwordError] =
          result.errorType === ErrorType.error400
            ? [AuthMessages.emailCheck, AuthMessages.wrongAccount]
            : result.errorType === ErrorType.network
              ? [AuthMessages.network, AuthMessages.network]
              : [AuthMessages.unknown, AuthMessages.unknown];
        this.set({ emailError, passwordError, isLoading: false });
        return false;
      }
      const { accessToken, refreshToken, userInfo } = result.data;
      await readNotifier(authStateProvider, this.ref).login(accessToken, refreshToken, userInfo);
      await this.rememberProvider(provider);
      this.ref.set(getMemberMeProvider);
      invalidateNotifier(memberMeStateProvider, this.ref);
      void readNotifier(memberMeStateProvider, this.ref)
        .fetchMemberMe()
        .catch((error: unknown) => devLog(`fetchMemberMe failed: ${String(error)}`));
      this.set({ isLoading: false });
      return true;
    } catch (error) {
      devLog(`login failed: ${String(error)}`);
      this.set({ emailError: AuthMessages.unknown, passwordError: AuthMessages.unknown, isLoading: false });
      return false;
    }
  }

  /** The settings' deactivation reads how the member logged in; a failing store never fails the login. */
  private async rememberProvider(provider: LoginProvider): Promise<void> {
    try {
      await saveLoginProvider(getIt.get(SecureStoreKey), provider);
    } catch (error) {
      devLog(`LOGIN_PROVIDER not stored: ${String(error)}`);
    }
  }

  // ---- social login ----

  /** Registers the provider's account with the back end, then logs it in with the shared password. */
  async socialLogin(param: SocialRegisterParam): Promise<boolean> {
    try {
      const password = envConfig.socialLoginPassword;
      const result = await readOnce(this.ref, socialLoginProvider, param);
      if (!isSuccess(result)) {
        this.set({
          emailError: result.errorType === ErrorType.error400 ? result.error : AuthMessages.unknown,
        });
        return false;
      }
      const email = result.data.data.memEmail;
      if (!email) return false;
      const provider: LoginProvider = param.socProvider === "twitter" ? "twitter" : "google";
      if (await this.loginAs(email, password, provider)) return true;
      this.set({ emailError: AuthMessages.socialLoginFailed });
      return false;
    } catch (error) {
      devLog(`social login failed: ${String(error)}`);
      this.set({ emailError: AuthMessages.socialError });
      return false;
    }
  }

  /** Google: sign the earlier account out, then let the person choose one. */
  googleLogin(): Promise<boolean> {
    return this.runSocialSignIn("google", async () => {
      const platform = socialLoginPlatform();
      const signingOut = platform.google().signOut();
      // The chooser opens in this same tap, before any wait, or the browser blocks its window.
      const choosing = platform.google().signIn();
      choosing.catch(() => {});
      await signingOut;
      const account = await choosing;
      if (!account) return null;
      const token = await account.accessToken();
      if (!token) return null;
      return new SocialRegisterParam({
        idToken: token,
        email: account.email,
        userName: account.displayName ?? "",
        socProvider: "google",
        optionalInformation: "N",
      });
    });
  }

  /** X: authorised through the sign-in helper with the configured key and callback address. */
  twitterLogin(): Promise<boolean> {
    return this.runSocialSignIn("twitter", async () => {
      const apiKey = envConfig.twitterApiKey;
      const callbackUrl = envConfig.callBackUrl;
      const result = await socialLoginPlatform().xLogin().login({ apiKey, callbackUrl });
      if (result.status !== "loggedIn" || !result.authToken || !result.user) return null;
      return new SocialRegisterParam({
        idToken: result.authToken,
        email: result.user.screenName,
        userName: result.user.name,
        socProvider: "twitter",
        optionalInformation: "N",
      });
    });
  }

  /**
   * One provider's sign-in at a time: `signIn` yields the account's parameter, or null when
   * the person gave up; any failure on the way shows the social error under the e-mail field.
   */
  private async runSocialSignIn(
    provider: string,
    signIn: () => Promise<SocialRegisterParam | null>,
  ): Promise<boolean> {
    if (this.socialRunning) return false;
    this.socialRunning = true;
    try {
      const param = await signIn();
      return param ? await this.socialLogin(param) : false;
    } catch (error) {
      devLog(`${provider} login failed: ${String(error)}`);
      this.set({ emailError: AuthMessages.socialError });
      return false;
    } finally {
      this.socialRunning = false;
    }
  }

  // ---- guest ----

  /** Starts as a guest: nothing of a member stays stored, and a session still held ends. */
  async nonMemberLogin(): Promise<boolean> {
    const auth = readNotifier(authStateProvider, this.ref);
    try {
      if (auth.state.status !== AuthStatus.unauthenticated) await auth.logout();
      else await getIt.get(SecureStoreKey).deleteAll();
    } catch (error) {
      devLog(`guest start: secure store failed: ${String(error)}`);
    }
    return true;
  }

  // ---- finders ----

  findId(): Promise<FindOutcome<string>> {
    return this.find(
      "findId",
      findIdProvider,
      () =>
        new FindIdRequestParams({ memName: this.nameController.text, memPhone: this.phoneController.text }),
      (data) => data.memEmail || null,
    );
  }

  findPw(): Promise<FindOutcome<true>> {
    return this.find(
      "findPw",
      findPwProvider,
      () =>
        new FindPwRequestParams({
          memEmail: this.emailController.text,
          memName: this.nameController.text,
          memPhone: this.phoneController.text,
        }),
      (data) => (data.success ? true : null),
    );
  }

  /**
   * One finder's request: `found` reads the match from the answer (null when there is none);
   * the back end's refusal counts as no match, any other failure keeps its message.
   */
  private async find<P, D, T>(
    name: string,
    provider: ProviderFamily<P, ResultRest<D>>,
    params: () => P,
    found: (data: D) => T | null,
  ): Promise<FindOutcome<T>> {
    try {
      const result = await readOnce(this.ref, provider, params());
      if (isSuccess(result)) {
        const value = found(result.data);
        return value !== null ? { kind: "found", value } : { kind: "notFound" };
      }
      return isRefusal(result) ? { kind: "notFound" } : { kind: "failed", message: result.error };
    } catch (error) {
      devLog(`${name} failed: ${String(error)}`);
      return { kind: "failed", message: AuthMessages.unknown };
    }
  }

  override dispose(): void {
    for (const c of [
      this.emailController,
      this.passwordController,
      this.nameController,
      this.phoneController,
    ])
      c.dispose();
    super.dispose();
  }
}

export const authViewModelProvider = stateNotifierProvider((ref) => new AuthViewModel(ref));
