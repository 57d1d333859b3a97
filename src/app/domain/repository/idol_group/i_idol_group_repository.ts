import { Token } from "@/core/di/service_locator";
import type { idolGroupArea } from "@/tool/network/api/idol_group/idol_group_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IIdolGroupRepository = RepositoryOf<typeof idolGroupArea.operations>;
export const IIdolGroupRepository = new Token<IIdolGroupRepository>("IIdolGroupRepository");
