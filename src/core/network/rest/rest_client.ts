// The app's one HTTP client. It adds the JSON headers and the member's bearer token to every
// request, logs every failed request without its token, and renews an expired access token
// when a member-only request is refused with 401, then repeats that request once. Requests
// refused while a renewal runs wait for it; requests refused for a token older than the stored
// one are repeated with the stored one. At most one renewal runs at a time.

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  isAxiosError,
  type RawAxiosResponseHeaders,
} from "axios";
import type { ResultRest } from "@/app/data/source/model/result_rest";
import { Exception, isSuccess } from "@/app/data/source/model/result_rest";
import type { AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import type { AuthStateRepository } from "@/app/domain/repository/auth/auth_state_repository";
import { logger as appLogger, devLog, type Logger, maskSecrets, SECRET_NAME } from "../logger/logger";

/** Options of a GET or POST. */
export interface RestRequestOptions {
  /**
   * Extra headers. "requiresAuth" (a boolean) says whether the endpoint needs a member: false
   * keeps the bearer token off the request, true lets a 401 renew the token. It is sent as text.
   */
  headers?: Record<string, unknown>;
  /** Gives up after this many milliseconds (a network failure). Requests wait forever without it. */
  timeoutMs?: number;
}

/** An answer with a success status: status, headers and the decoded body. */
export type RestResponse<T = unknown> = AxiosResponse<T>;

/** Renews the access token with the stored refresh token; fails when none is stored. */
export type RefreshCall = () => Promise<ResultRest<AuthRefreshResponse>>;

export interface RestClientDependencies {
  /** Where the tokens live. */
  authState: Pick<AuthStateRepository, "getAccessToken" | "saveAccessToken" | "clearTokens">;
  /** The token refresh (the refresh use case). */
  refresh: RefreshCall;
  logger?: Logger;
}

type RestConfig = InternalAxiosRequestConfig & {
  requiresAuth?: boolean;
  /** The access token the request went out with (null: none). */
  sentToken?: string | null;
  /** Set on the one repeat of a refused request, which is never repeated again. */
  repeated?: boolean;
};

const REQUIRES_AUTH = "requiresAuth";

function isJsonType(contentType: string): boolean {
  const media = contentType.split(";")[0].trim().toLowerCase();
  return media === "application/json" || media === "text/json" || media.endsWith("+json");
}

/**
 * Bodies are read as text and decoded here: JSON when the answer says it is JSON (an empty JSON
 * body is no value), otherwise the text itself. A success answer whose JSON cannot be read is a
 * bad answer; an error answer keeps its text so that its status still decides.
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== "string") return data;
  const contentType = String(headers?.["content-type"] ?? "");
  if (!isJsonType(contentType)) return data;
  if (data.trim() === "") return null;
  try {
    return JSON.parse(data);
  } catch {
    if (status === undefined || status < 200 || status > 299) return data;
    throw new AxiosError(
      "The answer's JSON body cannot be read",
      AxiosError.ERR_BAD_RESPONSE,
      this,
      undefined,
      {
        data,
        status,
        statusText: "",
        headers: headers as AxiosResponseHeaders,
        config: this,
      },
    );
  }
}

const REDACTED = "***";

/** The headers of a failed request for the log: the bearer token and other secrets never appear. */
function headersForLog(headers: AxiosHeaders | undefined): string {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers?.toJSON() ?? {})) {
    if (name.toLowerCase() === "authorization") continue;
    shown[name] = SECRET_NAME.test(name) ? REDACTED : value;
  }
  return JSON.stringify(shown);
}

/** An answer body for the log, with the values of secret keys and bearer values masked. */
function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return "null";
  if (typeof body === "string") return maskSecrets(body);
  let text: string;
  try {
    text = JSON.stringify(body, (key, value) =>
      SECRET_NAME.test(key) && (typeof value === "string" || typeof value === "number") ? REDACTED : value,
    );
  } catch {
    return "(unprintable)";
  }
  return maskSecrets(text);
}

function formFields(form: FormData): string {
  const fields: [string, string][] = [];
  form.forEach((value, name) => {
    if (typeof value === "string") fields.push([name, SECRET_NAME.test(name) ? REDACTED : value]);
  });
  return JSON.stringify(fields);
}

export class RestClient {
  readonly serverAddress: string;
  private readonly http: AxiosInstance;
  private readonly logger: Logger;
  private readonly authState: RestClientDependencies["authState"];
  private readonly refresh: RefreshCall;
  /** The token renewal under way: completes with the new token, or null when it failed. */
  private renewal: Promise<string | null> | null = null;

  constructor(serverAddress: string, dependencies: RestClientDependencies) {
    this.serverAddress = serverAddress;
    this.logger = dependencies.logger ?? appLogger;
    this.authState = dependencies.authState;
    this.refresh = dependencies.refresh;
    this.http = axios.create({
      baseURL: serverAddress,
      responseType: "text",
      transformResponse: [decodeBody],
      // Time-outs come out as ETIMEDOUT, not mixed up with aborted requests.
      transitional: { clarifyTimeoutError: true },
    });
    this.initializeInterceptor();
  }

  get isRefreshRunning(): boolean {
    return this.renewal !== null;
  }

  get<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    options?: RestRequestOptions,
  ): Promise<RestResponse<T>> {
    return this.http.request<T>({ method: "GET", url: path, params: query, ...this.configOf(options) });
  }

  post<T = unknown>(path: string, body?: unknown, options?: RestRequestOptions): Promise<RestResponse<T>> {
    return this.http.request<T>({ method: "POST", url: path, data: body, ...this.configOf(options) });
  }

  delete<T = unknown>(path: string, body?: unknown, options?: RestRequestOptions): Promise<RestResponse<T>> {
    return this.http.request<T>({ method: "DELETE", url: path, data: body, ...this.configOf(options) });
  }

  patch<T = unknown>(path: string, body: unknown, options?: RestRequestOptions): Promise<RestResponse<T>> {
    return this.http.request<T>({ method: "PATCH", url: path, data: body, ...this.configOf(options) });
  }

  postMultipart<T = unknown>(
    path: string,
    form: FormData,
    options?: RestRequestOptions,
  ): Promise<RestResponse<T>> {
    this.logger.i(`Data: ${formFields(form)}`);
    return this.multipart<T>("POST", path, form, options);
  }

  putMultipart<T = unknown>(
    path: string,
    form: FormData,
    options?: RestRequestOptions,
  ): Promise<RestResponse<T>> {
    return this.multipart<T>("PUT", path, form, options);
  }

  private multipart<T>(
    method: "POST" | "PUT",
    path: string,
    form: FormData,
    options: RestRequestOptions | undefined,
  ): Promise<RestResponse<T>> {
    const config = this.configOf(options);
    const headers = config.headers ?? new AxiosHeaders();
    // Marks the body as multipart; axios completes the type with the form's boundary.
    headers.set("Content-Type", "multipart/form-data");
    return this.http.request<T>({ method, url: path, data: form, ...config, headers });
  }

  private configOf(options: RestRequestOptions | undefined): { headers?: AxiosHeaders; timeout?: number } & {
    requiresAuth?: boolean;
  } {
    if (!options) return {};
    const headers = new AxiosHeaders();
    let requiresAuth: boolean | undefined;
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value === undefined || value === null) continue;
      if (name === REQUIRES_AUTH && typeof value === "boolean") requiresAuth = value;
      // axios drops a header whose value is the boolean false, so every value goes out as text.
      headers.set(name, String(value));
    }
    return {
      headers,
      ...(requiresAuth === undefined ? {} : { requiresAuth }),
      ...(options.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }),
    };
  }

  private initializeInterceptor(): void {
    this.http.interceptors.request.clear();
    this.http.interceptors.response.clear();
    this.http.interceptors.request.use((config) => this.onRequest(config as RestConfig));
    this.http.interceptors.response.use(
      (response) => response,
      (failure) => this.onFailure(failure),
    );
  }

  private async onRequest(config: RestConfig): Promise<RestConfig> {
    if (!config.headers.has("Content-Type")) config.headers.set("Content-Type", "application/json");
    config.headers.set("Accept", "application/json");
    if (config.repeated) return config;
    const token = await this.authState.getAccessToken();
    config.sentToken = null;
    if (token !== null && config.requiresAuth !== false) {
      config.headers.set("Authorization", `Bearer ${token}`);
      config.sentToken = token;
    }
    return config;
  }

  private async onFailure(failure: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(failure)) throw failure;
    const config = failure.config as RestConfig | undefined;
    devLog(`❌ Error: ${failure.message || "null"}`);
    devLog(`Request: ${config ? maskSecrets(this.http.getUri(config)) : "null"}`);
    devLog(`Headers: ${headersForLog(config?.headers)}`);
    devLog(`Response: ${failure.response ? bodyForLog(failure.response.data) : "null"}`);

    if (!config || failure.response?.status !== 401 || config.repeated || config.requiresAuth !== true) {
      throw failure;
    }
    return this.renewAndRepeat(failure, config);
  }

  /**
   * Finds the token to repeat a refused request with: the renewal under way, the stored token
   * when it is newer than the one the request carried, else a renewal of its own. Only the
   * request that ran the renewal clears the tokens when its repeat is refused again.
   */
  private async renewAndRepeat(first: AxiosError, config: RestConfig): Promise<AxiosResponse> {
    if (this.renewal) {
      const token = await this.renewal;
      if (token === null) throw first;
      return this.repeat(first, config, token, false);
    }
    let stored: string | null;
    try {
      stored = await this.authState.getAccessToken();
    } catch {
      throw first;
    }
    // Read again: a renewal may have started while the store answered.
    if (this.renewal) return this.renewAndRepeat(first, config);
    if (stored !== null && stored !== config.sentToken) return this.repeat(first, config, stored, false);

    const renewal = this.renew();
    this.renewal = renewal;
    try {
      const token = await renewal;
      if (token === null) throw first;
      return await this.repeat(first, config, token, true);
    } finally {
      this.renewal = null;
    }
  }

  /**
   * Renews the access token: the new token, or null when there is none. The tokens are cleared
   * when the session cannot be renewed (no refresh token, an unreadable answer, the store
   * failing); a refused refresh leaves them in place.
   */
  private async renew(): Promise<string | null> {
    let result: ResultRest<AuthRefreshResponse>;
    try {
      result = await this.refresh();
    } catch (error) {
      return this.giveUp(error);
    }
    if (!isSuccess(result)) return null;
    const token = result.data?.accessToken;
    if (typeof token !== "string") {
      return this.giveUp(new Exception("the refresh answer holds no access token"));
    }
    try {
      await this.authState.saveAccessToken(token);
    } catch (error) {
      return this.giveUp(error);
    }
    return token;
  }

  /** Repeats the refused request once with the token; a 401 again passes the first failure on. */
  private async repeat(
    first: AxiosError,
    config: RestConfig,
    token: string,
    renewedHere: boolean,
  ): Promise<AxiosResponse> {
    // A copy: the first failure, which may still reach the caller, keeps its own headers.
    const headers = new AxiosHeaders(config.headers.toJSON());
    headers.set("Authorization", `Bearer ${token}`);
    try {
      return await this.http.request({ ...config, headers, repeated: true, sentToken: token } as RestConfig);
    } catch (retryFailure) {
      if (isAxiosError(retryFailure) && retryFailure.response?.status === 401) {
        if (renewedHere) await this.giveUp(retryFailure);
        throw first;
      }
      throw retryFailure;
    }
  }

  private async giveUp(error: unknown): Promise<null> {
    this.logger.e(`Token refresh failed: ${String(error)}`);
    try {
      await this.authState.clearTokens();
    } catch {
      // The store is failing too; the caller still gets the first failure.
    }
    return null;
  }
}
