/*
 * Derives the community repository type from its area's operations, with a token of the same name
 * for use at run time.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { communityArea } from "@/tool/network/api/community/community_api";

export type ICommunityRepository = RepositoryOf<typeof communityArea.operations>;
export const ICommunityRepository = new Token<ICommunityRepository>("ICommunityRepository");
