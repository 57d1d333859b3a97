import { IBannerRepository as Repo } from "../../repository/banner/i_banner_repository";
import { useCase } from "../use_case";

export class GetBannerAllUseCase extends useCase(Repo, (r) => r.getBannerAll()) {}
