/*
 * The providers without a parameter hold one answer each until invalidated; the families hold one
 * per parameter until it is removed.
 */
import * as uc from "@/app/domain/use_case/fcm/fcm_use_cases";
import { operationFamily, operationProvider } from "../provider";

export const getFcmListProvider = operationProvider(uc.GetFcmListUseCase);
export const postFcmReadProvider = operationFamily(uc.PostFcmReadUseCase);
export const getFcmPostCheckProvider = operationProvider(uc.GetFcmPostCheckUseCase);
export const postFcmProvider = operationFamily(uc.PostFcmUseCase);
