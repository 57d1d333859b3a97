import { Token } from "@/core/di/service_locator";
import type { memberArea } from "@/tool/network/api/member/member_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IMemberRepository = RepositoryOf<typeof memberArea.operations>;
export const IMemberRepository = new Token<IMemberRepository>("IMemberRepository");
