/*
 * Checks what the REST client does when a request marked requiresAuth is refused with 401: it runs
 * one refresh shared by the waiting requests, then repeats the request with the new token.
 * Failures differ in their effect: a refused or unusable refresh clears both tokens and reports
 * the end of the session, while a 500 keeps them. The fixture's refresh posts through the same
 * client and stores the new access token. Tests compare the server's request log, the token store
 * and the log lines, and after each one no known token may appear in a log line.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ErrorType,
  handleApiResponse,
  isSuccess,
  type JsonObject,
} from "@/app/data/source/model/result_rest";
import { logSink } from "@/core/network/logger/logger";
import { type HttpFailure, isHttpFailure } from "@/core/network/rest/http_failure";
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

// Whatever happened in a test, no token may show up in any log line.
afterEach(() => {
  const log = logSink.lines.map((l) => l.message).join("\n");
  // The set is filled by logIn and by the fixture's refresh. A test that issues tokens itself has
  // to add them, or they go unchecked here.
  for (const token of f.tokens) expect(log).not.toContain(token);
});

const ME = "/v1/member/me";
/**
 * The option that lets a 401 start a refresh; requests without it get their 401 back directly.
 */
const member = { headers: { requiresAuth: true } };

/**
 * Writes requests as "METHOD path authorization", with "-" when no token was sent, so one
 * comparison covers the order, the target and the token used.
 */
async function requestLog() {
  return (await server.control.requests()).map(
    (r) => `${r.method} ${r.rawPath} ${r.headers.authorization ?? "-"}`,
  );
}

function oneField(): FormData {
  const form = new FormData();
  form.append("mem_nickname", "별빛");
  return form;
}

/**
 * Failed requests are logged at debug level on the developer channel, so what remains at error
 * level is the report of a failed refresh.
 */
const refreshFailures = () => logSink.lines.filter((l) => l.level === "error").map((l) => l.message);

/**
 * Gives undefined for a failure without an answer, such as a time-out, and for errors that are not
 * HTTP failures.
 */
function status(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.response?.status : undefined;
}

describe("token refresh", () => {
  it("renews an expired token once and gives the caller the repeated request's answer", async () => {
    const { accessToken, refreshToken } = await f.logIn();
    // Expires the token on the server alone; the client's store still holds it, so the client
    // learns of it from the 401.
    await server.control.expireAccessTokens();

    const answer = await f.client.get<JsonObject>(ME, undefined, member);

    expect(answer.status).toBe(200);
    expect(JSON.stringify(answer.data)).toContain("test@telvo.kr");
    expect(f.refresh).toHaveBeenCalledTimes(1);
    const renewed = f.store.entries.get("ACCESS_TOKEN") as string;
    // The refresh replaces the access token and leaves the refresh token as it was.
    expect(renewed).not.toBe(accessToken);
    expect(f.store.entries.get("REFRESH_TOKEN")).toBe(refreshToken);
    // The refresh request carries the expired bearer because it goes through the same client. It
    // is sent without requiresAuth, so a 401 on it does not start a second refresh.
    expect(await requestLog()).toEqual([
      `GET ${ME} Bearer ${accessToken}`,
      `POST /v1/auth/refresh Bearer ${accessToken}`,
      `GET ${ME} Bearer ${renewed}`,
    ]);
    // Index 2 is the repeated request, after the first attempt and the refresh. It must keep the
    // caller's own headers.
    const retried = (await server.control.requests())[2];
    expect(retried.headers.requiresauth).toBe("true");
    expect(f.client.isRefreshRunning).toBe(false);
  });

  it("repeats a POST with its body and a GET with its query", async () => {
    await f.logIn();
    // Scripted answers are used up in order: the first attempt gets the 401, the repeated one the
    // 200.
    await server.control.script("GET", "/v1/banner/all", [{ status: 401 }, { status: 200, body: [] }]);
    await server.control.script("POST", "/v1/fcm/readPost", [{ status: 401 }, { status: 200, body: true }]);
    await f.client.get("/v1/banner/all", { page: 3 }, member);
    await f.client.post("/v1/fcm/readPost", { fcm_idx: 7 }, member);
    const log = await server.control.requests();
    // Takes the refresh calls out, which leaves two entries per request to compare.
    const repeated = log.filter((r) => r.method !== "POST" || r.rawPath !== "/v1/auth/refresh");
    expect(repeated.map((r) => [r.method, r.rawPath, r.body])).toEqual([
      ["GET", "/v1/banner/all?page=3", null],
      ["GET", "/v1/banner/all?page=3", null],
      ["POST", "/v1/fcm/readPost", { fcm_idx: 7 }],
      ["POST", "/v1/fcm/readPost", { fcm_idx: 7 }],
    ]);
    // The two requests run one after the other, so they cannot share a refresh and two are needed.
    expect(f.refresh).toHaveBeenCalledTimes(2);
  });

  it("answers 50 parallel member requests on an expired token with one refresh", async () => {
    const { accessToken } = await f.logIn();
    await server.control.expireAccessTokens();

    // All 50 requests are sent at once, so all are refused for the old token: 50 refusals, one
    // refresh and 50 repeats make 101 requests on the server.
    const outcomes = await Promise.all(
      Array.from({ length: 50 }, () =>
        handleApiResponse(
          (j) => j,
          async () => (await f.client.get(ME, undefined, member)).data,
        ),
      ),
    );

    // Compares the error texts with an empty list instead of counting, so a failing run shows the
    // messages.
    expect(outcomes.filter((o) => !isSuccess(o)).map((o) => o.error)).toEqual([]);
    expect(f.refresh).toHaveBeenCalledTimes(1);
    const renewed = f.store.entries.get("ACCESS_TOKEN");
    const log = await requestLog();
    expect(log.filter((l) => l.startsWith("POST /v1/auth/refresh"))).toHaveLength(1);
    expect(log.filter((l) => l === `GET ${ME} Bearer ${accessToken}`)).toHaveLength(50);
    expect(log.filter((l) => l === `GET ${ME} Bearer ${renewed}`)).toHaveLength(50);
    expect(f.client.isRefreshRunning).toBe(false);
  });

  it("lets requests refused while a refresh runs wait for it; a refused refresh fails them all", async () => {
    await f.logIn();
    // The server does not know this value and answers the refresh with 401.
    await f.store.set("REFRESH_TOKEN", "not-a-refresh-token");
    await server.control.expireAccessTokens();
    const outcomes = await Promise.all(
      Array.from({ length: 5 }, () => settle(f.client.get(ME, undefined, member))),
    );
    // The five callers each get the 401 of their own request, and the single refused refresh is
    // not tried again for those that waited.
    expect(outcomes.map((o) => !o.ok && status(o.error))).toEqual([401, 401, 401, 401, 401]);
    expect(f.refresh).toHaveBeenCalledTimes(1);
    expect((await requestLog()).filter((l) => l.startsWith("POST /v1/auth/refresh"))).toHaveLength(1);
  });

  it("repeats a request refused for an older token with the stored one, without a refresh", async () => {
    const { accessToken: old } = await f.logIn();
    // The answer to the old token comes back after another request has already renewed it.
    await server.control.script("GET", "/v1/banner/all", [
      { status: 401, delayMs: 300 },
      { status: 200, body: [] },
    ]);
    // Issued directly by the server, so the client's store still holds the old token when the slow
    // request starts.
    const issued = await server.control.issueTokens("test@telvo.kr", "Test1234!");
    f.tokens.add(issued.accessToken);
    // Empties the log, so the loop below waits for the slow request itself.
    await server.control.clearRequests();
    const slow = f.client.get("/v1/banner/all", undefined, member);
    // The store may change only after the server has the request; earlier, the request could go
    // out with the new token and the case would not occur.
    while ((await server.control.requests()).length === 0) await new Promise((r) => setTimeout(r, 10));
    await f.store.set("ACCESS_TOKEN", issued.accessToken);

    const answer = await slow;

    expect(answer.status).toBe(200);
    // The token that was refused is no longer the stored one, so the client can repeat with the
    // stored token straight away.
    expect(f.refresh).not.toHaveBeenCalled();
    expect(await requestLog()).toEqual([
      `GET /v1/banner/all Bearer ${old}`,
      `GET /v1/banner/all Bearer ${issued.accessToken}`,
    ]);
  });

  // The rows hold functions because f is not set yet when this table is built; they read it when
  // called inside the test.
  it.each([
    ["delete", () => f.client.delete("/v1/feeds/1", { why: "x" }, member), "DELETE /v1/feeds/1"],
    [
      "patch",
      () => f.client.patch("/v1/feeds-comment/comments/1", { a: 1 }, member),
      "PATCH /v1/feeds-comment/comments/1",
    ],
    ["postMultipart", () => f.client.postMultipart("/v1/feeds", oneField(), member), "POST /v1/feeds"],
    [
      "putMultipart",
      () => f.client.putMultipart("/v1/member/update", oneField(), member),
      "PUT /v1/member/update",
    ],
  ])("refreshes a %s on an expired token and repeats it with its body", async (_, send, line) => {
    await f.logIn();
    // The third column serves twice: split here into method and path for the script, and used
    // whole below to find the requests.
    const [method, rawPath] = line.split(" ");
    await server.control.script(method, rawPath, [{ status: 401 }, { status: 200, body: { ok: true } }]);
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(f.refresh).toHaveBeenCalledTimes(1);
    const sent = (await server.control.requests()).filter((r) => `${r.method} ${r.rawPath}` === line);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.requiresauth).toBe("true");
    // Body and parts are compared together, so this works for JSON and form requests alike: one of
    // the two carries the content. A form that could be read just once would arrive empty the
    // second time.
    expect(JSON.stringify([sent[1].body, sent[1].parts])).toBe(JSON.stringify([sent[0].body, sent[0].parts]));
  });

  it("starts a new refresh for a 401 after the last one ended", async () => {
    await f.logIn();
    await server.control.expireAccessTokens();
    await f.client.get(ME, undefined, member);
    // Expires the token renewed by the first refresh. A client that kept the finished refresh as
    // its result would not ask again here.
    await server.control.expireAccessTokens();
    await f.client.get(ME, undefined, member);
    expect(f.refresh).toHaveBeenCalledTimes(2);
  });

  // Leaving requiresAuth out behaves like false as far as refreshing goes, even though a stored
  // token is still sent in the first case.
  it.each([
    ["without requiresAuth", undefined, 401],
    ["with requiresAuth false", { headers: { requiresAuth: false } }, 401],
  ])("passes a 401 %s on without refreshing", async (_, options, expected) => {
    await f.logIn();
    await server.control.expireAccessTokens();
    const outcome = await settle(f.client.get(ME, undefined, options));
    expect(!outcome.ok && status(outcome.error)).toBe(expected);
    expect(f.refresh).not.toHaveBeenCalled();
  });

  // Just a 401 means that the token was refused; a new token would not help with these two.
  it.each([403, 500])("passes a %i on a member request on without refreshing", async (code) => {
    await f.logIn();
    await server.control.script("GET", ME, [{ status: code, body: { error: "x" } }]);
    const outcome = await settle(f.client.get(ME, undefined, member));
    expect(!outcome.ok && status(outcome.error)).toBe(code);
    expect(f.refresh).not.toHaveBeenCalled();
  });

  it("keeps the tokens when the refresh fails with 500 and passes the first 401 on", async () => {
    const { accessToken, refreshToken } = await f.logIn();
    // A 500 says nothing about the refresh token, so the session must survive it and a later
    // request can try again.
    await server.control.script("POST", "/v1/auth/refresh", [{ status: 500 }]);
    await server.control.expireAccessTokens();

    const result = await handleApiResponse(
      (j) => j,
      async () => (await f.client.get(ME, undefined, member)).data,
    );

    expect(result.error).toBe("알 수 없는 에러가 발생했습니다");
    expect(result.errorType).toBe(ErrorType.unknown);
    // The caller sees the 401 of its own request, not the 500 of the refresh.
    expect(status(result.exception)).toBe(401);
    expect(f.store.entries.get("ACCESS_TOKEN")).toBe(accessToken);
    expect(f.store.entries.get("REFRESH_TOKEN")).toBe(refreshToken);
    // Two entries: without a new token the request is not repeated.
    expect((await requestLog()).map((l) => l.split(" ").slice(0, 2).join(" "))).toEqual([
      `GET ${ME}`,
      "POST /v1/auth/refresh",
    ]);
    // A server error during the refresh adds no error line, unlike the refusals in the next test.
    expect(refreshFailures()).toEqual([]);
    expect(f.sessionEnded).not.toHaveBeenCalled();
    expect(f.client.isRefreshRunning).toBe(false);
  });

  // With 401 or 403 the server rejects the refresh token itself, so keeping it would make later
  // requests fail the same way.
  it.each([
    [
      "refused with 401 (an unknown refresh token)",
      async () => f.store.set("REFRESH_TOKEN", "not-a-refresh-token"),
      401,
    ],
    [
      "refused with 403",
      async () => server.control.script("POST", "/v1/auth/refresh", [{ status: 403 }]),
      403,
    ],
  ])(
    "ends the session when the refresh is %s: tokens cleared, the app told, the first 401 passed on",
    async (_, prepare, refused) => {
      await f.logIn();
      await f.store.set("UserInfo", "{}");
      // Has to run after logIn, which stores a valid refresh token and would overwrite the bad
      // one.
      await prepare();
      await server.control.expireAccessTokens();

      const result = await handleApiResponse(
        (j) => j,
        async () => (await f.client.get(ME, undefined, member)).data,
      );

      expect(result.error).toBe("알 수 없는 에러가 발생했습니다");
      expect(status(result.exception)).toBe(401);
      expect(f.store.entries.has("ACCESS_TOKEN")).toBe(false);
      expect(f.store.entries.has("REFRESH_TOKEN")).toBe(false);
      expect(f.sessionEnded).toHaveBeenCalledTimes(1);
      // The error line names the status of the refresh, 401 or 403, while the caller was given the
      // first 401.
      expect(refreshFailures()).toEqual([
        `Token refresh failed: HttpFailure: Request failed with status code ${refused}`,
      ]);
      // One request and one refresh; the request is not repeated once the session has ended.
      expect((await requestLog()).length).toBe(2);
      expect(f.client.isRefreshRunning).toBe(false);
    },
  );

  it("leaves a session stored while a refused refresh was under way alone", async () => {
    await f.logIn();
    // The 300 ms delay leaves time to store a new login while the refusal is still on its way.
    await server.control.script("POST", "/v1/auth/refresh", [{ status: 401, delayMs: 300 }]);
    await server.control.expireAccessTokens();
    const pending = settle(f.client.get(ME, undefined, member));
    // Waits until the refresh has reached the server, so that it was sent with the old refresh
    // token.
    while (!(await requestLog()).some((l) => l.startsWith("POST /v1/auth/refresh"))) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // A new login lands before the refusal does.
    const fresh = await server.control.issueTokens("test@telvo.kr", "Test1234!");
    f.tokens.add(fresh.accessToken);
    f.tokens.add(fresh.refreshToken);
    // Stored by the test directly, as a login during the refresh would do. The refusal concerns
    // the older tokens, so clearing the store now would log the member out of a valid session.
    await f.store.set("ACCESS_TOKEN", fresh.accessToken);
    await f.store.set("REFRESH_TOKEN", fresh.refreshToken);

    const outcome = await pending;

    // The waiting request still fails with its first 401; it is not repeated with the new login's
    // token.
    expect(!outcome.ok && status(outcome.error)).toBe(401);
    expect(f.store.entries.get("ACCESS_TOKEN")).toBe(fresh.accessToken);
    expect(f.store.entries.get("REFRESH_TOKEN")).toBe(fresh.refreshToken);
    expect(f.sessionEnded).not.toHaveBeenCalled();
  });

  // A guest has no tokens to clear, so telling the app that a session ended would be wrong.
  it("a guest's member-only request ends no session: nothing was stored", async () => {
    await server.control.script("POST", "/v1/feeds/like/3", [{ status: 401 }]);
    const outcome = await settle(f.client.post("/v1/feeds/like/3", undefined, member));
    expect(!outcome.ok && status(outcome.error)).toBe(401);
    expect(f.sessionEnded).not.toHaveBeenCalled();
  });

  it("clears both tokens when no refresh token is stored, and sends no refresh", async () => {
    await f.logIn();
    await f.store.delete("REFRESH_TOKEN");
    await f.store.set("UserInfo", "{}");
    await server.control.expireAccessTokens();

    const outcome = await settle(f.client.get(ME, undefined, member));

    expect(!outcome.ok && status(outcome.error)).toBe(401);
    expect(refreshFailures()).toEqual(["Token refresh failed: Exception: refreshToken is empty"]);
    // The two token keys are removed and other entries stay, so this is not a wipe of the whole
    // store.
    expect([...f.store.entries.keys()]).toEqual(["UserInfo"]);
    expect(f.sessionEnded).toHaveBeenCalledTimes(1);
    // The fixture's refresh throws before it posts anything, so the server sees just the first
    // request.
    expect((await requestLog()).length).toBe(1);
    expect(f.client.isRefreshRunning).toBe(false);
  });

  it("clears both tokens when the repeated request is refused with 401 again; the caller gets the first 401", async () => {
    const { accessToken } = await f.logIn();
    // Both attempts are refused while the refresh between them succeeds, which makes three
    // requests. A new token that is refused at once ends the session instead of starting another
    // refresh.
    await server.control.script("GET", ME, [{ status: 401 }, { status: 401 }]);

    const outcome = await settle(f.client.get(ME, undefined, member));

    expect(outcome.ok).toBe(false);
    const first = (outcome as { error: HttpFailure }).error;
    expect(status(first)).toBe(401);
    // Both failures have status 401, so the token in the request's headers tells them apart: the
    // old one belongs to the first attempt.
    expect(first.config?.headers.Authorization).toBe(`Bearer ${accessToken}`);
    expect(f.store.entries.has("ACCESS_TOKEN")).toBe(false);
    expect(f.store.entries.has("REFRESH_TOKEN")).toBe(false);
    expect(refreshFailures()).toEqual([
      "Token refresh failed: HttpFailure: Request failed with status code 401",
    ]);
    expect(f.sessionEnded).toHaveBeenCalledTimes(1);
    expect((await requestLog()).length).toBe(3);
  });

  // The columns are: the repeated request's answer, a time limit for the request, and the expected
  // status. The dropped answer needs the 200 ms limit to end, and has no status.
  it.each([
    ["a 500", [{ status: 500, body: { error: "잠시 후 다시 시도해주세요" } }], undefined, 500],
    ["a dropped answer", [{ hang: true }], 200, undefined],
  ])(
    "keeps the new tokens when the repeated request fails with %s, and passes that failure on",
    async (_, retryAnswer, timeoutMs, expected) => {
      const { refreshToken } = await f.logIn();
      // The refresh is not scripted and succeeds, so the failure under test comes after the new
      // token has been stored.
      await server.control.script("GET", ME, [{ status: 401 }, ...retryAnswer]);

      const outcome = await settle(
        f.client.get(ME, undefined, { ...member, ...(timeoutMs ? { timeoutMs } : {}) }),
      );

      expect(outcome.ok).toBe(false);
      const failure = (outcome as { error: HttpFailure }).error;
      expect(status(failure)).toBe(expected);
      if (timeoutMs) expect(failure.code).toBe("ETIMEDOUT");
      const renewed = f.store.entries.get("ACCESS_TOKEN");
      // The fixture records the renewed token in f.tokens, so finding it there shows that the
      // stored token came from the refresh or the login.
      expect(renewed && f.tokens.has(renewed)).toBe(true);
      // The renewed token in the headers shows that this is the repeated request's failure, not
      // the first 401.
      expect(failure.config?.headers.Authorization).toBe(`Bearer ${renewed}`);
      expect(f.store.entries.get("REFRESH_TOKEN")).toBe(refreshToken);
      expect(refreshFailures()).toEqual([]);
      // The repeated request's failure is logged like any other, and starts no refresh of its own.
      expect(logSink.messages("dev").filter((l) => l.startsWith("❌ Error: "))).toHaveLength(2);
      // One refresh is enough: the new token was not refused, so it stays stored and the session
      // goes on.
      expect(f.refresh).toHaveBeenCalledTimes(1);
    },
  );

  it("treats a refresh answer without a record as a failure: tokens cleared, first 401 passed on", async () => {
    await f.logIn();
    await server.control.script("GET", ME, [{ status: 401 }]);
    const { Success } = await import("@/app/data/source/model/result_rest");
    // Replaces one refresh call, so nothing is posted and no token is stored. The result claims
    // success but its data is null, which the client must not take for a renewed token.
    f.refresh.mockResolvedValueOnce(new Success(null as never));
    const outcome = await settle(f.client.get(ME, undefined, member));
    expect(!outcome.ok && status(outcome.error)).toBe(401);
    expect(f.store.entries.has("ACCESS_TOKEN")).toBe(false);
    // Checks the number of error lines and not their text.
    expect(refreshFailures()).toHaveLength(1);
  });
});
