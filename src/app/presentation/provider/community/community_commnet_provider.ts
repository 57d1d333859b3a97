import type { PostCommunityCommentParam } from "@/app/domain/param/community_param";
import {
  DeleteCommunityCommentIdxUseCase,
  GetCommunityCommentListUseCase,
  PostCommunityCommentUseCase,
} from "@/app/domain/use_case/community_comment/community_comment_use_cases";
import { getIt } from "@/core/di/service_locator";
import { futureProviderFamily } from "../provider";

/** A post's comments with their replies; invalidate the entry before each read. */
export const getCommunityCommentListProvider = futureProviderFamily((communityIdx: number) =>
  getIt.get(GetCommunityCommentListUseCase).execute(communityIdx),
);

/** Deletes one comment; invalidate before each read. */
export const deleteCommunityCommentIdxProvider = futureProviderFamily((communityCommentIdx: number) =>
  getIt.get(DeleteCommunityCommentIdxUseCase).execute(communityCommentIdx),
);

/** Creates a comment; the parameter compares by identity, so every send is its own request. */
export const postCommunityCommentProvider = futureProviderFamily((param: PostCommunityCommentParam) =>
  getIt.get(PostCommunityCommentUseCase).execute(param),
);
