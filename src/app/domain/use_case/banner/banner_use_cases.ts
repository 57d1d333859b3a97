/*
 * Fetches all banners through the banner repository; execute takes no parameter.
 */
import { IBannerRepository as Repo } from "../../repository/banner/i_banner_repository";
import { repositoryUseCase } from "../use_case";

export class GetBannerAllUseCase extends repositoryUseCase(Repo, (r) => r.getBannerAll()) {}
