import { Token } from "@/core/di/service_locator";
import type { bannerArea } from "@/tool/network/api/banner/get_banner_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IBannerRepository = RepositoryOf<typeof bannerArea.operations>;
export const IBannerRepository = new Token<IBannerRepository>("IBannerRepository");
