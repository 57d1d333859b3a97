import { RestClient, type RestClientDependencies } from "@/core/network/rest/rest_client";
import { type EnvConfig, EnvKey, envConfig } from "@/core/setting/env_config";

/** The REST client bound to the configured back end ("SERVER_IP"); every endpoint client shares it. */
export class TelvoRestClient extends RestClient {
  /** Fails when the configuration is not loaded or has no "SERVER_IP". */
  constructor(dependencies: RestClientDependencies, config: Pick<EnvConfig, "require"> = envConfig) {
    super(config.require(EnvKey.SERVER_IP), dependencies);
  }
}
