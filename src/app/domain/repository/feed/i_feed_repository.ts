import { Token } from "@/core/di/service_locator";
import type { feedArea } from "@/tool/network/api/feed/feed_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IFeedRepository = RepositoryOf<typeof feedArea.operations>;
export const IFeedRepository = new Token<IFeedRepository>("IFeedRepository");
