/*
 * Describes the requests for comments on feeds, under /v1/feeds-comment, and derives their client
 * class. Listing and liking send the auth header according to the login state, while writing,
 * editing and deleting always demand it. For the three calls that carry text, prepare takes the
 * text first and moves it into a request object placed last, after the numbers that form the path.
 */
import { DeleteFeedsCommentIdxResponse } from "@/app/domain/model/feeds_comment/delete_feeds_comment_idx";
import { GetFeedsCommentIdx } from "@/app/domain/model/feeds_comment/get_feeds_comment_idx";
import {
  PatchFeedsCommentIdxRequest,
  PatchFeedsCommentIdxResponse,
} from "@/app/domain/model/feeds_comment/patch_feeds_comment_idx";
import {
  PostFeedsCommentIdxRequest,
  PostFeedsCommentIdxResponse,
} from "@/app/domain/model/feeds_comment/post_feeds_comment_idx";
import { PostFeedsCommentLikeIdxResponse } from "@/app/domain/model/feeds_comment/post_feeds_comment_like_idx";
import {
  PostFeedsCommentReplyRequest,
  PostFeedsCommentReplyResponse,
} from "@/app/domain/model/feeds_comment/post_feeds_comment_reply";
import { endpointClient } from "../endpoint_client";
import { area, args, listOf, op, path, record } from "../operation";

export const feedsCommentArea = area("/v1/feeds-comment", {
  getFeedsComment: op({
    method: "get",
    auth: "loginState",
    // This number is a feed's, while the like and delete paths below take a comment's.
    request: (feedsIdx: number) => ({ path: path`/${feedsIdx}` }),
    read: listOf(GetFeedsCommentIdx),
  }),
  postFeedsCommentLike: op({
    method: "post",
    auth: "loginState",
    // The login state is looked up before the send, so a logged-out call still goes out, with
    // requiresAuth set to false.
    request: (commentIdx: number) => ({ path: path`/comments/like/${commentIdx}` }),
    read: record(PostFeedsCommentLikeIdxResponse),
  }),
  deleteFeedsComment: op({
    method: "delete",
    auth: "always",
    request: (commentIdx: number) => ({ path: path`/comments/delete/${commentIdx}` }),
    read: record(DeleteFeedsCommentIdxResponse),
  }),
  postFeedsCommentReply: op({
    method: "post",
    auth: "always",
    request: (feedsIdx: number, parentCommentIdx: number, request: PostFeedsCommentReplyRequest) => ({
      path: path`/reply/${feedsIdx}/${parentCommentIdx}`,
      body: request.toJson(),
    }),
    // Reorders the arguments: ("hi", 12, 34) posts the text to /reply/12/34, feed 12 and parent
    // comment 34. Both numbers have the same type, so a swap would compile and address another
    // thread.
    prepare: (commentContent: string, feedsIdx: number, parentCommentIdx: number) =>
      args(feedsIdx, parentCommentIdx, new PostFeedsCommentReplyRequest({ commentContent })),
    read: record(PostFeedsCommentReplyResponse),
  }),
  postFeedsComment: op({
    method: "post",
    auth: "always",
    request: (feedsIdx: number, request: PostFeedsCommentIdxRequest) => ({
      path: path`/comments/${feedsIdx}`,
      body: request.toJson(),
    }),
    // Has the same order as the reply call, minus the parent: ("hi", 12) posts to /comments/12.
    prepare: (commentContent: string, feedsIdx: number) =>
      args(feedsIdx, new PostFeedsCommentIdxRequest({ commentContent })),
    read: record(PostFeedsCommentIdxResponse),
  }),
  patchFeedsComment: op({
    method: "patch",
    auth: "always",
    // The path has the same form as in postFeedsComment, but the number is a comment's: a PATCH to
    // /comments/34 edits comment 34, while a POST there adds a comment to feed 34.
    request: (commentIdx: number, request: PatchFeedsCommentIdxRequest) => ({
      path: path`/comments/${commentIdx}`,
      body: request.toJson(),
    }),
    prepare: (commentContent: string, commentIdx: number) =>
      args(commentIdx, new PatchFeedsCommentIdxRequest({ commentContent })),
    read: record(PatchFeedsCommentIdxResponse),
  }),
});

export class FeedsCommentApi extends endpointClient(feedsCommentArea) {}
