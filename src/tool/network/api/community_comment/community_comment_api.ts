/*
 * Describes the comment requests under /v1/community-comment and derives their client class.
 * Listing declares no auth mode, while deleting and posting always ask for the auth header. The
 * number in the list path is that of the post, the one in the delete path that of the comment.
 */
import { DeleteCommunityCommentResponse } from "@/app/domain/model/community_comment/delete_community_comment";
import { GetCommunityCommentIdx } from "@/app/domain/model/community_comment/get_community_comment_idx";
import {
  PostCommunityCommentRequest,
  PostCommunityCommentResponse,
} from "@/app/domain/model/community_comment/post_community_comment";
import { endpointClient } from "../endpoint_client";
import { area, args, listOf, op, path, record } from "../operation";

export const communityCommentArea = area("/v1/community-comment", {
  getCommunityCommentList: op({
    method: "get",
    request: (communityIdx: number) => ({ path: path`/${communityIdx}` }),
    read: listOf(GetCommunityCommentIdx),
  }),
  deleteCommunityComment: op({
    method: "delete",
    auth: "always",
    request: (communityCommentIdx: number) => ({ path: path`/delete/${communityCommentIdx}` }),
    read: record(DeleteCommunityCommentResponse),
  }),
  postCommunityComment: op({
    method: "post",
    auth: "always",
    request: (request: PostCommunityCommentRequest) => ({ path: "/create_comment", body: request.toJson() }),
    // The argument order differs from the field order of the request, so the values are matched by
    // name. The first two are both strings, and swapping them would still compile;
    // parentCommentIdx may be null.
    prepare: (
      anoCheck: string,
      commentContent: string,
      communityIdx: number,
      parentCommentIdx: number | null,
    ) => args(new PostCommunityCommentRequest({ communityIdx, commentContent, parentCommentIdx, anoCheck })),
    read: record(PostCommunityCommentResponse),
  }),
});

export class CommunityCommentApi extends endpointClient(communityCommentArea) {}
