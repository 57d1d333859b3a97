/*
 * Derives the banner repository type from its area; the area is imported as a type, so it is not
 * loaded from here.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { bannerArea } from "@/tool/network/api/banner/get_banner_api";

export type IBannerRepository = RepositoryOf<typeof bannerArea.operations>;
export const IBannerRepository = new Token<IBannerRepository>("IBannerRepository");
