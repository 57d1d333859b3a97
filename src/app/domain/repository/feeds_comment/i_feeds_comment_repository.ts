/*
 * Derives the feed comment repository type from its own area's operations, apart from the feed
 * area, and pairs it with a token.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { feedsCommentArea } from "@/tool/network/api/feeds_comment/feeds_comment_api";

export type IFeedsCommentRepository = RepositoryOf<typeof feedsCommentArea.operations>;
export const IFeedsCommentRepository = new Token<IFeedsCommentRepository>("IFeedsCommentRepository");
