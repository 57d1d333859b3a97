/*
 * Starts a dev server and talks to it over HTTP to pin down the account flows, the member-only
 * rules, CORS preflights and the answers to malformed input. One server serves the whole file, and
 * its data goes back to the seed before each test, so a test may rename or deactivate the seeded
 * member. Requests go through the shared `call` helper; tests that act as a member first take an
 * access token from `login`. The sign-up code is not part of the send-verification answer, so it
 * is read through the server's control side.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { call, fileOf, login, TEST_EMAIL, TEST_PASSWORD } from "./helpers";

/**
 * New on each run and handed to the server at start, so the social login test compares against a
 * value both sides share. `slice(2)` drops the leading "0." of the base-36 text: 0.5 gives "0.i",
 * which leaves "i".
 */
const SOCIAL_PASSWORD = `throwaway-${Math.random().toString(36).slice(2)}`;
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ socialLoginPassword: SOCIAL_PASSWORD });
});
afterAll(async () => {
  await server.close();
});
// The deactivation test removes the account that later tests log in with; without this reset they
// would get a 400 at login.
beforeEach(async () => {
  await server.control.reset();
});

/**
 * Returns the whole answer, refusals included, so a test can assert a 400 as easily as a 200.
 */
const authorize = (email: string, password: string) =>
  call(server, "POST", "/v1/auth/authorize", { json: { mem_email: email, mem_password: password } });

describe("sign-up and login", () => {
  it("signs up with the mailed code and logs in with the new password", async () => {
    const email = "fresh@telvo.kr";
    const sent = await call(server, "POST", "/v1/auth/send-verification", {
      json: { mem_email: email, mem_nickname: "새내기" },
    });
    // `toEqual` fails on any additional key with a value, so this also proves that the code itself
    // is not sent back to the caller.
    expect(sent.body).toEqual({ message: expect.any(String), success: true });
    const code = await server.control.lastEmailCode(email);
    expect(code).toMatch(/^\d{6}$/);

    // Only the code varies between attempts, so a different outcome can only come from the code.
    const signup = (verificationCode: string) =>
      call(server, "POST", "/v1/auth/signup", {
        json: {
          mem_email: email,
          mem_nickname: "새내기",
          mem_password: "Fresh1234!",
          verificationCode,
          optionalInformation: "Y",
          mem_phone: "01012345678",
          mem_name: "신입",
        },
      });
    // Picks a code that is sure to be wrong: "000000" normally, but "111111" should the mailed
    // code happen to be "000000". The same address signs up with the right code just below, so one
    // wrong attempt must not use the code up.
    const wrong = await signup(code === "000000" ? "111111" : "000000");
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ error: expect.any(String), code: expect.any(String) });

    // The cast drops the null that `lastEmailCode` may return; the six-digit match above has
    // already failed the test in that case.
    const ok = await signup(code as string);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ success: true, data: { mem_idx: expect.any(Number), mem_email: email } });

    const logged = await authorize(email, "Fresh1234!");
    expect(logged.status).toBe(200);
    expect(logged.body).toMatchObject({
      userInfo: { mem_email: email, mem_nickname: "새내기", followingList: [] },
    });
  });

  it("voids the first code once a second one is mailed", async () => {
    const email = "again@telvo.kr";
    await call(server, "POST", "/v1/auth/send-verification", {
      json: { mem_email: email, mem_nickname: "다시팬" },
    });
    // Has to be read before the resend, because the control side hands out only the latest code
    // for an address.
    const first = await server.control.lastEmailCode(email);
    await call(server, "POST", "/v1/auth/resend-verification", { json: { mem_email: email } });
    const second = await server.control.lastEmailCode(email);
    const signup = (verificationCode: string | null) =>
      call(server, "POST", "/v1/auth/signup", {
        json: {
          mem_email: email,
          mem_nickname: "다시팬",
          mem_password: "Again1234!",
          verificationCode,
          optionalInformation: "N",
          mem_phone: "01012340000",
          mem_name: "다시",
        },
      });
    // Two six-digit codes can coincide, and then the first one is rightly valid, so the check is
    // skipped. It also has to run before the good sign-up: once the address is registered, a
    // refusal would no longer say anything about the code.
    if (first !== second) expect((await signup(first)).status).toBe(400);
    expect((await signup(second)).status).toBe(200);
  });

  // Both rows end in a 409, so the code in the body is what tells a client which of the two fields
  // clashed.
  it.each([
    ["a taken e-mail", { mem_email: TEST_EMAIL, mem_nickname: "아무나" }, "AUTH.ERR002"],
    ["a taken nickname", { mem_email: "other@telvo.kr", mem_nickname: "별빛덕후" }, "AUTH.ERR003"],
  ])("refuses %s with its code", async (_name, json, code) => {
    const r = await call(server, "POST", "/v1/auth/send-verification", { json });
    expect(r.status).toBe(409);
    expect(r.body).toEqual({ error: expect.any(String), code });
  });

  it("answers a failed login with 400 and an error text", async () => {
    const r = await authorize(TEST_EMAIL, "wrong-password");
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ error: expect.any(String) });
  });

  // Covers three cases: an account registered here, a seeded social account, and an empty
  // password, which must not open a social account.
  it("lets social accounts log in with the configured shared password only", async () => {
    const reg = await call(server, "POST", "/v1/social/register", {
      json: {
        idToken: "x-token",
        email: "XUser_1",
        user_name: "",
        soc_provider: "twitter",
        optional_information: "N",
      },
    });
    // The provider sent a bare handle instead of an address. The server lowercases it and adds a
    // mail domain, and that derived address is the login name used below.
    expect(reg.body).toMatchObject({
      success: true,
      status: expect.any(String),
      data: { mem_email: "xuser_1@x.telvo.kr" },
    });
    expect((await authorize("xuser_1@x.telvo.kr", SOCIAL_PASSWORD)).status).toBe(200);
    expect((await authorize("social@telvo.kr", SOCIAL_PASSWORD)).status).toBe(200);
    expect((await authorize("social@telvo.kr", "")).status).toBe(400);
  });

  it("finds the e-mail of a member by name and phone", async () => {
    // The phone number is written with dashes here, while bodies_match_records.test.ts finds the
    // same member with plain digits, so the lookup has to ignore the dashes.
    const r = await call(server, "POST", "/v1/auth/findId", {
      json: { mem_name: "김테스트", mem_phone: "010-1000-0001" },
    });
    expect(r.body).toEqual({ mem_email: TEST_EMAIL });
    expect(
      (await call(server, "POST", "/v1/auth/findId", { json: { mem_name: "없음", mem_phone: "0" } })).status,
    ).toBe(400);
  });

  it("deactivates with the right password only, and the account is gone afterwards", async () => {
    const { accessToken } = await login(server);
    const wrong = await call(server, "DELETE", "/v1/auth/deactivate", {
      token: accessToken,
      json: { password: "x" },
    });
    // A wrong password is reported in the body. The account and its token must survive it, as the
    // next request uses the same token to deactivate.
    expect(wrong.body).toEqual({ success: false });
    const ok = await call(server, "DELETE", "/v1/auth/deactivate", {
      token: accessToken,
      json: { password: TEST_PASSWORD },
    });
    expect(ok.body).toEqual({ success: true });
    // The token was valid a moment ago, so this 401 shows that deactivation also ends sessions
    // already open. A new login fails with 400, just like a wrong password.
    expect((await call(server, "GET", "/v1/member/me", { token: accessToken })).status).toBe(401);
    expect((await authorize(TEST_EMAIL, TEST_PASSWORD)).status).toBe(400);
  });
});

describe("member rules", () => {
  it.each([
    ["GET", "/v1/member/me"],
    ["GET", "/v1/coupon/list"],
    ["POST", "/v1/feeds/like/1"],
    ["POST", "/v1/follower"],
    ["DELETE", "/v1/feeds/1"],
    ["GET", "/v1/fcm/fcmlist"],
  ])("%s %s answers 401 without a token", async (method, path) => {
    // The first request has no token at all and the second one a token the server never issued;
    // both must end in 401 rather than in a guest answer.
    expect((await call(server, method, path)).status).toBe(401);
    expect((await call(server, method, path, { token: "at_made_up" })).status).toBe(401);
  });

  // The seeded test member has id 1. The id travels as text in the body, and the server must
  // compare it with the member behind the token instead of believing it.
  it("binds the push token to the bearer's member and refuses another member's id", async () => {
    const { accessToken } = await login(server);
    const other = await call(server, "POST", "/v1/fcm/token", {
      token: accessToken,
      json: { userId: "3", fcmToken: "t" },
    });
    expect(other.status).toBe(403);
    const own = await call(server, "POST", "/v1/fcm/token", {
      token: accessToken,
      json: { userId: "1", fcmToken: "t" },
    });
    expect(own.status).toBe(200);
  });

  it("answers 409 for a profile update with a taken nickname, and keeps the old one", async () => {
    const { accessToken } = await login(server);
    const form = new FormData();
    // This nickname belongs to another seeded member; the sign-up test above gets its 409 with the
    // same one.
    form.append("mem_nickname", "별빛덕후");
    form.append("mem_description", "");
    const r = await call(server, "PUT", "/v1/member/update", { token: accessToken, form });
    expect(r.status).toBe(409);
    expect(r.body).toMatchObject({ error: expect.any(String) });
    // Reading the profile again proves that the refused update stored nothing, which the 409 alone
    // would not show.
    const me = await call(server, "GET", "/v1/member/me", { token: accessToken });
    expect(me.body).toMatchObject({ data: { mem_nickname: "텔보테스터" } });
  });

  it("takes a search text with a slash as one path segment", async () => {
    const { accessToken } = await login(server);
    const form = new FormData();
    form.append("mem_nickname", "팬/덕후?");
    form.append("mem_description", "");
    expect((await call(server, "PUT", "/v1/member/update", { token: accessToken, form })).status).toBe(200);
    // Encoding turns "/" into %2F and "?" into %3F. The server has to split the path before
    // decoding it; the other way round, the slash would make two segments and the route would not
    // match.
    const found = await call(server, "GET", `/v1/member/search/${encodeURIComponent("팬/덕후?")}`);
    expect(found.body).toEqual({ data: [expect.objectContaining({ mem_idx: 1, mem_nickname: "팬/덕후?" })] });
  });

  it("toggles likes and follows, and keeps the comment tree in step", async () => {
    const { accessToken } = await login(server);
    // Reads the flag with the member's token, since it tells whether this viewer likes the feed.
    const likes = async () =>
      (
        (await call(server, "GET", "/v1/feeds/70", { token: accessToken })).body as {
          feeds_like: number;
          is_like: string;
        }
      ).is_like;
    // The test compares with the starting value instead of a fixed one, so it holds whether or not
    // the seed has the member liking feed 70.
    const before = await likes();
    await call(server, "POST", "/v1/feeds/like/70", { token: accessToken });
    expect(await likes()).not.toBe(before);
    await call(server, "POST", "/v1/feeds/like/70", { token: accessToken });
    expect(await likes()).toBe(before);

    await call(server, "POST", "/v1/feeds-comment/comments/70", {
      token: accessToken,
      json: { comment_content: "첫 댓글" },
    });
    const tree = (await call(server, "GET", "/v1/feeds-comment/70")).body as {
      comment_idx: number;
      comment_content: string;
    }[];
    // New top-level comments are expected at the end of the tree, and the text check confirms that
    // the last entry is the one just written.
    const mine = tree[tree.length - 1];
    expect(mine.comment_content).toBe("첫 댓글");
    await call(server, "POST", `/v1/feeds-comment/reply/70/${mine.comment_idx}`, {
      token: accessToken,
      json: { comment_content: "답글" },
    });
    const withReply = (await call(server, "GET", "/v1/feeds-comment/70")).body as {
      comment_idx: number;
      replies: { comment_content: string }[];
    }[];
    expect(
      withReply.find((c) => c.comment_idx === mine.comment_idx)?.replies.map((r) => r.comment_content),
    ).toEqual(["답글"]);
    const feed = (await call(server, "GET", "/v1/feeds/70")).body as { feeds_comment_length: number };
    // `tree` was read after the new comment but before the reply, so the reply is the extra 1.
    // With 3 top-level comments holding 2 replies between them, the feed must report 3 + 1 + 2 =
    // 6.
    expect(feed.feeds_comment_length).toBe(tree.length + 1 + countReplies(tree));
  });

  it.each([
    ["POST", "/v1/feeds/like/1"],
    ["DELETE", "/v1/community-comment/delete/1"],
    ["PUT", "/v1/member/update"],
    ["PATCH", "/v1/feeds-comment/comments/1"],
  ])("answers a %s preflight like a real back end", async (method, path) => {
    // Written out by hand with the headers a browser sends ahead of a cross-origin request; no
    // token goes along, so the preflight must pass without one.
    const res = await fetch(`${server.url}${path}`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": method,
        "access-control-request-headers": "authorization,requiresauth,content-type,accept",
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // Header names are case-insensitive, so the list is lowercased before the comparison. A
    // missing header yields an empty text and fails the loop below.
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const h of ["authorization", "requiresauth", "content-type", "accept"]) expect(allowed).toContain(h);
    expect(res.headers.get("access-control-allow-methods")).toContain(method);
  });
});

/**
 * Counts one level of replies, taking a comment without a `replies` list as 0: lists of 2, none
 * and 1 give 3.
 */
function countReplies(tree: unknown[]): number {
  return (tree as { replies?: unknown[] }[]).reduce((n, c) => n + (c.replies?.length ?? 0), 0);
}

describe("bad input gets a clear 400", () => {
  it.each([
    ["POST", "/v1/auth/authorize"],
    ["POST", "/v1/auth/signup"],
    ["POST", "/v1/follower"],
    ["POST", "/v1/fcm/token"],
    ["DELETE", "/v1/auth/deactivate"],
    ["PATCH", "/v1/feeds-comment/comments/1"],
  ])("malformed JSON to %s %s", async (method, path) => {
    // Logs in even for routes that need no member, so that a 401 cannot hide the 400 under test.
    const { accessToken } = await login(server);
    const r = await call(server, method, path, { token: accessToken, rawBody: '{"mem_email": "a", ' });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ error: expect.any(String), code: expect.any(String) });
  });

  // The values are valid JSON of the wrong type. The last row shows that the text "3" is not
  // converted into the id 3.
  it.each([
    ["a number for a text", "/v1/auth/authorize", { mem_email: 5, mem_password: "x" }],
    ["an array body", "/v1/auth/authorize", [1, 2]],
    ["a text id", "/v1/follower", { following_idx: "3" }],
  ])("wrong JSON types: %s", async (_name, path, json) => {
    const { accessToken } = await login(server);
    const r = await call(server, "POST", path, { token: accessToken, json });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ error: expect.any(String) });
  });

  it.each([
    [
      "a broken multipart body",
      "/v1/feeds",
      { "content-type": "multipart/form-data; boundary=XYZ" },
      "--XYZ\r\nbroken",
    ],
    ["multipart without a boundary", "/v1/community/create", { "content-type": "multipart/form-data" }, "x"],
    [
      "JSON where a form is expected",
      "/v1/community/create",
      { "content-type": "application/json" },
      '{"title":"t"}',
    ],
    ["text where a form is expected", "/v1/feeds", { "content-type": "text/plain" }, "hello"],
  ])("%s", async (_name, path, headers, rawBody) => {
    const { accessToken } = await login(server);
    const r = await call(server, "POST", path, { token: accessToken, headers, rawBody });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ error: expect.any(String) });
  });

  // Three separate refusals: a feed without its `feeds_type`, a board post with too many files,
  // and a form sent to a route that reads JSON.
  it("refuses forms with missing or wrong parts", async () => {
    const { accessToken } = await login(server);
    const noType = new FormData();
    noType.append("content", "x");
    noType.append("mediaFiles", fileOf("img", "image/jpeg"), "a.jpg");
    expect((await call(server, "POST", "/v1/feeds", { token: accessToken, form: noType })).status).toBe(400);

    const tooMany = new FormData();
    for (const [k, v] of Object.entries({ title: "t", content: "c", group_idx: "1", ano_check: "N" }))
      tooMany.append(k, v);
    // The four text fields are complete, and posts with one image succeed elsewhere, so the six
    // files are what gets refused.
    for (let i = 0; i < 6; i++) tooMany.append("mediaFiles", fileOf("img", "image/png"), `${i}.png`);
    expect(
      (await call(server, "POST", "/v1/community/create", { token: accessToken, form: tooMany })).status,
    ).toBe(400);

    const form = new FormData();
    form.append("mem_nickname", "x");
    const json = await call(server, "POST", "/v1/auth/authorize", { form });
    expect(json.status).toBe(400);
  });

  it("keeps answering after all that", async () => {
    // Sends its own broken body first, so the test means something even when it is run alone.
    await call(server, "POST", "/v1/auth/authorize", { rawBody: "{" });
    expect((await call(server, "GET", "/v1/idolgroup")).status).toBe(200);
  });
});
