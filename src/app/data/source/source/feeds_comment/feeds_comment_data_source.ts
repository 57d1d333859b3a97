/*
 * Builds the feeds comment data source from `feedsCommentArea`; the token is typed with the
 * derived interface, not with the concrete class.
 */
import { Token } from "@/core/di/service_locator";
import { feedsCommentArea } from "@/tool/network/api/feeds_comment/feeds_comment_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IFeedsCommentDataSource = DataSourceOf<typeof feedsCommentArea.operations>;
export const IFeedsCommentDataSource = new Token<IFeedsCommentDataSource>("IFeedsCommentDataSource");

export class FeedsCommentDataSource extends dataSource(feedsCommentArea) {}
