/*
 * Derives the ads repository type from the operations of the ads area and pairs it with a token.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { adsArea } from "@/tool/network/api/ads/ads_api";

/**
 * Follows the area's operations, so a change there changes this contract too.
 */
export type IAdsRepository = RepositoryOf<typeof adsArea.operations>;
export const IAdsRepository = new Token<IAdsRepository>("IAdsRepository");
