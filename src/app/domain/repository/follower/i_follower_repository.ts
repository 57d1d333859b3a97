/*
 * Derives the follower repository type from its area's operations and declares a token that
 * carries the type at run time by name.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { followerArea } from "@/tool/network/api/follower/follower_api";

export type IFollowerRepository = RepositoryOf<typeof followerArea.operations>;
export const IFollowerRepository = new Token<IFollowerRepository>("IFollowerRepository");
