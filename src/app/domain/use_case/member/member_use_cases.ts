import type {
  PostCommunityMemberBlockParam,
  SearchMemberParam,
  ToggleMemberBlockParam,
  UpdateMemberParam,
} from "../../param/member_param";
import { IMemberRepository as Repo } from "../../repository/member/i_member_repository";
import { useCase } from "../use_case";

export class GetMemberMeUseCase extends useCase(Repo, (r) => r.getMemberMe()) {}
export class SearchMemberUseCase extends useCase(Repo, (r, p: SearchMemberParam) => r.searchMember(p.keyword)) {}
export class GetMemberBlockListUseCase extends useCase(Repo, (r) => r.getMemberBlockList()) {}
export class ToggleMemberBlockUseCase extends useCase(Repo, (r, p: ToggleMemberBlockParam) =>
  r.toggleMemberBlock(p.memIdx),
) {}
export class PostCommunityMemberBlockUseCase extends useCase(Repo, (r, p: PostCommunityMemberBlockParam) =>
  r.postCommunityMemberBlock(p.memIdx),
) {}
export class UpdateMemberUseCase extends useCase(Repo, (r, p: UpdateMemberParam) =>
  r.updateMember(p.memDescription, p.memNickname, p.profileImage, p.thumbnailImage),
) {}
