import { bool, defineRecord, int, list, opt, req, self, text, withDefault } from "../record";

/** One comment of a feed with its replies (each reply is again a comment). */
export const GetFeedsCommentIdx = defineRecord(
  "GetFeedsCommentIdx",
  {
    commentIdx: req("comment_idx", int),
    feedsIdx: req("feeds_idx", int),
    memIdx: req("mem_idx", int),
    commentContent: req("comment_content", text),
    commentStatus: req("comment_status", text),
    parentCommentId: opt("parent_comment_id", int),
    commentCreatedAt: req("comment_created_at", text),
    commentUpdatedAt: opt("comment_updated_at", text),
    commentLike: req("comment_like", int),
    commentImg: opt("comment_img", text),
    commentOrder: req("comment_order", int),
    commentDepth: req("comment_depth", int),
    // key and field are both spelt "metion" by the server
    commentMetionMemIdx: opt("comment_metion_mem_idx", int),
    memNickname: opt("mem_nickname", text),
    mentionMemNickname: opt("mention_mem_nickname", text),
    commentProfileImagePath: opt("comment_profile_image_path", text),
    replies: withDefault("replies", list(self), []),
    isLiked: withDefault("isLiked", bool, false),
  },
  { copyWith: true },
);
export type GetFeedsCommentIdx = InstanceType<typeof GetFeedsCommentIdx>;
