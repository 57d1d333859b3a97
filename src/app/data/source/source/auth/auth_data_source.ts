/*
 * Builds the auth data source from `authArea`, with its type and its token.
 */
import { Token } from "@/core/di/service_locator";
import { authArea } from "@/tool/network/api/auth/auth_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IAuthDataSource = DataSourceOf<typeof authArea.operations>;
/**
 * A value, because the type of this name cannot serve as a key.
 */
export const IAuthDataSource = new Token<IAuthDataSource>("IAuthDataSource");

export class AuthDataSource extends dataSource(authArea) {}
