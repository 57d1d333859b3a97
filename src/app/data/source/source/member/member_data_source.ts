/*
 * Builds the member data source from `memberArea`; argument types come from each operation, while
 * results stay `unknown` until parsed.
 */
import { Token } from "@/core/di/service_locator";
import { memberArea } from "@/tool/network/api/member/member_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IMemberDataSource = DataSourceOf<typeof memberArea.operations>;
export const IMemberDataSource = new Token<IMemberDataSource>("IMemberDataSource");

export class MemberDataSource extends dataSource(memberArea) {}
