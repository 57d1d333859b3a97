/*
 * Builds the idol group data source from `idolGroupArea`; the empty class body is complete, since
 * `dataSource` supplies constructor and methods.
 */
import { Token } from "@/core/di/service_locator";
import { idolGroupArea } from "@/tool/network/api/idol_group/idol_group_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IIdolGroupDataSource = DataSourceOf<typeof idolGroupArea.operations>;
export const IIdolGroupDataSource = new Token<IIdolGroupDataSource>("IIdolGroupDataSource");

export class IdolGroupDataSource extends dataSource(idolGroupArea) {}
