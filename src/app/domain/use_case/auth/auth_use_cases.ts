import {
  ErrorResult,
  ErrorType,
  Exception,
  isSuccess,
  type ResultRest,
  TEXT_UNKNOWN,
} from "@/app/data/source/model/result_rest";
import { AuthStateRepositoryKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import type { AuthAuthorizeResponse } from "../../model/auth/auth_authorize";
import type {
  AuthAuthorizeRequestParams,
  DeactivateRequestParams,
  FindIdRequestParams,
  FindPwRequestParams,
  ResendVerificationRequestParams,
  SendVerificationRequestParams,
  SignUpRequestParams,
} from "../../param/auth_param";
import type { AuthStateRepository } from "../../repository/auth/auth_state_repository";
import { type IAuthRepository, IAuthRepository as Repo } from "../../repository/auth/i_auth_repository";
import { repositoryUseCase } from "../use_case";

/** Refreshes the access token with the stored refresh token (none stored counts as the empty text). */
export class RefreshUseCase extends repositoryUseCase(Repo, async (r) =>
  r.refresh((await getIt.get(AuthStateRepositoryKey).getRefreshToken()) ?? ""),
) {}

/** Logs in; a successful answer that carries both tokens is stored as the session. */
export class AuthorizeUseCase {
  static readonly repositoryKey = Repo;

  constructor(
    readonly repository: IAuthRepository,
    readonly authStateRepository: AuthStateRepository,
  ) {}

  async execute(p: AuthAuthorizeRequestParams): Promise<ResultRest<AuthAuthorizeResponse>> {
    const result = await this.repository.authorize(p.memEmail, p.memPassword);
    if (!isSuccess(result)) return result;
    const { accessToken, refreshToken, userInfo } = result.data;
    // An empty token would count as logged in and send "Bearer " with nothing after it.
    if (!accessToken || !refreshToken) {
      return new ErrorResult<AuthAuthorizeResponse>(
        TEXT_UNKNOWN,
        new Exception("The login answer holds no token"),
        null,
        ErrorType.unknown,
      );
    }
    await this.authStateRepository.saveAccessToken(accessToken);
    await this.authStateRepository.saveRefreshToken(refreshToken);
    await this.authStateRepository.saveUserInfo(userInfo);
    return result;
  }
}

export class DeactivateUseCase extends repositoryUseCase(Repo, (r, p: DeactivateRequestParams) =>
  r.deactivate(p.password),
) {}
export class FindIdUseCase extends repositoryUseCase(Repo, (r, p: FindIdRequestParams) =>
  r.findId(p.memName, p.memPhone),
) {}
export class FindPwUseCase extends repositoryUseCase(Repo, (r, p: FindPwRequestParams) =>
  r.findPw(p.memEmail, p.memName, p.memPhone),
) {}
export class SendVerificationUseCase extends repositoryUseCase(Repo, (r, p: SendVerificationRequestParams) =>
  r.sendVerification(p.memEmail, p.memNickname),
) {}
/** Sends the member's own marketing consent ("Y" or "N"), never a fixed one. */
export class SignUpUseCase extends repositoryUseCase(Repo, (r, p: SignUpRequestParams) =>
  r.signup({
    memEmail: p.memEmail,
    memNickname: p.memNickname,
    memPassword: p.memPassword,
    verificationCode: p.verificationCode,
    optionalInformation: p.optionalInformation,
    memPhone: p.memPhone,
    memName: p.memName,
  }),
) {}
export class ResendVerificationUseCase extends repositoryUseCase(
  Repo,
  (r, p: ResendVerificationRequestParams) => r.resendVerification(p.memEmail),
) {}

/** The area's use cases in the order the service locator registers them. */
export const authUseCases = [
  SignUpUseCase,
  SendVerificationUseCase,
  ResendVerificationUseCase,
  AuthorizeUseCase,
  RefreshUseCase,
  FindIdUseCase,
  FindPwUseCase,
  DeactivateUseCase,
];
