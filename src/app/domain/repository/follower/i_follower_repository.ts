import { Token } from "@/core/di/service_locator";
import type { followerArea } from "@/tool/network/api/follower/follower_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IFollowerRepository = RepositoryOf<typeof followerArea.operations>;
export const IFollowerRepository = new Token<IFollowerRepository>("IFollowerRepository");
