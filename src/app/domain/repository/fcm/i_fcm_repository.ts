import { Token } from "@/core/di/service_locator";
import type { fcmArea } from "@/tool/network/api/fcm/fcm_api";
import type { RepositoryOf } from "../../../data/repository/repository";

export type IFcmRepository = RepositoryOf<typeof fcmArea.operations>;
export const IFcmRepository = new Token<IFcmRepository>("IFcmRepository");
