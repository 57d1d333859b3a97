/*
 * Types the idol group repository from the operations of its API area; the same-named Token is its
 * runtime key.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { idolGroupArea } from "@/tool/network/api/idol_group/idol_group_api";

export type IIdolGroupRepository = RepositoryOf<typeof idolGroupArea.operations>;
export const IIdolGroupRepository = new Token<IIdolGroupRepository>("IIdolGroupRepository");
