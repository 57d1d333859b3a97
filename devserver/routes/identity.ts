// Our own stand-ins for the Google and X sign-in pages, so that the app's popup flow runs
// end to end. They return only to a page on this machine (127.0.0.1 or localhost), in the
// address fragment, like the OAuth token flow: Google with an access token that
// "/__identity/google/userinfo" answers for, X as the sign-in helper would after its OAuth
// 1.0a exchange. Nothing here is a real authorisation server.
import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteContext } from "../context";
import { HttpError } from "../http_error";
import { SOCIAL_MEMBER } from "../seed";

/**
 * Tested after a leading @ has been removed, so the sign itself doesn't belong in the pattern.
 */
const X_HANDLE = /^[A-Za-z0-9_]{1,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function escapeHtml(text: string): string {
  // A single pass over the input means that an inserted entity isn't escaped again: "<a&b" becomes
  // "&lt;a&amp;b". Both quote signs are covered because the results also go inside attribute
  // values.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );
}

/** The return address, only when it is an http(s) page on this machine. */
export function localReturnAddress(value: unknown): URL | null {
  if (typeof value !== "string" || value === "") return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  // The scheme is tested as well as the host, since an address with another scheme can also carry
  // localhost as its host name.
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  // The host must match exactly, so localhost.example.com is refused. The port isn't part of
  // hostname, so the app may run on whichever port it likes.
  if (url.hostname !== "127.0.0.1" && url.hostname !== "localhost") return null;
  return url;
}

function fields(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const query = (req.query ?? {}) as Record<string, unknown>;
  // A parameter repeated in the query arrives as an array and is skipped, so the result holds
  // plain strings.
  for (const [k, v] of Object.entries(query)) if (typeof v === "string") out[k] = v;
  // Form fields are read after the query and win when a name occurs in both. A body that isn't a
  // string is ignored.
  if (typeof req.body === "string") for (const [k, v] of new URLSearchParams(req.body)) out[k] = v;
  return out;
}

function page(title: string, body: string): string {
  // The title is escaped here but the body goes in as markup, so callers must escape every value
  // they put into it.
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
@font-face{font-family:pretendard;src:url("/__identity/font.woff2") format("woff2");font-weight:100 900}
button,input{font-family:inherit}
body{font-family:pretendard,sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#222}
form{background:#fff;border-radius:12px;padding:20px;max-width:360px;margin:0 auto;display:flex;flex-direction:column;gap:12px}
h1{font-size:18px;margin:0 0 4px}
label{display:flex;flex-direction:column;gap:4px;font-size:14px}
input[type=text],input[type=email]{padding:10px;border:1px solid #ccc;border-radius:8px;font-size:14px}
.row{display:flex;gap:8px}.row button{flex:1;padding:12px;border-radius:8px;border:0;font-size:15px}
.primary{background:#1a73e8;color:#fff}.secondary{background:#e8eaed;color:#222}
.choice{flex-direction:row;align-items:center;gap:8px}.error{color:#c5221f;font-size:13px}
</style></head><body>${body}</body></html>`;
}

function hidden(values: Record<string, string>): string {
  // These inputs carry the request's parameters through the form post, whose action address has no
  // query of its own.
  return Object.entries(values)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join("");
}

function redirectWithFragment(reply: FastifyReply, to: URL, answer: Record<string, string>): FastifyReply {
  // Works on a copy, so the caller's URL isn't changed. Setting hash replaces a fragment already
  // present but keeps the path and query, and URLSearchParams encodes the values so that an & in
  // state can't split the answer.
  const target = new URL(to);
  target.hash = new URLSearchParams(answer).toString();
  return reply.code(302).header("location", target.toString()).send();
}

function refuse(reply: FastifyReply, message: string): FastifyReply {
  // Shown in place instead of redirecting, because these errors concern the request's own
  // parameters, among them the return address.
  return reply
    .code(400)
    .header("content-type", "text/html; charset=utf-8")
    .send(page("오류", `<p>${escapeHtml(message)}</p>`));
}

/** The app's own Korean font, so that the pages read on a machine without one. */
const FONT_FILE = (() => {
  // Resolved once when the module loads. If the package isn't installed the result is null, the
  // font route answers 404 and the pages fall back to sans-serif.
  try {
    return createRequire(import.meta.url).resolve(
      "pretendard/dist/web/variable/woff2/PretendardVariable.woff2",
    );
  } catch {
    return null;
  }
})();

export function registerIdentity(ctx: RouteContext) {
  const { app, state } = ctx;

  app.get("/__identity/font.woff2", async (_req, reply) => {
    if (!FONT_FILE) return reply.code(404).send();
    return reply
      .header("content-type", "font/woff2")
      .header("cache-control", "max-age=86400")
      .send(await readFile(FONT_FILE));
  });

  // Rendered for the first GET and again after a rejected post; the typed email and name are put
  // back in so the user can correct them.
  const googleForm = (f: Record<string, string>, error = "") =>
    page(
      "Google 계정으로 로그인",
      `<form method="post" action="/__identity/google/authorize">
<h1>Google 계정으로 로그인</h1>
<p>텔보(로컬 대역)에서 계정의 이메일과 이름을 요청합니다.</p>
${hidden({ client_id: f.client_id ?? "", redirect_uri: f.redirect_uri ?? "", state: f.state ?? "" })}
<label class="choice"><input type="radio" name="account" value="seed" checked> ${escapeHtml(SOCIAL_MEMBER.email)}</label>
<label class="choice"><input type="radio" name="account" value="other"> 다른 계정 사용</label>
<label>이메일<input type="email" name="email" autocomplete="off" value="${escapeHtml(f.email ?? "")}"></label>
<label>이름<input type="text" name="name" autocomplete="off" value="${escapeHtml(f.name ?? "")}"></label>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ""}
<div class="row"><button class="secondary" name="action" value="cancel">취소</button><button class="primary" name="action" value="continue">계속</button></div>
</form>`,
    );

  // Serves both methods: GET shows the form, POST handles its answer. The parameter checks run for
  // both, because the hidden fields come back from the browser and may have changed on the way.
  const google = async (req: FastifyRequest, reply: FastifyReply) => {
    const f = fields(req);
    const back = localReturnAddress(f.redirect_uri);
    if (!back) return refuse(reply, "redirect_uri는 이 컴퓨터(127.0.0.1, localhost)의 페이지여야 합니다");
    if (!f.client_id) return refuse(reply, "client_id가 없습니다");
    const html = (error = "") =>
      reply.header("content-type", "text/html; charset=utf-8").send(googleForm(f, error));
    if (req.method === "GET") return html();
    if (f.action === "cancel")
      return redirectWithFragment(reply, back, { error: "access_denied", state: f.state ?? "" });
    // Any account value except "other" means the seed member, whose name is looked up now so that
    // a changed name shows. Typed values are trimmed before the email check.
    const chosen =
      f.account === "other"
        ? { email: (f.email ?? "").trim(), name: (f.name ?? "").trim() }
        : {
            email: SOCIAL_MEMBER.email,
            name: state.tables.members.find((m) => m.idx === SOCIAL_MEMBER.idx)?.name ?? "",
          };
    // A bad email shows the form again on this page; the app hears nothing until the user succeeds
    // or cancels.
    if (!EMAIL.test(chosen.email)) return html("이메일을 확인해주세요");
    const token = `ya29.local_${randomBytes(18).toString("hex")}`;
    // Stored before the redirect, so that the userinfo route knows the token by the time the app
    // asks. Without this entry it would answer 401.
    state.identityTokens.set(token, chosen);
    return redirectWithFragment(reply, back, {
      access_token: token,
      token_type: "Bearer",
      expires_in: "3599",
      scope: "email profile",
      state: f.state ?? "",
    });
  };
  app.get("/__identity/google/authorize", google);
  app.post("/__identity/google/authorize", google);

  app.get("/__identity/google/userinfo", async (req) => {
    const header = req.headers.authorization;
    // The scheme word matches in any case and the rest is the token: "bearer abc" gives "abc". A
    // missing or differently shaped header leaves it undefined and ends in the same 401 as an
    // unknown token.
    const token = typeof header === "string" ? /^Bearer\s+(.+)$/i.exec(header.trim())?.[1] : undefined;
    const account = token ? state.identityTokens.get(token) : undefined;
    if (!account) throw new HttpError(401, { error: "invalid_token" });
    return { sub: token, email: account.email, email_verified: true, name: account.name };
  });

  const xForm = (f: Record<string, string>, error = "") =>
    page(
      "X 계정으로 로그인",
      `<form method="post" action="/__identity/x/authorize">
<h1>X 계정으로 로그인</h1>
<p>텔보(로컬 대역)가 X 계정 사용을 요청합니다.</p>
${hidden({ api_key: f.api_key ?? "", callback_url: f.callback_url ?? "", redirect_uri: f.redirect_uri ?? "", state: f.state ?? "" })}
<label>X 아이디<input type="text" name="screen_name" autocomplete="off" value="${escapeHtml(f.screen_name ?? "")}"></label>
<label>이름<input type="text" name="display_name" autocomplete="off" value="${escapeHtml(f.display_name ?? "")}"></label>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ""}
<div class="row"><button class="secondary" name="action" value="cancel">취소</button><button class="primary" name="action" value="approve">승인</button></div>
</form>`,
    );

  // Follows the same steps as the Google handler, but hands the account's names over in the
  // fragment itself. The token isn't recorded in state, so there is no later lookup to answer.
  const x = async (req: FastifyRequest, reply: FastifyReply) => {
    const f = fields(req);
    // Checked first because the cancel and success answers are both sent to this address.
    const back = localReturnAddress(f.redirect_uri);
    if (!back) return refuse(reply, "redirect_uri는 이 컴퓨터(127.0.0.1, localhost)의 페이지여야 합니다");
    // The helper needs both to start the exchange with X.
    if (!f.api_key || !f.callback_url) return refuse(reply, "api_key와 callback_url이 필요합니다");
    const html = (error = "") =>
      reply.header("content-type", "text/html; charset=utf-8").send(xForm(f, error));
    if (req.method === "GET") return html();
    if (f.action === "cancel")
      return redirectWithFragment(reply, back, { status: "cancelledByUser", state: f.state ?? "" });
    const screenName = (f.screen_name ?? "").trim().replace(/^@/, "");
    if (!X_HANDLE.test(screenName)) return html("X 아이디를 확인해주세요");
    return redirectWithFragment(reply, back, {
      status: "loggedIn",
      auth_token: `x_local_${randomBytes(18).toString("hex")}`,
      screen_name: screenName,
      display_name: (f.display_name ?? "").trim(),
      state: f.state ?? "",
    });
  };
  app.get("/__identity/x/authorize", x);
  app.post("/__identity/x/authorize", x);
}
