/*
 * Handles the member's own profile, member search and blocking by forwarding to the member
 * repository. Reads of the own profile and block list take no parameter, so no member index is
 * passed for them.
 */
import type {
  PostCommunityMemberBlockParam,
  SearchMemberParam,
  ToggleMemberBlockParam,
  UpdateMemberParam,
} from "../../param/member_param";
import { IMemberRepository as Repo } from "../../repository/member/i_member_repository";
import { repositoryUseCase } from "../use_case";

export class GetMemberMeUseCase extends repositoryUseCase(Repo, (r) => r.getMemberMe()) {}
export class SearchMemberUseCase extends repositoryUseCase(Repo, (r, p: SearchMemberParam) =>
  r.searchMember(p.keyword),
) {}
export class GetMemberBlockListUseCase extends repositoryUseCase(Repo, (r) => r.getMemberBlockList()) {}
export class ToggleMemberBlockUseCase extends repositoryUseCase(Repo, (r, p: ToggleMemberBlockParam) =>
  r.toggleMemberBlock(p.memIdx),
) {}
/**
 * Takes a memIdx like ToggleMemberBlockUseCase but calls a separate repository method, so the two
 * are not interchangeable.
 */
export class PostCommunityMemberBlockUseCase extends repositoryUseCase(
  Repo,
  (r, p: PostCommunityMemberBlockParam) => r.postCommunityMemberBlock(p.memIdx),
) {}
/**
 * Four positional arguments: description, nickname, profile image, thumbnail. Keep this order when
 * adding a field.
 */
export class UpdateMemberUseCase extends repositoryUseCase(Repo, (r, p: UpdateMemberParam) =>
  r.updateMember(p.memDescription, p.memNickname, p.profileImage, p.thumbnailImage),
) {}

/** The area's use cases in the order the service locator registers them. */
export const memberUseCases = [
  GetMemberMeUseCase,
  ToggleMemberBlockUseCase,
  GetMemberBlockListUseCase,
  UpdateMemberUseCase,
  SearchMemberUseCase,
  PostCommunityMemberBlockUseCase,
];
