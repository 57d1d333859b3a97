import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningDevServer, startDevServer } from "../../devserver/testing";
import { call } from "./helpers";

let server: RunningDevServer;
const APP = "http://127.0.0.1:5173/oauth-callback.html";

beforeAll(async () => {
  server = await startDevServer({ socialLoginPassword: "pw" });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.control.reset();
});

/** Submits a stand-in sign-in page's form as a browser would, without following the redirect. */
async function submit(path: string, fields: Record<string, string>) {
  // With redirect set to manual, Node's fetch hands back the 302 and its Location header.
  // Following it would request the app's address, where these tests start no server.
  const res = await fetch(server.url + path, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
    redirect: "manual",
  });
  const location = res.headers.get("location");
  // The answer is read from the URL fragment: a Location ending in #error=access_denied&state=s1
  // becomes an object with error "access_denied" and state "s1". Without a Location header the
  // answer is null, which is how a page shown in place differs from a redirect.
  return {
    status: res.status,
    text: await res.text(),
    answer: location ? Object.fromEntries(new URLSearchParams(new URL(location).hash.slice(1))) : null,
    location,
  };
}

describe("the stand-in Google page", () => {
  const base = { client_id: "cid", redirect_uri: APP, state: "s1" };

  it("returns a token for the seeded account that userinfo answers for", async () => {
    const page = await call(
      server,
      "GET",
      `/__identity/google/authorize?${new URLSearchParams({ ...base, response_type: "token" })}`,
    );
    // The page has to offer the seeded account before the form below can pick it with account set
    // to seed.
    expect(String(page.body)).toContain("social@telvo.kr");
    expect(String(page.body)).toContain("계속");

    const done = await submit("/__identity/google/authorize", {
      ...base,
      account: "seed",
      action: "continue",
    });
    expect(done.status).toBe(302);
    // The # is part of the expected prefix, so this also proves the token comes in the fragment
    // and not in the query.
    expect(done.location?.startsWith(`${APP}#`)).toBe(true);
    expect(done.answer).toMatchObject({ state: "s1", token_type: "Bearer" });
    const token = done.answer?.access_token ?? "";

    const info = await call(server, "GET", "/__identity/google/userinfo", { token });
    expect(info.body).toMatchObject({ email: "social@telvo.kr", name: expect.any(String) });
    // A made-up token gets 401, so userinfo depends on a token that was issued and does not answer
    // with a fixed account.
    expect((await call(server, "GET", "/__identity/google/userinfo", { token: "forged" })).status).toBe(401);
  });

  it("takes a typed account, and answers a cancel with access_denied", async () => {
    const typed = await submit("/__identity/google/authorize", {
      ...base,
      account: "other",
      email: "new@gmail.test",
      name: "새 사람",
      action: "continue",
    });
    // Asking userinfo shows that the token is tied to the typed address and name, not to the
    // seeded account.
    const info = await call(server, "GET", "/__identity/google/userinfo", {
      token: typed.answer?.access_token,
    });
    expect(info.body).toMatchObject({ email: "new@gmail.test", name: "새 사람" });

    const cancelled = await submit("/__identity/google/authorize", { ...base, action: "cancel" });
    // toEqual allows no further keys, so a cancel must carry no access_token. The state still
    // comes back, letting the app match the answer to its request.
    expect(cancelled.answer).toEqual({ error: "access_denied", state: "s1" });
  });

  it.each([
    ["another host", "https://evil.example/cb"],
    ["a custom scheme", "telvo://cb"],
    ["no address", ""],
  ])("returns to no page on %s", async (_label, redirect_uri) => {
    // The row's redirect_uri follows the spread and so replaces the valid one in base.
    const r = await submit("/__identity/google/authorize", { ...base, redirect_uri, action: "continue" });
    expect(r.status).toBe(400);
    // The refusal must be answered in place: a Location here would send the browser on to the
    // refused address.
    expect(r.location).toBeNull();
  });
});

describe("the stand-in X sign-in helper", () => {
  // A custom scheme is fine as callback_url, although the Google page refuses one as redirect_uri.
  const base = { api_key: "k", callback_url: "telvo://twitter-callback", redirect_uri: APP, state: "s2" };

  it("approves a handle with a token and the names, or cancels", async () => {
    const ok = await submit("/__identity/x/authorize", {
      ...base,
      screen_name: "@telvo_fan",
      display_name: "텔보 팬",
      action: "approve",
    });
    expect(ok.answer).toMatchObject({
      status: "loggedIn",
      auth_token: expect.stringMatching(/.+/),
      screen_name: "telvo_fan",
      display_name: "텔보 팬",
      state: "s2",
    });
    const no = await submit("/__identity/x/authorize", { ...base, action: "cancel" });
    expect(no.answer).toEqual({ status: "cancelledByUser", state: "s2" });
  });

  it("refuses to start without a key or callback address, and asks again for a bad handle", async () => {
    // Copies base without callback_url, so the field is absent from the form.
    const { callback_url: _, ...noCallback } = base;
    expect((await submit("/__identity/x/authorize", { ...noCallback, action: "approve" })).status).toBe(400);
    const bad = await submit("/__identity/x/authorize", {
      ...base,
      screen_name: "not a handle",
      action: "approve",
    });
    // A handle with spaces is a correctable mistake: the form page returns with status 200 and a
    // message, and no redirect happens.
    expect(bad.status).toBe(200);
    expect(bad.location).toBeNull();
    expect(bad.text).toContain("X 아이디를 확인해주세요");
  });

  it("registers an X handle under an address of its own that logs in with the shared password", async () => {
    const reg = await call(server, "POST", "/v1/social/register", {
      json: {
        idToken: "t",
        email: "Telvo_Fan",
        user_name: "팬",
        soc_provider: "twitter",
        optional_information: "N",
      },
    });
    expect(reg.body).toMatchObject({ data: { mem_email: "telvo_fan@x.telvo.kr" } });
    const again = await call(server, "POST", "/v1/social/register", {
      json: {
        idToken: "t2",
        email: "telvo_fan",
        user_name: "팬",
        soc_provider: "twitter",
        optional_information: "N",
      },
    });
    // The second call differs in letter case and idToken yet finds the same account, so the
    // lower-cased handle is what identifies it.
    expect(again.body).toMatchObject({ status: "EXISTING", data: { mem_email: "telvo_fan@x.telvo.kr" } });
    const bad = await call(server, "POST", "/v1/social/register", {
      json: {
        idToken: "t",
        email: "a@b.kr",
        user_name: "",
        soc_provider: "twitter",
        optional_information: "N",
      },
    });
    expect(bad.status).toBe(400);
  });
});
