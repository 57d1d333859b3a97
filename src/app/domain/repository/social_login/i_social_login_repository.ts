/*
 * Infers the social login repository from its API area's operations; importers get the type and
 * the lookup Token under one name.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { socialLoginArea } from "@/tool/network/api/social_login/social_login_api";

export type ISocialLoginRepository = RepositoryOf<typeof socialLoginArea.operations>;
export const ISocialLoginRepository = new Token<ISocialLoginRepository>("ISocialLoginRepository");
