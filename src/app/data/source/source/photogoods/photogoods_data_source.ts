/*
 * Builds the photogoods data source from `photogoodsArea`; type and token share a name without
 * clashing because TypeScript keeps types and values apart.
 */
import { Token } from "@/core/di/service_locator";
import { photogoodsArea } from "@/tool/network/api/photogoods/photogoods_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IPhotogoodsDataSource = DataSourceOf<typeof photogoodsArea.operations>;
export const IPhotogoodsDataSource = new Token<IPhotogoodsDataSource>("IPhotogoodsDataSource");

export class PhotogoodsDataSource extends dataSource(photogoodsArea) {}
