import { RestClient, type RestClientDependencies } from "@/core/network/rest/rest_client";
import { type EnvConfig, EnvKey, envConfig } from "@/core/setting/env_config";

/**
 * The request time-out from "REQUEST_TIMEOUT_MS" (whole milliseconds); without a usable value
 * the client's own 30 s.
 */
function timeoutOf(config: Pick<EnvConfig, "get">): number | undefined {
  const text = config.get(EnvKey.REQUEST_TIMEOUT_MS)?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return ms > 0 ? ms : undefined;
}

/** The REST client bound to the configured back end ("SERVER_IP"); every endpoint client shares it. */
export class TelvoRestClient extends RestClient {
  /** Fails when the configuration is not loaded or has no "SERVER_IP". */
  constructor(dependencies: RestClientDependencies, config: Pick<EnvConfig, "require" | "get"> = envConfig) {
    super(config.require(EnvKey.SERVER_IP), { timeoutMs: timeoutOf(config), ...dependencies });
  }
}
