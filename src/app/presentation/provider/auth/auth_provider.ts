import type {
  AuthAuthorizeRequestParams,
  DeactivateRequestParams,
  FindIdRequestParams,
  FindPwRequestParams,
  ResendVerificationRequestParams,
  SendVerificationRequestParams,
  SignUpRequestParams,
} from "@/app/domain/param/auth_param";
import {
  AuthorizeUseCase,
  DeactivateUseCase,
  FindIdUseCase,
  FindPwUseCase,
  RefreshUseCase,
  ResendVerificationUseCase,
  SendVerificationUseCase,
  SignUpUseCase,
} from "@/app/domain/use_case/auth/auth_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProvider, futureProviderFamily } from "../provider";

export const authorizeProvider = futureProviderFamily((p: AuthAuthorizeRequestParams) =>
  getIt.get(AuthorizeUseCase).execute(p),
);
export const findIdProvider = futureProviderFamily((p: FindIdRequestParams) =>
  getIt.get(FindIdUseCase).execute(p),
);
export const findPwProvider = futureProviderFamily((p: FindPwRequestParams) =>
  getIt.get(FindPwUseCase).execute(p),
);
export const sendVerificationProvider = futureProviderFamily((p: SendVerificationRequestParams) =>
  getIt.get(SendVerificationUseCase).execute(p),
);
export const resendVerificationProvider = futureProviderFamily((p: ResendVerificationRequestParams) =>
  getIt.get(ResendVerificationUseCase).execute(p),
);
export const signupProvider = futureProviderFamily((p: SignUpRequestParams) =>
  getIt.get(SignUpUseCase).execute(p),
);
export const deactivateProvider = futureProviderFamily((p: DeactivateRequestParams) =>
  getIt.get(DeactivateUseCase).execute(p),
);
/** Read in a new container for every token refresh, so no earlier result is reused. */
export const refreshProvider = futureProvider(() => getIt.get(RefreshUseCase).execute());
