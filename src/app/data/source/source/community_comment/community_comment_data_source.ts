/*
 * Builds the community comment data source from `communityCommentArea`; the token carries the same
 * name as the type, so one import serves for both.
 */
import { Token } from "@/core/di/service_locator";
import { communityCommentArea } from "@/tool/network/api/community_comment/community_comment_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type ICommunityCommentDataSource = DataSourceOf<typeof communityCommentArea.operations>;
export const ICommunityCommentDataSource = new Token<ICommunityCommentDataSource>(
  "ICommunityCommentDataSource",
);

export class CommunityCommentDataSource extends dataSource(communityCommentArea) {}
