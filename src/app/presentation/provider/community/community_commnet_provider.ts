import * as uc from "@/app/domain/use_case/community_comment/community_comment_use_cases";
import { operationFamily } from "../provider";

/** A post's comments with their replies; invalidate the entry before each read. */
export const getCommunityCommentListProvider = operationFamily(uc.GetCommunityCommentListUseCase);

/** Deletes one comment; invalidate before each read. */
export const deleteCommunityCommentIdxProvider = operationFamily(uc.DeleteCommunityCommentIdxUseCase);

/** Creates a comment; the parameter compares by identity, so every send is its own request. */
export const postCommunityCommentProvider = operationFamily(uc.PostCommunityCommentUseCase);
