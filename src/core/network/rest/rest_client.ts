// The app's one HTTP client. It adds the JSON headers and the member's bearer token to every
// request, logs every failed request without its token, and renews an expired access token
// once when a member-only request is refused with 401, then repeats that request.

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
import { logger as appLogger, devLog, type Logger } from "../logger/logger";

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

type RestConfig = InternalAxiosRequestConfig & { requiresAuth?: boolean };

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

/** The headers of a failed request for the log: the bearer token never appears. */
function headersForLog(headers: AxiosHeaders | undefined): string {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers?.toJSON() ?? {})) {
    if (name.toLowerCase() === "authorization") continue;
    shown[name] = value;
  }
  return JSON.stringify(shown);
}

/** An answer body for the log, with any token-like value masked. */
function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return "null";
  if (typeof body === "string") return body;
  return JSON.stringify(body, (key, value) =>
    /token/i.test(key) && typeof value === "string" ? REDACTED : value,
  );
}

function formFields(form: FormData): string {
  const fields: [string, string][] = [];
  form.forEach((value, name) => {
    if (typeof value === "string") fields.push([name, value]);
  });
  return JSON.stringify(fields);
}

export class RestClient {
  readonly serverAddress: string;
  private readonly http: AxiosInstance;
  private readonly logger: Logger;
  private readonly authState: RestClientDependencies["authState"];
  private readonly refresh: RefreshCall;
  /** True while a token refresh started by this client is under way. */
  private refreshRunning = false;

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
    return this.refreshRunning;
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

  delete<T = unknown>(path: string, body?: unknown): Promise<RestResponse<T>> {
    return this.http.request<T>({ method: "DELETE", url: path, data: body });
  }

  patch<T = unknown>(path: string, body: unknown): Promise<RestResponse<T>> {
    return this.http.request<T>({ method: "PATCH", url: path, data: body });
  }

  postMultipart<T = unknown>(path: string, form: FormData): Promise<RestResponse<T>> {
    this.logger.i(`Data: ${formFields(form)}`);
    return this.multipart<T>("POST", path, form);
  }

  putMultipart<T = unknown>(path: string, form: FormData): Promise<RestResponse<T>> {
    return this.multipart<T>("PUT", path, form);
  }

  private multipart<T>(method: "POST" | "PUT", path: string, form: FormData): Promise<RestResponse<T>> {
    // Marks the body as multipart; axios completes the type with the form's boundary.
    return this.http.request<T>({
      method,
      url: path,
      data: form,
      headers: { "Content-Type": "multipart/form-data" },
    });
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
    const token = await this.authState.getAccessToken();
    if (token !== null && config.requiresAuth !== false) {
      config.headers.set("Authorization", `Bearer ${token}`);
    }
    return config;
  }

  private async onFailure(failure: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(failure)) throw failure;
    const config = failure.config as RestConfig | undefined;
    devLog(`❌ Error: ${failure.message || "null"}`);
    devLog(`Request: ${config ? this.http.getUri(config) : "null"}`);
    devLog(`Headers: ${headersForLog(config?.headers)}`);
    devLog(`Response: ${failure.response ? bodyForLog(failure.response.data) : "null"}`);

    if (!config || failure.response?.status !== 401 || this.refreshRunning || config.requiresAuth !== true) {
      throw failure;
    }
    return this.refreshAndRetry(failure, config);
  }

  /**
   * Renews the access token and repeats the refused request once. The tokens are cleared only
   * when the session cannot be renewed: no refresh token, or the repeated request refused again.
   * A refused refresh, or a repeated request failing otherwise, leaves them in place.
   */
  private async refreshAndRetry(first: AxiosError, config: RestConfig): Promise<AxiosResponse> {
    this.refreshRunning = true;
    try {
      let result: ResultRest<AuthRefreshResponse>;
      try {
        result = await this.refresh();
      } catch (error) {
        return await this.giveUp(error, first);
      }
      if (!isSuccess(result)) throw first;
      const token = result.data?.accessToken;
      if (typeof token !== "string") {
        return await this.giveUp(new Exception("the refresh answer holds no access token"), first);
      }
      try {
        await this.authState.saveAccessToken(token);
      } catch (error) {
        return await this.giveUp(error, first);
      }
      // A copy: the first failure, which may still reach the caller, keeps its own headers.
      const headers = new AxiosHeaders(config.headers.toJSON());
      headers.set("Authorization", `Bearer ${token}`);
      try {
        return await this.http.request({ ...config, headers });
      } catch (retryFailure) {
        if (isAxiosError(retryFailure) && retryFailure.response?.status === 401) {
          return await this.giveUp(retryFailure, first);
        }
        throw retryFailure;
      }
    } finally {
      this.refreshRunning = false;
    }
  }

  private async giveUp(error: unknown, first: AxiosError): Promise<never> {
    this.logger.e(`Token refresh failed: ${String(error)}`);
    try {
      await this.authState.clearTokens();
    } catch {
      // The store is failing too; the caller still gets the first failure.
    }
    throw first;
  }
}
