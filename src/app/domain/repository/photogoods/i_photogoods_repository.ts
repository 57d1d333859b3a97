import { Token } from "@/core/di/service_locator";
import type { photogoodsArea } from "@/tool/network/api/photogoods/photogoods_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IPhotogoodsRepository = RepositoryOf<typeof photogoodsArea.operations>;
export const IPhotogoodsRepository = new Token<IPhotogoodsRepository>("IPhotogoodsRepository");
