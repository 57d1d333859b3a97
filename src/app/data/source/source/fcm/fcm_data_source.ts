/*
 * Builds the FCM data source from `fcmArea`; the instance needs an endpoint client offering the
 * same operation names.
 */
import { Token } from "@/core/di/service_locator";
import { fcmArea } from "@/tool/network/api/fcm/fcm_api";
import { type DataSourceOf, dataSource } from "../data_source";

export type IFcmDataSource = DataSourceOf<typeof fcmArea.operations>;
export const IFcmDataSource = new Token<IFcmDataSource>("IFcmDataSource");

export class FcmDataSource extends dataSource(fcmArea) {}
