/*
 * Builds the follower data source from `followerArea`; renaming an operation there renames the
 * method here, so callers must change along with it.
 */
import { Token } from "@/core/di/service_locator";
import { followerArea } from "@/tool/network/api/follower/follower_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IFollowerDataSource = DataSourceOf<typeof followerArea.operations>;
export const IFollowerDataSource = new Token<IFollowerDataSource>("IFollowerDataSource");

export class FollowerDataSource extends dataSource(followerArea) {}
