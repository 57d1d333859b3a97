/*
 * Builds the community data source from `communityArea`; an operation added to that table appears
 * in type and class without an edit here.
 */
import { Token } from "@/core/di/service_locator";
import { communityArea } from "@/tool/network/api/community/community_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type ICommunityDataSource = DataSourceOf<typeof communityArea.operations>;
export const ICommunityDataSource = new Token<ICommunityDataSource>("ICommunityDataSource");

export class CommunityDataSource extends dataSource(communityArea) {}
