/*
 * Derives the member repository's type from its API area, so both change together; the Token
 * identifies it at runtime.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { memberArea } from "@/tool/network/api/member/member_api";

export type IMemberRepository = RepositoryOf<typeof memberArea.operations>;
export const IMemberRepository = new Token<IMemberRepository>("IMemberRepository");
