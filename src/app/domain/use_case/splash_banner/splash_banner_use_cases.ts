import { ISplashBannerRepository as Repo } from "../../repository/splash_banner/i_splash_banner_repository";
import { useCase } from "../use_case";

export class GetSplashBannerUseCase extends useCase(Repo, (r) => r.getSplashBanner()) {}
