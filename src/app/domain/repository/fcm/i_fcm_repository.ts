/*
 * Derives the FCM repository type from its area's operations and declares the token typed with it.
 */
import type { RepositoryOf } from "@/app/data/repository/repository";
import { Token } from "@/core/di/service_locator";
import type { fcmArea } from "@/tool/network/api/fcm/fcm_api";

export type IFcmRepository = RepositoryOf<typeof fcmArea.operations>;
export const IFcmRepository = new Token<IFcmRepository>("IFcmRepository");
