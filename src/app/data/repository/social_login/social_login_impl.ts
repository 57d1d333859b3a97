/*
 * Derives the social login repository from `socialLoginArea`, one method per operation.
 */
import { socialLoginArea } from "@/tool/network/api/social_login/social_login_api";
import { repository } from "../repository";

export class SocialLoginImpl extends repository(socialLoginArea) {}
