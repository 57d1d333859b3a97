/*
 * Derives the auth repository type from the operations of the auth area and gives it a token.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { authArea } from "@/tool/network/api/auth/auth_api";

export type IAuthRepository = RepositoryOf<typeof authArea.operations>;
export const IAuthRepository = new Token<IAuthRepository>("IAuthRepository");
