/*
 * Runs the REST client against a local dev server and checks both ends: what the server received,
 * and what the caller and the log got back. One server serves the whole file, while a new fixture
 * before each test resets it, clears the log and gives an empty token store. Tests queue answers
 * with server.control.script, send through f.client, then read the server's request log or
 * logSink. handleApiResponse turns an answer or a failure into a Success or an ErrorResult.
 */
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthStateRepositoryImpl } from "@/app/data/repository/auth/auth_state_repository_impl";
import {
  ErrorResult,
  ErrorType,
  handleApiResponse,
  type JsonObject,
  Success,
} from "@/app/data/source/model/result_rest";
import { logSink } from "@/core/network/logger/logger";
import { type HttpFailure, isHttpFailure } from "@/core/network/rest/http_failure";
import { RestClient } from "@/core/network/rest/rest_client";
import { EnvConfig } from "@/core/setting/env_config";
import { FakeSecureStore } from "@/platform/secure_store/secure_store_fake";
import { TelvoRestClient } from "@/tool/network/rest/telvo_rest_client";
import type { RunningDevServer } from "../../../../devserver/testing";
import { makeFixture, type RestFixture, settle, startServer } from "./rest_fixture";

let server: RunningDevServer;
let f: RestFixture;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  f = await makeFixture(server);
});

/**
 * Takes the last entry of the server's request log, so call it before another request is sent.
 * With an empty log it gives undefined.
 */
async function lastRequest() {
  const log = await server.control.requests();
  return log[log.length - 1];
}

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the number is
 * returned, so nothing listens there and a connection to it is refused.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

describe("request headers", () => {
  // The columns are: token stored, requiresAuth option, bearer expected, requiresAuth header
  // expected. A stored token is sent unless the option is false, so leaving the option out still
  // sends it. The header just repeats the option and is absent when the option is.
  it.each([
    [true, undefined, true, null],
    [true, true, true, "true"],
    [true, false, false, "false"],
    [false, undefined, false, null],
    [false, true, false, "true"],
    [false, false, false, "false"],
  ])("token stored %s, requiresAuth %s: bearer sent %s", async (stored, requiresAuth, bearer, sent) => {
    const { accessToken } = await f.logIn();
    // The login always runs, so accessToken has a value in each row; emptying the store afterwards
    // makes the client a guest.
    if (!stored) await f.store.deleteAll();
    const options = requiresAuth === undefined ? undefined : { headers: { requiresAuth } };
    await f.client.get("/v1/idolgroup", undefined, options);
    const { headers } = await lastRequest();
    // Node gives received header names in lower case, hence authorization and requiresauth.
    expect(headers.authorization ?? null).toBe(bearer ? `Bearer ${accessToken}` : null);
    expect(headers.requiresauth ?? null).toBe(sent);
  });

  it("marks every request as JSON and replaces a caller's Accept", async () => {
    await f.client.post(
      "/v1/auth/findId",
      { mem_name: "김테스트", mem_phone: "01010000001" },
      {
        headers: { Accept: "text/html" },
      },
    );
    const request = await lastRequest();
    expect(request.headers.accept).toBe("application/json");
    expect(request.headers["content-type"]).toMatch(/^application\/json/);
    expect(request.body).toEqual({ mem_name: "김테스트", mem_phone: "01010000001" });
  });

  it("sends the JSON body of delete and patch; without options they carry no requiresAuth", async () => {
    await f.logIn();
    // A scripted answer makes the server reply to a path made up for this test.
    await server.control.script("PATCH", "/v1/anything", [{ status: 200, body: { ok: true } }]);
    await f.client.patch("/v1/anything", { a: 1 });
    const request = await lastRequest();
    expect(request.method).toBe("PATCH");
    expect(request.body).toEqual({ a: 1 });
    expect(request.headers.requiresauth).toBeUndefined();
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  // Resolved as a URL, both paths would lead to another host and take the bearer token with them.
  // The client must treat them as plain paths below its own address: "//evil.example/steal" loses
  // one slash, and the https one gets a slash in front.
  it.each([
    ["//evil.example/steal", "/evil.example/steal"],
    ["https://evil.example/steal", "/https://evil.example/steal"],
  ])("keeps a path like %j under the server address, with the token", async (path, rawPath) => {
    await f.logIn();
    // settle turns a rejection into a value, so the test goes on whatever status the server gives
    // for such a path.
    await settle(f.client.get(path));
    const request = await lastRequest();
    expect([request.rawPath, request.headers.authorization]).toEqual([
      rawPath,
      expect.stringMatching(/^Bearer /),
    ]);
  });

  it("puts the query parameters on a GET", async () => {
    await server.control.script("GET", "/v1/feeds/list", [{ status: 200, body: [] }]);
    await f.client.get("/v1/feeds/list", { page: 2, keyword: "춤 영상" });
    // The query is form-encoded: the space becomes + and the Korean letters become percent-encoded
    // UTF-8 bytes.
    expect((await lastRequest()).rawPath).toBe("/v1/feeds/list?page=2&keyword=%EC%B6%A4+%EC%98%81%EC%83%81");
  });
});

describe("transport", () => {
  it("sends through the platform's fetch, which costs the app's start-up nothing", async () => {
    // The spy has no replacement implementation, so the real fetch still runs and the request
    // reaches the server.
    const spy = vi.spyOn(globalThis, "fetch");
    try {
      await f.client.get("/v1/idolgroup", { page: 1 });
      expect(spy.mock.calls.map(([url]) => String(url))).toEqual([`${server.url}/v1/idolgroup?page=1`]);
    } finally {
      // Runs even when an expectation fails; otherwise the spy would stay on the global fetch in
      // later tests.
      spy.mockRestore();
    }
  });
});

describe("multipart bodies", () => {
  it("posts a form the stand-in parses, with the boundary from the form and the fields logged", async () => {
    await f.logIn();
    const form = new FormData();
    form.append("title", "첫 글");
    form.append("content", "내용입니다");
    form.append("group_idx", "1");
    form.append("ano_check", "N");
    form.append(
      "mediaFiles",
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: "image/png" }),
      "a.png",
    );

    const answer = await f.client.postMultipart("/v1/community/create", form);

    expect(answer.status).toBe(200);
    const request = await lastRequest();
    // The boundary has to come from the encoded form. A fixed application/json or a multipart type
    // without a boundary would leave the server unable to split the body.
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; ?boundary=\S+/);
    expect(request.headers.accept).toBe("application/json");
    // Sizes are in UTF-8 bytes, not characters. "첫 글" is two syllables of 3 bytes and a space, so
    // 7; "내용입니다" is five syllables, so 15. The image part is 7 bytes long and is listed with its
    // file name and type instead of a value.
    expect(request.parts).toEqual([
      { name: "title", size: 7, value: "첫 글" },
      { name: "content", size: 15, value: "내용입니다" },
      { name: "group_idx", size: 1, value: "1" },
      { name: "ano_check", size: 1, value: "N" },
      { name: "mediaFiles", filename: "a.png", contentType: "image/png", size: 7 },
    ]);
    // The logged list holds the four text fields and leaves mediaFiles out, so file content does
    // not get into the log.
    expect(
      logSink.lines.filter((l) => l.channel === "logger" && l.level === "info").map((l) => l.message),
    ).toEqual(['Data: [["title","첫 글"],["content","내용입니다"],["group_idx","1"],["ano_check","N"]]']);
  });

  it("puts a form too", async () => {
    await f.logIn();
    const form = new FormData();
    form.append("mem_nickname", "새닉네임");
    // An empty text is still a field of the form: it must arrive as a part, not be dropped.
    form.append("mem_description", "");
    const answer = await f.client.putMultipart<JsonObject>("/v1/member/update", form);
    expect(answer.status).toBe(200);
    const request = await lastRequest();
    expect(request.method).toBe("PUT");
    expect(request.parts.map((p) => p.name)).toEqual(["mem_nickname", "mem_description"]);
    expect(JSON.stringify(answer.data)).toContain("새닉네임");
  });
});

describe("the log of a failed request", () => {
  it("writes the error, the address, the headers without the token and the body", async () => {
    const { accessToken } = await f.logIn();
    await server.control.script("GET", "/v1/member/me", [{ status: 500, body: { error: "boom" } }]);
    await expect(f.client.get("/v1/member/me", { from: "test" })).rejects.toThrow();
    const lines = logSink.messages("dev");
    // A failed request writes four developer-log lines in a fixed order: error, address, headers,
    // answer. The checks below and other tests pick them by index.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe("❌ Error: Request failed with status code 500");
    expect(lines[1]).toBe(`Request: ${server.url}/v1/member/me?from=test`);
    expect(lines[2]).toMatch(/^Headers: /);
    // The prefix is cut off because the rest of the line is JSON. toMatchObject allows further
    // headers beside these two.
    expect(JSON.parse(lines[2].slice("Headers: ".length))).toMatchObject({
      Accept: "application/json",
      "Content-Type": "application/json",
    });
    expect(lines[2]).not.toMatch(/authorization/i);
    expect(lines[3]).toBe('Response: {"error":"boom"}');
    expect(lines.join("\n")).not.toContain(accessToken);
  });

  it("writes a null answer when the connection is refused", async () => {
    // f.client points at the running server, so this test needs its own client for a port where
    // nobody listens. Its refresh rejects because this request should not need one.
    const client = new RestClient(`http://127.0.0.1:${await freePort()}`, {
      authState: new AuthStateRepositoryImpl(new FakeSecureStore({ ACCESS_TOKEN: "secret-token" })),
      refresh: () => Promise.reject(new Error("not used")),
    });
    const result = await handleApiResponse(
      (j) => j,
      async () => (await client.get("/v1/idolgroup")).data,
    );
    // Without an answer there is no status to judge by, so a refused connection ends as the
    // unknown error, unlike a time-out, which ends as a network error.
    expect(result.error).toBe("알 수 없는 에러가 발생했습니다");
    expect(result.errorType).toBe(ErrorType.unknown);
    expect(isHttpFailure(result.exception)).toBe(true);
    const lines = logSink.messages("dev");
    expect(lines[3]).toBe("Response: null");
    expect(lines.join("\n")).not.toContain("secret-token");
  });

  it("masks tokens inside a logged answer body", async () => {
    // The tokens sit under different key styles and at different depths: accessToken at the top,
    // refresh_token inside a nested object.
    await server.control.script("POST", "/v1/auth/authorize", [
      { status: 502, body: { accessToken: "leaked-a", nested: { refresh_token: "leaked-r" } } },
    ]);
    await expect(f.client.post("/v1/auth/authorize", {})).rejects.toThrow();
    const log = logSink.messages("dev").join("\n");
    expect(log).not.toContain("leaked-a");
    expect(log).not.toContain("leaked-r");
  });

  const json = "application/json; charset=utf-8";
  // The rows carry the marker leak-1, or the number 123456789, in different shapes: free text,
  // HTML, JSON keys in mixed case, form encoding and broken JSON. The marker must not reach the
  // log, and *** must be there. The text rows matter because masking by key in a parsed object
  // cannot reach them.
  it.each([
    ["a text body echoing a bearer", { body: "denied for Bearer eyJ.leak-1.sig" }],
    [
      "an HTML page echoing a bearer",
      { body: "<p>Authorization: bearer leak-1</p>", contentType: "text/html" },
    ],
    ["a JSON authorization key", { body: { Authorization: "Bearer leak-1" } }],
    ["a password key", { body: { mem_password: "leak-1", user: { PASSWORD: "leak-1" } } }],
    ["secret and id_token keys", { body: { client_secret: "leak-1", id_token: "leak-1" } }],
    ["a numeric secret", { body: { secret: 123456789 } }],
    ["a text body that is JSON", { body: '{"password":"leak-1","x":1}', contentType: "text/plain" }],
    ["a form-encoded text", { body: "mem_email=a%40b.kr&mem_password=leak-1&x=1" }],
    ["an unreadable JSON body", { body: '{"refresh_token":"leak-1",', contentType: json }],
  ])("masks %s", async (_, answer) => {
    // The 502 makes the request fail, which is what gets the answer body logged.
    await server.control.script("POST", "/v1/auth/authorize", [{ status: 502, ...answer }]);
    await expect(f.client.post("/v1/auth/authorize", {})).rejects.toThrow();
    const log = logSink.messages("dev").join("\n");
    expect(log).not.toContain("leak-1");
    expect(log).not.toContain("123456789");
    expect(log).toContain("***");
  });

  it("masks secret query parameters in the logged address", async () => {
    await server.control.script("GET", "/v1/banner/all", [{ status: 500 }]);
    await expect(f.client.get("/v1/banner/all", { access_token: "leak-q", page: 2 })).rejects.toThrow();
    const address = logSink.messages("dev")[1];
    // The secret parameter keeps its name and loses its value, while page=2 stays readable.
    expect(address).toBe(`Request: ${server.url}/v1/banner/all?access_token=***&page=2`);
  });
});

describe("answers turned into results", () => {
  // Handing the JSON through unchanged shows what handleApiResponse passes to a mapper.
  const asIs = (json: JsonObject | unknown[]) => json;
  // Sends without requiresAuth, as a guest, so the rows with an error status do not go through a
  // token refresh.
  const call = (options?: { timeoutMs?: number }) =>
    handleApiResponse(asIs, async () => (await f.client.get("/v1/banner/all", undefined, options)).data);
  const json = "application/json; charset=utf-8";

  // Mappers take an object or an array, so a bare text or boolean arrives wrapped as { message:
  // ... }. The content type decides about parsing, not the look of the text: '{"a":1}' is parsed
  // as application/problem+json but stays a string as text/plain.
  it.each([
    ["a text", { body: "완료" }, { message: "완료" }],
    ["an empty answer", {}, { message: "" }],
    ["a JSON boolean", { body: "true", contentType: json }, { message: true }],
    ["a JSON object", { body: { data: [1] } }, { data: [1] }],
    ["a JSON array", { body: [1, 2] }, [1, 2]],
    ["a vendor JSON type", { body: '{"a":1}', contentType: "application/problem+json" }, { a: 1 }],
    [
      "JSON-looking text that is not JSON by type",
      { body: '{"a":1}', contentType: "text/plain" },
      { message: '{"a":1}' },
    ],
  ])("%s is a Success", async (_, answer, expected) => {
    await server.control.script("GET", "/v1/banner/all", [{ status: 200, ...answer }]);
    const result = await call();
    expect(result).toBeInstanceOf(Success);
    expect(result.data).toEqual(expected);
  });

  // The last three columns are the expected message, type and code. For 400 and 409 the server's
  // own error text is shown when there is one, otherwise a default for that status. A 404 gets the
  // general message even though its body has an error text. A 200 can also end as an error, when
  // its body is null, a number or broken JSON.
  it.each([
    ["JSON null", { body: "null", contentType: json }, "데이터가 없습니다", ErrorType.unknown, null],
    ["an empty JSON body", { body: "", contentType: json }, "데이터가 없습니다", ErrorType.unknown, null],
    [
      "a JSON number",
      { body: "42", contentType: json },
      "알 수 없는 응답 형식입니다",
      ErrorType.unknown,
      null,
    ],
    [
      "an unreadable JSON body",
      { body: "{oops", contentType: json },
      "알 수 없는 에러가 발생했습니다",
      ErrorType.unknown,
      null,
    ],
    [
      "409 with error and code",
      { status: 409, body: { error: "이미 사용중인 이메일입니다", code: "AUTH.ERR002" } },
      "이미 사용중인 이메일입니다",
      ErrorType.error409,
      "AUTH.ERR002",
    ],
    ["409 without error", { status: 409, body: {} }, "이미 사용중인 닉네임입니다.", ErrorType.error409, null],
    [
      "400 with error null",
      { status: 400, body: { error: null, code: "REQ.ERR000" } },
      "요청이 올바르지 않습니다",
      ErrorType.error400,
      "REQ.ERR000",
    ],
    [
      "400 with a text body",
      { status: 400, body: "Bad Request" },
      "요청이 올바르지 않습니다",
      ErrorType.error400,
      null,
    ],
    [
      "400 with an unreadable JSON body",
      { status: 400, body: "{", contentType: json },
      "요청이 올바르지 않습니다",
      ErrorType.error400,
      null,
    ],
    [
      "404",
      { status: 404, body: { error: "없음" } },
      "알 수 없는 에러가 발생했습니다",
      ErrorType.unknown,
      null,
    ],
    ["500", { status: 500 }, "알 수 없는 에러가 발생했습니다", ErrorType.unknown, null],
    ["401 on a guest request", { status: 401 }, "알 수 없는 에러가 발생했습니다", ErrorType.unknown, null],
  ])("%s is an Error", async (_, answer, message, type, code) => {
    // The row is spread after status: 200, so a status in the row wins and rows without one test a
    // 200 answer.
    await server.control.script("GET", "/v1/banner/all", [{ status: 200, ...answer }]);
    const result = await call();
    expect(result).toBeInstanceOf(ErrorResult);
    expect([result.error, result.errorType, result.code]).toEqual([message, type, code]);
    // The "401 on a guest request" row is the one at stake here: without requiresAuth a 401 must
    // not start a refresh.
    expect(f.refresh).not.toHaveBeenCalled();
  });

  it("gives up on an answer that never comes when the request has a time-out", async () => {
    // The server takes the request and never answers, so the client's own limit has to end it.
    await server.control.script("GET", "/v1/banner/all", [{ hang: true }]);
    const result = await call({ timeoutMs: 150 });
    expect(result.error).toBe("네트워크를 확인해주세요");
    expect(result.errorType).toBe(ErrorType.network);
    expect(isHttpFailure(result.exception)).toBe(true);
  });

  it("a slow answer within the time-out still arrives", async () => {
    // 50 ms is well inside the 5000 ms limit, so setting a limit must not by itself disturb a
    // normal answer.
    await server.control.script("GET", "/v1/banner/all", [{ delayMs: 50, body: { ok: 1 } }]);
    expect((await call({ timeoutMs: 5000 })).data).toEqual({ ok: 1 });
  });
});

// Measures the client's time limits without waiting for them. The limit timers run on a fake clock
// while the HTTP exchange with the server is real, so the tests must first let the request really
// arrive and then move the fake clock by hand.
describe("time-outs", () => {
  const asIs = (json: JsonObject | unknown[]) => json;

  /** Sends a GET the stand-in never answers; resolves with its result once `ms` have passed, and not before. */
  async function hungRequestEndsAfter(
    client: RestClient,
    ms: number,
    send = () => client.get("/v1/banner/all"),
  ) {
    // Not awaited: the request has to stay open while the clock is moved below.
    const outcome = handleApiResponse(asIs, async () => (await send()).data);
    let ended = false;
    void outcome.then(() => {
      ended = true;
    });
    // Waits on the real clock (vi.waitFor would move the fake one).
    while ((await server.control.requests()).length === 0) await new Promise((r) => setImmediate(r));
    // Stops one millisecond short of the limit. For 30,000 ms the clock stands at 29,999, and the
    // request must still be open.
    await vi.advanceTimersByTimeAsync(ms - 1);
    // setImmediate is not faked, so this gives a request that ended too early a real turn to set
    // the flag before it is checked.
    await new Promise((r) => setImmediate(r));
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Ending the request can take some more turns after the timer fires. waitFor may move the fake
    // clock now, since the limit has already been reached.
    await vi.waitFor(() => expect(ended).toBe(true));
    return outcome;
  }

  beforeEach(async () => {
    // Faking just these two leaves setImmediate and the socket work real; with those faked, the
    // request would not reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This runs after the file-level beforeEach, whose fixture resets the server; in the other
    // order the scripts would be lost.
    await server.control.script("GET", "/v1/banner/all", [{ hang: true }]);
    await server.control.script("POST", "/v1/feeds", [{ hang: true }]);
  });
  // Without this, the fake clock would stay in place for later tests and their time-outs would
  // never fire.
  afterEach(() => vi.useRealTimers());

  it("a request that sets no limit of its own gives up after 30 s, as a network failure", async () => {
    const result = await hungRequestEndsAfter(f.client, 30_000);
    expect([result.error, result.errorType]).toEqual(["네트워크를 확인해주세요", ErrorType.network]);
    expect((result.exception as HttpFailure).code).toBe("ETIMEDOUT");
  });

  it("an upload, whose limit also covers sending its body, has three minutes", async () => {
    const form = new FormData();
    form.append("content", "x");
    // The send function replaces the default GET, so the client argument has no effect in this
    // call.
    const result = await hungRequestEndsAfter(f.client, 180_000, () =>
      f.client.postMultipart("/v1/feeds", form),
    );
    expect(result.errorType).toBe(ErrorType.network);
  });

  // Spaces around the number are accepted. A missing line, a word, zero and a negative number all
  // fall back to 30,000 ms instead of giving a client that fails at once or never gives up.
  it.each([
    ["REQUEST_TIMEOUT_MS=1500", 1500],
    ["REQUEST_TIMEOUT_MS= 45000 ", 45_000],
    ["", 30_000],
    ["REQUEST_TIMEOUT_MS=soon", 30_000],
    ["REQUEST_TIMEOUT_MS=0", 30_000],
    ["REQUEST_TIMEOUT_MS=-5", 30_000],
  ])("the configured client with %j waits %i ms", async (line, ms) => {
    const config = new EnvConfig();
    // An empty row leaves a blank line in the configuration text, which the loader must put up
    // with.
    config.loadFromText(`SERVER_IP=${server.url}\n${line}\n`);
    const client = new TelvoRestClient(
      {
        authState: new AuthStateRepositoryImpl(new FakeSecureStore()),
        refresh: () => Promise.reject(new Error("not used")),
      },
      config,
    );
    const result = await hungRequestEndsAfter(client, ms);
    expect(result.errorType).toBe(ErrorType.network);
  });
});

describe("TelvoRestClient", () => {
  // Shared by the tests below. The store is empty, so requests go out without a token, and a
  // refresh would reject.
  const deps = {
    authState: new AuthStateRepositoryImpl(new FakeSecureStore()),
    refresh: () => Promise.reject(new Error("not used")),
  };

  it("talks to the configured SERVER_IP", async () => {
    const config = new EnvConfig();
    config.loadFromText(`SERVER_IP=${server.url}\nAWS_IP=${server.mediaUrl}`);
    const client = new TelvoRestClient(deps, config);
    expect(client.serverAddress).toBe(server.url);
    expect((await client.get("/v1/idolgroup")).status).toBe(200);
  });

  it("cannot be made without the configuration", () => {
    // The constructor itself throws, so a missing address shows up before a request is sent. Both
    // cases count: nothing loaded at all, and a loaded text that lacks SERVER_IP.
    expect(() => new TelvoRestClient(deps, new EnvConfig())).toThrow(/SERVER_IP/);
    const config = new EnvConfig();
    config.loadFromText("AWS_IP=x");
    expect(() => new TelvoRestClient(deps, config)).toThrow(/SERVER_IP/);
  });
});
