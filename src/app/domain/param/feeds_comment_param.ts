/*
 * Declares the inputs for reading and changing a feed's comments. Reading and posting go by
 * `feedsIdx`, while editing, deleting and liking need just `commentIdx`; a reply names both the
 * feed and its parent comment.
 */
import { paramRecord } from "./param_record";

export class GetFeedsCommentParam extends paramRecord<{ feedsIdx: number }>() {}
export class PostFeedsCommentParam extends paramRecord<{ feedsIdx: number; commentContent: string }>() {}
export class PostFeedsCommentReplyParam extends paramRecord<{
  feedsIdx: number;
  parentCommentIdx: number;
  commentContent: string;
}>() {}
export class PatchFeedsCommentParam extends paramRecord<{ commentIdx: number; commentContent: string }>() {}
export class DeleteFeedsCommentParam extends paramRecord<{ commentIdx: number }>() {}
export class PostFeedsCommentLikeParam extends paramRecord<{ commentIdx: number }>() {}
