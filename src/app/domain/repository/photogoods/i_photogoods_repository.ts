/*
 * The photogoods repository's contract follows its API area's operations, and a Token of the same
 * name stands for it at runtime.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { photogoodsArea } from "@/tool/network/api/photogoods/photogoods_api";

export type IPhotogoodsRepository = RepositoryOf<typeof photogoodsArea.operations>;
export const IPhotogoodsRepository = new Token<IPhotogoodsRepository>("IPhotogoodsRepository");
