import { AuthStateRepositoryKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import { authArea } from "@/tool/network/api/auth/auth_api";
import { isSuccess } from "../../source/model/result_rest";
import { repository, runOperation } from "../repository";

export class AuthImpl extends repository(authArea) {
  /** After a successful refresh the new access token is stored; the refresh token stays as it is. */
  override refresh = async (refreshToken: string) => {
    const result = await runOperation(this.dataSource, "refresh", authArea.operations.refresh, [
      refreshToken,
    ]);
    if (isSuccess(result)) await getIt.get(AuthStateRepositoryKey).saveAccessToken(result.data.accessToken);
    return result;
  };
}
