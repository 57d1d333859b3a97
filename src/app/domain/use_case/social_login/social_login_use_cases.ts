import { SocialRegisterRequest } from "../../model/social_login/social_register";
import type { SocialRegisterParam } from "../../param/social_login_param";
import { ISocialLoginRepository as Repo } from "../../repository/social_login/i_social_login_repository";
import { repositoryUseCase } from "../use_case";

/** A social sign-in never gives the marketing consent: optional_information is always "N". */
export class SocialLoginUseCase extends repositoryUseCase(Repo, (r, p: SocialRegisterParam) =>
  r.register(
    new SocialRegisterRequest({
      idToken: p.idToken,
      email: p.email,
      userName: p.userName,
      socProvider: p.socProvider,
      optionalInformation: "N",
    }),
  ),
) {}
