/*
 * Builds the social login data source from `socialLoginArea`; a method written in the class body
 * would override the derived one of that name.
 */
import { Token } from "@/core/di/service_locator";
import { socialLoginArea } from "@/tool/network/api/social_login/social_login_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type ISocialLoginDataSource = DataSourceOf<typeof socialLoginArea.operations>;
export const ISocialLoginDataSource = new Token<ISocialLoginDataSource>("ISocialLoginDataSource");

export class SocialLoginDataSource extends dataSource(socialLoginArea) {}
