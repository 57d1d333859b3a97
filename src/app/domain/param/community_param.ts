import { paramRecord } from "./param_record";

export class GetCommunityListParam extends paramRecord<{ page: number; limit: number; groupIdx: number }>() {}
export class GetCommunityDetailParam extends paramRecord<{ communityIdx: number }>() {}
export class DeleteCommunityIdxParam extends paramRecord<{ communityIdx: number }>() {}
/** `parentCommentIdx` is absent for a comment on the post itself; `anoCheck` is "Y" anonymous, "N" named. */
export class PostCommunityCommentParam extends paramRecord<{
  communityIdx: number;
  commentContent: string;
  parentCommentIdx?: number | null;
  anoCheck: string;
}>() {}
