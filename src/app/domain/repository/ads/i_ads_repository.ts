import { Token } from "@/core/di/service_locator";
import type { adsArea } from "@/tool/network/api/ads/ads_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IAdsRepository = RepositoryOf<typeof adsArea.operations>;
export const IAdsRepository = new Token<IAdsRepository>("IAdsRepository");
