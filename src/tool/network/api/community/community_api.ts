/*
 * Describes the community post requests under /v1/community and derives their client class.
 * Reading the list and a post's detail declares no auth mode, while creating, deleting, liking and
 * reporting are marked "always" and so carry the requiresAuth header. Numbers that identify a post
 * go into the path for delete and like, but into the query for detail.
 */
import { DeleteCommunityIdxResponse } from "@/app/domain/model/community/delete_community_idx";
import { GetCommunityDetailResponse } from "@/app/domain/model/community/get_community_detail";
import { GetCommunityListResponse } from "@/app/domain/model/community/get_community_list";
import { PostCommunityResponse } from "@/app/domain/model/community/post_community";
import {
  PostCommunityReport,
  PostCommunityReportResponse,
} from "@/app/domain/model/community/post_community_report";
import { endpointClient } from "../endpoint_client";
import { area, args, listOf, messageText, op, path, record } from "../operation";

export const communityArea = area("/v1/community", {
  getCommunityList: op({
    method: "get",
    // The arguments run group, limit, page: getCommunityList(3, 20, 1) asks for page 1 with limit
    // 20 and group_idx 3.
    request: (groupIdx: number, limit: number, page: number) => ({
      path: "/list",
      query: { page, limit, group_idx: groupIdx },
    }),
    read: listOf(GetCommunityListResponse),
  }),
  getCommunityDetail: op({
    method: "get",
    request: (communityIdx: number) => ({ path: "/detail", query: { community_idx: communityIdx } }),
    read: record(GetCommunityDetailResponse),
  }),
  postCommunity: op({
    method: "postMultipart",
    auth: "always",
    // The caller hands over a finished form, which sendOperation passes unchanged to
    // postMultipart.
    request: (form: FormData) => ({ path: "/create", body: form }),
    read: record(PostCommunityResponse),
  }),
  deleteCommunityIdx: op({
    method: "delete",
    auth: "always",
    request: (communityIdx: number) => ({ path: path`/delete/${communityIdx}` }),
    read: record(DeleteCommunityIdxResponse),
  }),
  toggleCommunityLike: op({
    method: "post",
    auth: "always",
    request: (communityIdx: number) => ({ path: path`/like/${communityIdx}` }),
    read: messageText,
  }),
  postCommunityReport: op({
    method: "post",
    auth: "always",
    request: (report: PostCommunityReport) => ({ path: "/report", body: report.toJson() }),
    // Gathers positional values into one report object. communityCommentIdx may be null but still
    // needs its place, or the three texts after it would shift.
    prepare: (
      communityIdx: number,
      communityCommentIdx: number | null,
      reportsCategory: string,
      reportsTitle: string,
      reportsContent: string,
    ) =>
      args(
        new PostCommunityReport({
          communityIdx,
          communityCommentIdx,
          reportsCategory,
          reportsTitle,
          reportsContent,
        }),
      ),
    read: record(PostCommunityReportResponse),
  }),
});

export class CommunityApi extends endpointClient(communityArea) {}
