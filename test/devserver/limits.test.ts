// The stand-in under hostile input: uploads without a member, oversized parts, other sites'
// pages, bodies too deep to serialise, and bad start options.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { call, TEST_EMAIL, TEST_PASSWORD } from "./helpers";

/**
 * 65,536 bytes, small enough for the tests to cross the limit with little data.
 */
const LIMIT = 64 * 1024;
let server: RunningDevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ maxUploadBytes: LIMIT });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control.reset();
  // The token is issued after the reset so that it belongs to the fresh state. The log is cleared
  // last, so the first entry a test reads is its own first request.
  token = (await server.control.issueTokens(TEST_EMAIL, TEST_PASSWORD)).accessToken;
  await server.control.clearRequests();
});

function profileForm(file: Blob, filename: string): FormData {
  const form = new FormData();
  form.append("mem_nickname", "새별");
  form.append("mem_description", "");
  form.append("profile_image", file, filename);
  return form;
}

/**
 * The same filler goes into each file, whatever type it claims, so the upload cases differ only in
 * size, declared type and filename.
 */
const bytes = (n: number, type: string) => new Blob([new Uint8Array(n).fill(7)], { type });

describe("uploads", () => {
  it.each([
    ["no token", undefined],
    ["an unknown token", "not-a-token"],
  ])("with %s are refused with 401 before the body is read", async (_, bearer) => {
    // The file is one byte under the limit, so size cannot be the reason for the refusal. The
    // server may answer and close while the upload is still being sent, which makes fetch reject;
    // the catch counts that as refused.
    const answer = await call(server, "PUT", "/v1/member/update", {
      token: bearer,
      form: profileForm(bytes(LIMIT - 1, "image/png"), "p.png"),
    }).catch(() => ({ status: 401 }));
    expect(answer.status).toBe(401);
    const [logged] = await server.control.requests();
    // This is the real proof that the body was not read: the request is logged, but with no parts.
    expect(logged.parts).toEqual([]);
  });

  it("answers 413 to a part over the limit", async () => {
    // 65,537 bytes, one more than the limit.
    const answer = await call(server, "PUT", "/v1/member/update", {
      token,
      form: profileForm(bytes(LIMIT + 1, "image/png"), "p.png"),
    });
    expect(answer.status).toBe(413);
  });

  it.each([
    ["an HTML page", "text/html", "x.html"],
    ["a script", "application/javascript", "x.js"],
    ["an SVG picture (it may hold script)", "image/svg+xml", "x.svg"],
    ["a typeless part named like a page", "application/octet-stream", "x.html"],
  ])("refuses %s with 415", async (_, type, filename) => {
    // Ten bytes stay far below the limit, so only the declared type and the filename can cause the
    // refusal. In the last row the type says nothing and the .html ending decides.
    const answer = await call(server, "PUT", "/v1/member/update", {
      token,
      form: profileForm(bytes(10, type), filename),
    });
    expect(answer.status).toBe(415);
  });

  it.each([
    ["image/jpeg", "p.jpg", "image/jpeg"],
    ["application/octet-stream", "p.png", "image/png"],
  ])("keeps a %s part named %s and serves it as %s, never sniffed", async (type, filename, served) => {
    const answer = await call(server, "PUT", "/v1/member/update", {
      token,
      form: profileForm(bytes(10, type), filename),
    });
    expect(answer.status).toBe(200);
    // Finds the stored path wherever it sits in the answer, reading from uploads/ up to the
    // closing quote.
    const path = /uploads\/[^"]+/.exec(JSON.stringify(answer.body))?.[0];
    // The path has no leading slash, so mediaUrl has to end with one.
    const media = await fetch(`${server.mediaUrl}${path}`);
    expect(media.status).toBe(200);
    // A declared image type is kept, whereas application/octet-stream is replaced by the type of
    // the file ending: p.png is served as image/png.
    expect(media.headers.get("content-type")).toBe(served);
    expect(media.headers.get("x-content-type-options")).toBe("nosniff");
  });
});

describe("the control API", () => {
  const APP = "http://127.0.0.1:5173";

  it.each([
    ["another site's page", { origin: "https://evil.example" }],
    ["a page that says it is cross-site", { "sec-fetch-site": "cross-site" }],
    ["the app's origin before it is allowed", { origin: "http://127.0.0.1:9" }],
  ])("refuses %s, and grants it no CORS", async (_, headers) => {
    // Node's fetch sends these headers as given, which lets the test imitate a browser page.
    const log = await fetch(`${server.url}/__control/requests`, { headers });
    expect(log.status).toBe(403);
    expect(log.headers.get("access-control-allow-origin")).toBeNull();
    const reset = await fetch(`${server.url}/__control/reset`, { method: "POST", headers });
    expect(reset.status).toBe(403);
  });

  it("answers test tools (no origin) and the app's own origin once allowed", async () => {
    // Acts on the server shared by the file. The refused rows above use other origins, so they
    // hold whichever test runs first.
    server.allowControlOrigin(APP);
    expect((await fetch(`${server.url}/__control/requests`)).status).toBe(200);
    const fromApp = await fetch(`${server.url}/__control/requests`, { headers: { origin: APP } });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get("access-control-allow-origin")).toBe(APP);
  });

  it("keeps answering after a body too deep to serialise, keeping what it can", async () => {
    // Built as text, 20,000 opening brackets and then as many closing ones, because serialising a
    // value nested this deep could overflow the test's own stack.
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    await call(server, "POST", "/v1/fcm/readPost", { token, rawBody: `{"readList":${deep}}` });
    await call(server, "POST", "/v1/fcm/readPost", { token, json: { readList: [1] } });
    const log = await server.control.requests();
    // Both requests must be in the log, in order; the deep one may not drop out or take the next
    // one with it.
    expect(log.map((r) => r.rawPath)).toEqual(["/v1/fcm/readPost", "/v1/fcm/readPost"]);
    expect(log[1].body).toEqual({ readList: [1] });
  });

  it("other sites' pages may still call the back end itself", async () => {
    // Unlike the control API, the back end echoes a foreign origin in its CORS header.
    const answer = await fetch(`${server.url}/v1/idolgroup`, { headers: { origin: "https://evil.example" } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("access-control-allow-origin")).toBe("https://evil.example");
  });
});

describe("start options", () => {
  it.each(["abc", "", "12s", "-5"])("refuses --token-lifetime %j at start", (value) => {
    // Runs the real command from the repository root, as both paths are relative. The value is
    // joined with = so that -5 is not taken for another option. If the server started after all,
    // the timeout would kill it and status would be null, failing the check below.
    const run = spawnSync(
      join("node_modules", ".bin", "tsx"),
      ["devserver/main.ts", "--port", "0", "--quiet", `--token-lifetime=${value}`],
      { encoding: "utf8", timeout: 20_000 },
    );
    expect(run.status).toBe(2);
    expect(run.stderr).toContain("--token-lifetime");
  });
});
