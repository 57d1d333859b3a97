/*
 * Derives the FCM repository from `fcmArea`, one method per operation.
 */
import { fcmArea } from "@/tool/network/api/fcm/fcm_api";
import { repository } from "../repository";

export class FcmImpl extends repository(fcmArea) {}
