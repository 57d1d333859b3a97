/*
 * Pins down how handleApiResponse turns the outcome of a request into a Success or an ErrorResult.
 * The tests pass it a reader and a function that either resolves to a body or rejects, so no
 * server is involved. Successful bodies are normalised and handed to the reader; failures are
 * sorted by HTTP status, error code and body into a message, a type and a code. The last group
 * covers the helpers that tell results and error types apart.
 */
import { describe, expect, it } from "vitest";
import {
  ErrorResult,
  ErrorType,
  Exception,
  handleApiResponse,
  isSuccessOf,
  type JsonObject,
  type ResultRest,
  Success,
} from "@/app/data/source/model/result_rest";
import { AuthAuthorizeUserInfo } from "@/app/domain/model/auth/auth_authorize";
import { AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import { HttpFailure, type RestRequest } from "@/core/network/rest/http_failure";

/**
 * Returns its input unchanged, which makes visible exactly what handleApiResponse hands to a
 * reader.
 */
const asIs = (json: JsonObject | unknown[]) => json;
const answering = (body: unknown) => () => Promise.resolve(body);

/**
 * Builds a failure as the HTTP client would report it. A null status means that no response
 * arrived, and then the code is what separates a time-out from a refused connection.
 */
function httpFailure(status: number | null, body: unknown = null, code = "ERR_BAD_REQUEST"): HttpFailure {
  const config: RestRequest = { method: "GET", baseURL: "http://x", url: "/", headers: {}, timeoutMs: 1000 };
  const response =
    status === null ? undefined : { status, statusText: "", data: body, headers: new Headers(), config };
  return new HttpFailure(`failed ${status}`, code, config, response);
}
/**
 * Returns a function, not a rejected promise, so the rejection arises only when handleApiResponse
 * makes the call and can catch it.
 */
const failing = (failure: unknown) => () => Promise.reject(failure);

/**
 * Checks all the fields an error result shares. Data must be null, and so must the code unless the
 * caller passes one.
 */
function expectError<T>(result: ResultRest<T>, message: string, type: ErrorType, code: string | null = null) {
  expect(result).toBeInstanceOf(ErrorResult);
  expect(result.error).toBe(message);
  expect(result.errorType).toBe(type);
  expect(result.code).toBe(code);
  expect(result.data).toBeNull();
}

describe("handleApiResponse on a success answer", () => {
  // Texts and booleans are wrapped under "message", while objects and arrays pass unchanged. The
  // empty text and false are real values: a truthiness check would wrongly treat them as missing
  // data.
  it.each([
    ["a text", "저장됨", { message: "저장됨" }],
    ["the empty text", "", { message: "" }],
    ["true", true, { message: true }],
    ["false", false, { message: false }],
    ["an object", { a: 1 }, { a: 1 }],
    ["an array", [1, 2], [1, 2]],
  ])("hands %s to the reader", async (_, body, expected) => {
    const result = await handleApiResponse(asIs, answering(body));
    expect(result).toBeInstanceOf(Success);
    expect(result.data).toEqual(expected);
    expect(result.error).toBeNull();
    expect(result.errorType).toBeNull();
  });

  // These bodies get an error even though the reader would accept anything, so they are turned
  // away before it is called. Null and undefined count as missing data, a number as an unknown
  // kind of answer.
  it.each([
    ["null", null, "데이터가 없습니다", "Data is null"],
    ["no value", undefined, "데이터가 없습니다", "Data is null"],
    ["a number", 42, "알 수 없는 응답 형식입니다", "Unknown response type"],
  ])("turns %s into an unknown error", async (_, body, message, exceptionMessage) => {
    const result = await handleApiResponse(asIs, answering(body));
    expectError(result, message, ErrorType.unknown);
    expect(result.exception).toBeInstanceOf(Exception);
    expect(String(result.exception)).toBe(`Exception: ${exceptionMessage}`);
  });

  it("reports a text that the record cannot be read from", async () => {
    // The text is wrapped as a message object, which lacks the token keys, so the reader fails.
    // The error then speaks of the text and not of the missing key.
    const result = await handleApiResponse(AuthRefreshResponse.fromJson, answering("<html>oops</html>"));
    expectError(result, "문자열을 JSON으로 변환할 수 없습니다", ErrorType.unknown);
    expect(String(result.exception)).toBe("Exception: Failed to convert string to JSON");
  });

  it("names the reader's failure when an object lacks a required key", async () => {
    const result = await handleApiResponse(AuthRefreshResponse.fromJson, answering({ accessToken: "a" }));
    expectError(result, "알 수 없는 에러가 발생했습니다", ErrorType.unknown);
    // The body has accessToken, so the text must name accessTokenExpiry, the key that is really
    // absent.
    expect(String(result.exception)).toMatch(/^Exception: .*accessTokenExpiry/);
  });

  it("gives a reader's failure on a boolean the unknown error, not the text one", async () => {
    // A boolean is wrapped like a text, yet its failure gets the general message; the JSON message
    // is kept for bodies that were text.
    const result = await handleApiResponse(AuthRefreshResponse.fromJson, answering(true));
    expectError(result, "알 수 없는 에러가 발생했습니다", ErrorType.unknown);
  });
});

describe("handleApiResponse on a failure", () => {
  // The server's error text is used if it is a string that is not blank; null, 5 and " " fall back
  // to the message of the status. The code follows a looser rule: any string is kept, even an
  // empty one, while the number 7 becomes null.
  it.each([
    [
      409,
      { error: "이미 사용중인 이메일입니다", code: "AUTH.ERR002" },
      "이미 사용중인 이메일입니다",
      "AUTH.ERR002",
    ],
    [409, {}, "이미 사용중인 닉네임입니다.", null],
    [409, { error: null, code: "X" }, "이미 사용중인 닉네임입니다.", "X"],
    [409, "plain text", "이미 사용중인 닉네임입니다.", null],
    [409, { error: " ", code: "" }, "이미 사용중인 닉네임입니다.", ""],
    [
      400,
      { error: "이메일 또는 비밀번호가 일치하지 않습니다", code: "AUTH.ERR001" },
      "이메일 또는 비밀번호가 일치하지 않습니다",
      "AUTH.ERR001",
    ],
    [400, { error: null }, "요청이 올바르지 않습니다", null],
    [400, { error: 5, code: 7 }, "요청이 올바르지 않습니다", null],
    [400, null, "요청이 올바르지 않습니다", null],
  ])("maps %i with body %j to its message and code", async (status, body, message, code) => {
    const failure = httpFailure(status, body);
    const result = await handleApiResponse(asIs, failing(failure));
    expectError(result, message, status === 409 ? ErrorType.error409 : ErrorType.error400, code);
    // The original failure is kept as the same object, so its status and response stay available
    // to the caller.
    expect(result.exception).toBe(failure);
  });

  it("classes a time-out as a network failure", async () => {
    const failure = httpFailure(null, null, "ETIMEDOUT");
    const result = await handleApiResponse(asIs, failing(failure));
    expectError(result, "네트워크를 확인해주세요", ErrorType.network);
    expect(result.exception).toBe(failure);
  });

  // Only 400 and 409 have messages of their own. The 500 row carries an error text and a code, and
  // both are dropped. A refused connection and a cancelled request also stay unknown; among
  // failures without a response, the time-out above is the one classed as network.
  it.each([
    ["a 404", httpFailure(404)],
    ["a 500", httpFailure(500, { error: "boom", code: "X" })],
    ["a 401", httpFailure(401)],
    ["a refused connection", httpFailure(null, null, "ECONNREFUSED")],
    ["a cancelled request", httpFailure(null, null, "ERR_CANCELED")],
  ])("gives %s the unknown error with the HTTP failure", async (_, failure) => {
    const result = await handleApiResponse(asIs, failing(failure));
    expectError(result, "알 수 없는 에러가 발생했습니다", ErrorType.unknown);
    expect(result.exception).toBe(failure);
  });

  it("wraps a failure that is not an HTTP one in a plain exception", async () => {
    const result = await handleApiResponse(asIs, failing(new Error("store broke")));
    expectError(result, "알 수 없는 에러가 발생했습니다", ErrorType.unknown);
    // The second prefix comes from turning the original Error into text, so its kind and message
    // survive the wrapping.
    expect(String(result.exception)).toBe("Exception: Error: store broke");
  });
});

describe("result kinds", () => {
  it("tells a Success of one record from a Success of another", () => {
    const refresh = new Success(AuthRefreshResponse.fromJson({ accessToken: "a", accessTokenExpiry: "b" }));
    // Being a Success is not enough; the data must also belong to the given class, which is
    // checked at run time because type parameters do not exist there.
    expect(isSuccessOf(refresh, AuthRefreshResponse)).toBe(true);
    expect(isSuccessOf(refresh, AuthAuthorizeUserInfo)).toBe(false);
    expect(isSuccessOf(new ErrorResult("x", null, null, ErrorType.unknown), AuthRefreshResponse)).toBe(false);
  });

  it("prints the kinds by name and compares them by identity", () => {
    expect(String(ErrorType.error409)).toBe("ErrorType.error409");
    // The kinds can be compared with ===, which relies on each being one shared object.
    expect(ErrorType.network).toBe(ErrorType.network);
    expect(ErrorType.network).not.toBe(ErrorType.unknown);
  });
});
