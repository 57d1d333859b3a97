/*
 * Runs the member use cases behind cached providers, where a failed result is kept just like a
 * successful one.
 */
import * as uc from "@/app/domain/use_case/member/member_use_cases";
import { operationFamily, operationProvider } from "../provider";

/**
 * `fetchMemberMe` applies whatever answer is held here, so a fresh profile needs an invalidation
 * first.
 */
export const getMemberMeProvider = operationProvider(uc.GetMemberMeUseCase);
export const searchMemberProvider = operationFamily(uc.SearchMemberUseCase);
export const getMemberBlockListProvider = operationProvider(uc.GetMemberBlockListUseCase);
export const toggleMemberBlockProvider = operationFamily(uc.ToggleMemberBlockUseCase);
export const postCommunityMemberBlockProvider = operationFamily(uc.PostCommunityMemberBlockUseCase);
export const updateMemberProvider = operationFamily(uc.UpdateMemberUseCase);
