// The app's one HTTP client, on the platform's fetch. It adds the JSON headers and the member's
// bearer token to every request, gives every request a time-out, logs every failed request
// without its token, and renews an expired access token when a member-only request is refused
// with 401, then repeats that request once. Requests refused while a renewal runs wait for it;
// requests refused for a token older than the stored one are repeated with the stored one. At
// most one renewal runs at a time. When the session cannot be renewed (the refresh token is
// refused or missing), its tokens are cleared and the app is told, so that it signs out.

import type { ResultRest } from "@/app/data/source/model/result_rest";
import { Exception, isSuccess } from "@/app/data/source/model/result_rest";
import type { AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import type { AuthStateRepository } from "@/app/domain/repository/auth/auth_state_repository";
import { logger as appLogger, devLog, type Logger, maskSecrets, SECRET_NAME } from "../logger/logger";
import {
  HttpFailure,
  HttpFailureCode,
  isHttpFailure,
  type RestMethod,
  type RestRequest,
  type RestResponse,
} from "./http_failure";

export type { RestRequest, RestResponse } from "./http_failure";

/** How long a request may wait for its answer unless it sets a limit of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/**
 * The limit of a multipart upload, whose time-out also covers sending its body: a video over a
 * phone's uplink can take minutes.
 */
export const UPLOAD_TIMEOUT_MS = 3 * 60 * 1000;

/** Options of a request. */
export interface RestRequestOptions {
  /**
   * Extra headers. "requiresAuth" (a boolean) says whether the endpoint needs a member: false
   * keeps the bearer token off the request, true lets a 401 renew the token. It is sent as text.
   */
  headers?: Record<string, unknown>;
  /** Gives up after this many milliseconds (a network failure); the client's time-out otherwise. */
  timeoutMs?: number;
}

/** Renews the access token with the stored refresh token; fails when none is stored. */
export type RefreshCall = () => Promise<ResultRest<AuthRefreshResponse>>;

export interface RestClientDependencies {
  /** Where the tokens live. */
  authState: Pick<AuthStateRepository, "getAccessToken" | "saveAccessToken" | "clearTokens">;
  /** The token refresh (the refresh use case). */
  refresh: RefreshCall;
  /**
   * Told once the stored session has been found dead and its tokens cleared (the refresh token
   * refused or missing); the app then signs the member out.
   */
  onSessionEnded?: () => void | Promise<void>;
  logger?: Logger;
  /** The time-out of every request that sets none of its own; 30 s by default. */
  timeoutMs?: number;
}

const REQUIRES_AUTH = "requiresAuth";

/** Statuses with which the server refuses the refresh token itself: the session cannot go on. */
const REFRESH_REFUSED = new Set([401, 403]);

function isJsonType(contentType: string): boolean {
  const media = contentType.split(";")[0].trim().toLowerCase();
  return media === "application/json" || media === "text/json" || media.endsWith("+json");
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/** Sets a header, replacing any entry of the same name in another case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const existing = findHeader(headers, name);
  if (existing !== undefined) delete headers[existing];
  headers[name] = value;
}

/** The text of a body in the character set its answer names (UTF-8 when none or unknown). */
function decodeText(bytes: ArrayBuffer, contentType: string): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown character set: read it as UTF-8.
    }
  }
  return new TextDecoder().decode(bytes);
}

/**
 * The full address: the server address, the path and the query. The path is always put under the
 * server address, so a path can never send the member's token to another host.
 */
function addressOf(config: RestRequest): string {
  const base = `${config.baseURL.replace(/\/+$/, "")}/${config.url.replace(/^\/+/, "")}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(config.query ?? {})) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const text = query.toString();
  if (text === "") return base;
  return `${base}${base.includes("?") ? "&" : "?"}${text}`;
}

const REDACTED = "***";

/** The headers of a failed request for the log: the bearer token and other secrets never appear. */
function headersForLog(headers: Record<string, string> | undefined): string {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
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
  private readonly logger: Logger;
  private readonly authState: RestClientDependencies["authState"];
  private readonly refresh: RefreshCall;
  private readonly onSessionEnded: RestClientDependencies["onSessionEnded"];
  private readonly timeoutMs: number;
  /** The token renewal under way: completes with the new token, or null when it failed. */
  private renewal: Promise<string | null> | null = null;

  constructor(serverAddress: string, dependencies: RestClientDependencies) {
    this.serverAddress = serverAddress;
    this.logger = dependencies.logger ?? appLogger;
    this.authState = dependencies.authState;
    this.refresh = dependencies.refresh;
    this.onSessionEnded = dependencies.onSessionEnded;
    this.timeoutMs = dependencies.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  get isRefreshRunning(): boolean {
    return this.renewal !== null;
  }

  get<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    options?: RestRequestOptions,
  ): Promise<RestResponse<T>> {
    return this.send<T>({ ...this.configOf("GET", path, options), query });
  }

  post<T = unknown>(path: string, body?: unknown, options?: RestRequestOptions): Promise<RestResponse<T>> {
    return this.send<T>({ ...this.configOf("POST", path, options), body });
  }

  delete<T = unknown>(path: string, body?: unknown, options?: RestRequestOptions): Promise<RestResponse<T>> {
    return this.send<T>({ ...this.configOf("DELETE", path, options), body });
  }

  patch<T = unknown>(path: string, body: unknown, options?: RestRequestOptions): Promise<RestResponse<T>> {
    return this.send<T>({ ...this.configOf("PATCH", path, options), body });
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
    const config = this.configOf(method, path, options);
    if (options?.timeoutMs === undefined) config.timeoutMs = Math.max(config.timeoutMs, UPLOAD_TIMEOUT_MS);
    // Marks the request as multipart; the wire type with its boundary comes from the form itself.
    setHeader(config.headers, "Content-Type", "multipart/form-data");
    return this.send<T>({ ...config, body: form });
  }

  private configOf(method: RestMethod, path: string, options: RestRequestOptions | undefined): RestRequest {
    const config: RestRequest = {
      method,
      baseURL: this.serverAddress,
      url: path,
      headers: {},
      timeoutMs: options?.timeoutMs ?? this.timeoutMs,
    };
    for (const [name, value] of Object.entries(options?.headers ?? {})) {
      if (value === undefined || value === null) continue;
      if (name === REQUIRES_AUTH && typeof value === "boolean") config.requiresAuth = value;
      // Header values go out as text: "requiresAuth" reaches the server as "true" or "false".
      setHeader(config.headers, name, String(value));
    }
    return config;
  }

  /** One request through the request hook, the transport and, when it fails, the failure hook. */
  private async send<T>(config: RestRequest): Promise<RestResponse<T>> {
    try {
      await this.onRequest(config);
      return (await this.transport(config)) as RestResponse<T>;
    } catch (failure) {
      return (await this.onFailure(failure)) as RestResponse<T>;
    }
  }

  private async onRequest(config: RestRequest): Promise<void> {
    if (findHeader(config.headers, "Content-Type") === undefined) {
      setHeader(config.headers, "Content-Type", "application/json");
    }
    setHeader(config.headers, "Accept", "application/json");
    if (config.repeated) return;
    const token = await this.authState.getAccessToken();
    config.sentToken = null;
    if (token !== null && config.requiresAuth !== false) {
      setHeader(config.headers, "Authorization", `Bearer ${token}`);
      config.sentToken = token;
    }
  }

  /**
   * Sends the request and reads its answer. Bodies are read as text and decoded here: JSON when
   * the answer says it is JSON (an empty JSON body is no value), otherwise the text itself. A
   * success answer whose JSON cannot be read is a bad answer; an error answer keeps its text so
   * that its status still decides. The time-out covers the whole exchange, body included.
   */
  private async transport(config: RestRequest): Promise<RestResponse> {
    const isForm = config.body instanceof FormData;
    const headers = { ...config.headers };
    // The browser writes a form's type itself, with the boundary its body uses.
    if (isForm) delete headers[findHeader(headers, "Content-Type") ?? ""];
    const body = isForm
      ? (config.body as FormData)
      : config.body === undefined
        ? undefined
        : JSON.stringify(config.body);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, config.timeoutMs);
    let answer: Response | undefined;
    let text: string;
    try {
      answer = await fetch(addressOf(config), {
        method: config.method,
        headers,
        body,
        signal: controller.signal,
      });
      text = decodeText(await answer.arrayBuffer(), answer.headers.get("content-type") ?? "");
    } catch (error) {
      if (timedOut) {
        throw new HttpFailure(
          `timeout of ${config.timeoutMs}ms exceeded`,
          HttpFailureCode.timeout,
          config,
          undefined,
          {
            cause: error,
          },
        );
      }
      if (error instanceof DOMException && error.name === "AbortError") {
        throw new HttpFailure("canceled", HttpFailureCode.canceled, config, undefined, { cause: error });
      }
      throw new HttpFailure("Network Error", HttpFailureCode.network, config, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
    }

    const response: RestResponse = {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      data: text,
      config,
    };
    const success = answer.status >= 200 && answer.status <= 299;
    if (isJsonType(answer.headers.get("content-type") ?? "")) {
      if (text.trim() === "") {
        response.data = null;
      } else {
        try {
          response.data = JSON.parse(text);
        } catch {
          if (success) {
            throw new HttpFailure(
              "The answer's JSON body cannot be read",
              HttpFailureCode.badResponse,
              config,
              response,
            );
          }
        }
      }
    }
    if (!success) {
      throw new HttpFailure(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? HttpFailureCode.badResponse : HttpFailureCode.badRequest,
        config,
        response,
      );
    }
    return response;
  }

  private async onFailure(failure: unknown): Promise<RestResponse> {
    if (!isHttpFailure(failure)) throw failure;
    const config = failure.config;
    devLog(`❌ Error: ${failure.message || "null"}`);
    devLog(`Request: ${config ? maskSecrets(addressOf(config)) : "null"}`);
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
   * request that ran the renewal ends the session when its repeat is refused again.
   */
  private async renewAndRepeat(first: HttpFailure, config: RestRequest): Promise<RestResponse> {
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

    const renewal = this.renew(stored);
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
   * Renews the access token: the new token, or null when there is none. The session ends when it
   * cannot be renewed (the refresh token refused with 401 or 403 or not stored, an unreadable
   * answer, the store failing); a refresh that fails otherwise (the server failing, no
   * connection) leaves the tokens in place for a later try.
   */
  private async renew(stored: string | null): Promise<string | null> {
    let result: ResultRest<AuthRefreshResponse>;
    try {
      result = await this.refresh();
    } catch (error) {
      return this.endSession(error, stored);
    }
    if (!isSuccess(result)) {
      const status = isHttpFailure(result.exception) ? result.exception.response?.status : undefined;
      if (status !== undefined && REFRESH_REFUSED.has(status))
        return this.endSession(result.exception, stored);
      return null;
    }
    const token = result.data?.accessToken;
    if (typeof token !== "string") {
      return this.endSession(new Exception("the refresh answer holds no access token"), stored);
    }
    try {
      await this.authState.saveAccessToken(token);
    } catch (error) {
      return this.endSession(error, stored);
    }
    return token;
  }

  /** Repeats the refused request once with the token; a 401 again passes the first failure on. */
  private async repeat(
    first: HttpFailure,
    config: RestRequest,
    token: string,
    renewedHere: boolean,
  ): Promise<RestResponse> {
    // A copy: the first failure, which may still reach the caller, keeps its own headers.
    const headers = { ...config.headers };
    setHeader(headers, "Authorization", `Bearer ${token}`);
    try {
      return await this.send({ ...config, headers, repeated: true, sentToken: token });
    } catch (retryFailure) {
      if (isHttpFailure(retryFailure) && retryFailure.response?.status === 401) {
        if (renewedHere) await this.endSession(retryFailure, token);
        throw first;
      }
      throw retryFailure;
    }
  }

  /**
   * The session the access token `expected` belonged to cannot go on: its tokens are cleared and
   * the app is told. When the store meanwhile holds another token (a new login), or held none
   * (a guest), there is no session of this one's to end.
   */
  private async endSession(error: unknown, expected: string | null): Promise<null> {
    this.logger.e(`Token refresh failed: ${String(error)}`);
    let current: string | null;
    try {
      current = await this.authState.getAccessToken();
    } catch {
      current = expected;
    }
    if (current !== expected) return null;
    try {
      await this.authState.clearTokens();
    } catch {
      // The store is failing too; the caller still gets the first failure.
    }
    if (expected === null || !this.onSessionEnded) return null;
    try {
      await this.onSessionEnded();
    } catch (failure) {
      this.logger.e(`session end failed: ${String(failure)}`);
    }
    return null;
  }
}
