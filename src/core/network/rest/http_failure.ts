// The failure of one HTTP request: what kind it was, the request as it went out, and the
// answer (status and decoded body) when one came back.

/** Kinds of failure, told apart by `code`. */
export const HttpFailureCode = {
  /** An answer with a 4xx status. */
  badRequest: "ERR_BAD_REQUEST",
  /** An answer with a 5xx status, or a success answer whose body cannot be read. */
  badResponse: "ERR_BAD_RESPONSE",
  /** No answer within the request's time-out. */
  timeout: "ETIMEDOUT",
  /** No answer: the connection was refused, dropped or never made. */
  network: "ERR_NETWORK",
  /** The request was cancelled. */
  canceled: "ERR_CANCELED",
} as const;
export type HttpFailureCode = (typeof HttpFailureCode)[keyof typeof HttpFailureCode];

export type RestMethod = "GET" | "POST" | "DELETE" | "PATCH" | "PUT";

/** One request as the client sends it. Header names keep the case they were set with. */
export interface RestRequest {
  method: RestMethod;
  /** The server address the path is relative to. */
  baseURL: string;
  /** The path under the server address. */
  url: string;
  query?: Record<string, unknown>;
  /** A JSON value, or a multipart form. */
  body?: unknown;
  headers: Record<string, string>;
  /** Whether the endpoint needs a member (the "requiresAuth" header as a boolean). */
  requiresAuth?: boolean;
  timeoutMs: number;
  /** The access token the request went out with (null: none). */
  sentToken?: string | null;
  /** Set on the one repeat of a refused request, which is never repeated again. */
  repeated?: boolean;
}

/** An answer: status, headers and the decoded body. */
export interface RestResponse<T = unknown> {
  status: number;
  statusText: string;
  headers: Headers;
  data: T;
  config: RestRequest;
}

export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: HttpFailureCode | string,
    readonly config?: RestRequest,
    readonly response?: RestResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "HttpFailure";
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
