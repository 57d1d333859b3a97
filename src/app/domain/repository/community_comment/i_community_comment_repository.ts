/*
 * Derives the community comment repository type from its own area, separate from the community
 * one, and declares the token that carries this type.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { communityCommentArea } from "@/tool/network/api/community_comment/community_comment_api";

export type ICommunityCommentRepository = RepositoryOf<typeof communityCommentArea.operations>;
export const ICommunityCommentRepository = new Token<ICommunityCommentRepository>(
  "ICommunityCommentRepository",
);
