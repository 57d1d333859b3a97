/*
 * Posts a registration body to /v1/social/register. Without a prepare step, the repository takes
 * the same request object that is serialised here with toJson.
 */
import {
  type SocialRegisterRequest,
  SocialRegisterResponse,
} from "@/app/domain/model/social_login/social_register";
import { endpointClient } from "../endpoint_client";
import { area, op, record } from "../operation";

export const socialLoginArea = area("/v1/social", {
  register: op({
    method: "post",
    request: (request: SocialRegisterRequest) => ({ path: "/register", body: request.toJson() }),
    read: record(SocialRegisterResponse),
  }),
});

export class SocialLoginApi extends endpointClient(socialLoginArea) {}
