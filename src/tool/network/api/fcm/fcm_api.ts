/*
 * Describes the push message requests under /v1/fcm and derives their client class. Marking
 * messages as read, listing them and registering a token always ask for the auth header; postCheck
 * declares no auth mode and, despite its name, is a GET.
 */
import { FcmListResponse } from "@/app/domain/model/fcm/fcm_list";
import { FcmPostCheckResponse } from "@/app/domain/model/fcm/fcm_post_check";
import { FcmReadPostRequest, FcmReadPostResponse } from "@/app/domain/model/fcm/fcm_read_post";
import { FcmTokenRequest } from "@/app/domain/model/fcm/fcm_token";
import { endpointClient } from "../endpoint_client";
import { area, args, notRead, op, record } from "../operation";

export const fcmArea = area("/v1/fcm", {
  postFcmRead: op({
    method: "post",
    auth: "always",
    request: (request: FcmReadPostRequest) => ({ path: "/readPost", body: request.toJson() }),
    // The spread makes a new array, so the request does not share the caller's readonly list.
    prepare: (readList: readonly number[]) => args(new FcmReadPostRequest({ readList: [...readList] })),
    read: record(FcmReadPostResponse),
  }),
  getFcmList: op({
    method: "get",
    auth: "always",
    request: () => ({ path: "/fcmlist" }),
    read: record(FcmListResponse),
  }),
  postFcmToken: op({
    method: "post",
    auth: "always",
    request: (request: FcmTokenRequest) => ({ path: "/token", body: request.toJson() }),
    // The token comes first and the user second; both are strings, so a swap would compile.
    prepare: (fcmToken: string, userId: string) => args(new FcmTokenRequest({ userId, fcmToken })),
    read: notRead,
  }),
  postCheck: op({
    method: "get",
    request: () => ({ path: "/postCheck" }),
    read: record(FcmPostCheckResponse),
  }),
});

export class FcmApi extends endpointClient(fcmArea) {}
