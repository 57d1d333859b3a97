import { Token } from "@/core/di/service_locator";
import type { feedsCommentArea } from "@/tool/network/api/feeds_comment/feeds_comment_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IFeedsCommentRepository = RepositoryOf<typeof feedsCommentArea.operations>;
export const IFeedsCommentRepository = new Token<IFeedsCommentRepository>("IFeedsCommentRepository");
