import { Token } from "@/core/di/service_locator";
import type { authArea } from "@/tool/network/api/auth/auth_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IAuthRepository = RepositoryOf<typeof authArea.operations>;
export const IAuthRepository = new Token<IAuthRepository>("IAuthRepository");
