/*
 * Derives the feed repository type from its area's operations; type and token share one name and
 * one import.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { feedArea } from "@/tool/network/api/feed/feed_api";

export type IFeedRepository = RepositoryOf<typeof feedArea.operations>;
export const IFeedRepository = new Token<IFeedRepository>("IFeedRepository");
