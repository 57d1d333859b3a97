// The result of every data-layer call: a `Success` with the record, or an `ErrorResult`
// (the error kind of `ResultRest`) with a Korean message for the member, the failure behind
// it, the server's code and its kind. Failures come back as values; `handleApiResponse`
// never throws.

import { HttpFailureCode, isHttpFailure } from "@/core/network/rest/http_failure";

/** Kinds of failure. Compared by identity; printed as "ErrorType.<name>". */
export class ErrorType {
  static readonly unknown = new ErrorType("unknown");
  static readonly error400 = new ErrorType("error400");
  static readonly error409 = new ErrorType("error409");
  static readonly network = new ErrorType("network");

  private constructor(readonly name: "unknown" | "error400" | "error409" | "network") {
    Object.freeze(this);
  }

  toString(): string {
    return `ErrorType.${this.name}`;
  }
}

/** A failure that carries only a message; printed as "Exception: <message>". */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Exception";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class Success<T> {
  readonly error = null;
  readonly exception = null;
  readonly code = null;
  readonly errorType = null;

  constructor(readonly data: T) {
    Object.freeze(this);
  }
}

/** The error kind of `ResultRest`. Named so that it does not shadow the global `Error`. */
export class ErrorResult<T> {
  readonly data: T | null = null;

  constructor(
    readonly error: string,
    readonly exception: unknown,
    readonly code: string | null,
    readonly errorType: ErrorType,
  ) {
    Object.freeze(this);
  }
}

export type ResultRest<T> = Success<T> | ErrorResult<T>;

export function isSuccess<T>(result: ResultRest<T>): result is Success<T> {
  return result instanceof Success;
}

export function isError<T>(result: ResultRest<T>): result is ErrorResult<T> {
  return result instanceof ErrorResult;
}

/**
 * The kind test at run time, where the static type is lost: a `Success` counts only when its
 * record is of the given class, so a `Success` of one record never passes for another.
 */
// biome-ignore lint/suspicious/noExplicitAny: any record class
export function isSuccessOf<C extends abstract new (...args: any[]) => unknown>(
  result: unknown,
  recordClass: C,
): result is Success<InstanceType<C>> {
  return result instanceof Success && result.data instanceof recordClass;
}

/** The use-case shape of the random-feed use cases. */
export interface BaseUseCase<R, P> {
  execute(param: P): Promise<R>;
}

export type JsonObject = Record<string, unknown>;
/** Reads a decoded JSON object or array into a record; may throw. */
export type JsonReader<T> = (json: JsonObject | unknown[]) => T;

const TEXT_NO_DATA = "데이터가 없습니다";
const TEXT_UNREADABLE_STRING = "문자열을 JSON으로 변환할 수 없습니다";
const TEXT_UNKNOWN_SHAPE = "알 수 없는 응답 형식입니다";
const TEXT_BAD_REQUEST = "요청이 올바르지 않습니다";
const TEXT_CONFLICT = "이미 사용중인 닉네임입니다.";
/** The data layer's text of a request that got no answer in time; screens say it for failures of their own too. */
export const TEXT_NETWORK = "네트워크를 확인해주세요";
/** The data layer's text of a failure it cannot name. */
export const TEXT_UNKNOWN = "알 수 없는 에러가 발생했습니다";

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text under `key` of an error body; anything else (absent, null, a number) is none. */
function textAt(body: unknown, key: string): string | null {
  if (!isPlainObject(body)) return null;
  const value = body[key];
  return typeof value === "string" ? value : null;
}

/** The server's message for the member; a blank one tells the member nothing, so the fallback stands in. */
function messageAt(body: unknown): string | null {
  const message = textAt(body, "error");
  return message !== null && message.trim() !== "" ? message : null;
}

function fromHttpFailure<T>(failure: unknown): ErrorResult<T> {
  if (isHttpFailure(failure)) {
    const status = failure.response?.status;
    if (status === 409 || status === 400) {
      const body = failure.response?.data;
      return new ErrorResult<T>(
        messageAt(body) ?? (status === 409 ? TEXT_CONFLICT : TEXT_BAD_REQUEST),
        failure,
        textAt(body, "code"),
        status === 409 ? ErrorType.error409 : ErrorType.error400,
      );
    }
    if (failure.response === undefined && failure.code === HttpFailureCode.timeout) {
      return new ErrorResult<T>(TEXT_NETWORK, failure, null, ErrorType.network);
    }
    return new ErrorResult<T>(TEXT_UNKNOWN, failure, null, ErrorType.unknown);
  }
  return new ErrorResult<T>(TEXT_UNKNOWN, new Exception(String(failure)), null, ErrorType.unknown);
}

/**
 * Runs one request and turns its decoded body, or its failure, into a result. `request` yields
 * the body of a success answer or fails with the HTTP client's failure; `reader` reads a JSON
 * object or array (text and boolean bodies reach it as {"message": body}).
 */
export async function handleApiResponse<T>(
  reader: JsonReader<T>,
  request: () => Promise<unknown>,
): Promise<ResultRest<T>> {
  let body: unknown;
  try {
    body = await request();
  } catch (failure) {
    return fromHttpFailure<T>(failure);
  }
  try {
    if (body === null || body === undefined) {
      return new ErrorResult<T>(TEXT_NO_DATA, new Exception("Data is null"), null, ErrorType.unknown);
    }
    if (typeof body === "string") {
      try {
        return new Success(reader({ message: body }));
      } catch {
        return new ErrorResult<T>(
          TEXT_UNREADABLE_STRING,
          new Exception("Failed to convert string to JSON"),
          null,
          ErrorType.unknown,
        );
      }
    }
    if (typeof body === "boolean") return new Success(reader({ message: body }));
    if (Array.isArray(body) || isPlainObject(body)) return new Success(reader(body));
    return new ErrorResult<T>(
      TEXT_UNKNOWN_SHAPE,
      new Exception("Unknown response type"),
      null,
      ErrorType.unknown,
    );
  } catch (failure) {
    return new ErrorResult<T>(TEXT_UNKNOWN, new Exception(String(failure)), null, ErrorType.unknown);
  }
}

/** The shared routine set that every repository wraps around its endpoint call. */
export const BaseResponse = { handleApiResponse } as const;
