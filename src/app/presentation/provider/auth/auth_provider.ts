import * as uc from "@/app/domain/use_case/auth/auth_use_cases";
import { operationFamily, operationProvider } from "../provider";

export const authorizeProvider = operationFamily(uc.AuthorizeUseCase);
export const findIdProvider = operationFamily(uc.FindIdUseCase);
export const findPwProvider = operationFamily(uc.FindPwUseCase);
export const sendVerificationProvider = operationFamily(uc.SendVerificationUseCase);
export const resendVerificationProvider = operationFamily(uc.ResendVerificationUseCase);
export const signupProvider = operationFamily(uc.SignUpUseCase);
export const deactivateProvider = operationFamily(uc.DeactivateUseCase);
/** Read in a new container for every token refresh, so no earlier result is reused. */
export const refreshProvider = operationProvider(uc.RefreshUseCase);
