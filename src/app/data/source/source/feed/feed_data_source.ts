/*
 * Builds the feed data source from `feedArea`, whose operation names become prototype methods
 * once, when the class is defined.
 */
import { Token } from "@/core/di/service_locator";
import { feedArea } from "@/tool/network/api/feed/feed_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IFeedDataSource = DataSourceOf<typeof feedArea.operations>;
export const IFeedDataSource = new Token<IFeedDataSource>("IFeedDataSource");

export class FeedDataSource extends dataSource(feedArea) {}
