/*
 * Binds the splash banner request to its repository's service key.
 */
import { ISplashBannerRepository as Repo } from "../../repository/splash_banner/i_splash_banner_repository";
import { repositoryUseCase } from "../use_case";

/**
 * `execute` takes no arguments and passes failures through.
 */
export class GetSplashBannerUseCase extends repositoryUseCase(Repo, (r) => r.getSplashBanner()) {}
