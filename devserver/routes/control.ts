// Test-only control API under "/__control" (registered only behind the control flag).
import type { RouteContext } from "../context";
import { badRequest } from "../http_error";
import type { ScriptedAnswer } from "../state";
import { passwordMatches } from "./auth";

/**
 * typeof reports "object" for null and arrays too, so both are excluded by hand. An empty JSON
 * body arrives as null from the server's parser and is refused here.
 */
function object(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== "object" || Array.isArray(body))
    throw badRequest("JSON 객체가 필요합니다");
  return body as Record<string, unknown>;
}

/**
 * One bad entry throws before anything reaches state.script, so a list is queued whole or not at
 * all. Status and delayMs may be left out; the server's preHandler then answers 200 without
 * waiting.
 */
function answers(value: unknown): ScriptedAnswer[] {
  if (!Array.isArray(value)) throw badRequest('"answers"는 배열이어야 합니다');
  return value.map((a) => {
    const o = object(a);
    if (o.status !== undefined && (typeof o.status !== "number" || o.status < 100 || o.status > 599)) {
      throw badRequest('"status"가 올바르지 않습니다');
    }
    if (o.delayMs !== undefined && (typeof o.delayMs !== "number" || o.delayMs < 0)) {
      throw badRequest('"delayMs"가 올바르지 않습니다');
    }
    // The body may be any JSON value: the preHandler sends a string as it stands, serialises other
    // values and sends nothing when it is absent. Only a literal true makes the request hang.
    return {
      status: o.status as number | undefined,
      body: o.body,
      contentType: typeof o.contentType === "string" ? o.contentType : undefined,
      delayMs: o.delayMs as number | undefined,
      hang: o.hang === true,
    };
  });
}

export function registerControl(ctx: RouteContext) {
  const { app, state, io } = ctx;

  app.post("/__control/script", async (req) => {
    const body = object(req.body);
    if (typeof body.method !== "string" || typeof body.path !== "string" || !body.path.startsWith("/")) {
      throw badRequest('"method"와 "/"로 시작하는 "path"가 필요합니다');
    }
    state.script(body.method, body.path, answers(body.answers));
    return { ok: true };
  });

  // Control calls and OPTIONS requests are not in this log, because the server's onRequest hook
  // returns before recording them.
  app.get("/__control/requests", async () => state.log);
  app.delete("/__control/requests", async () => {
    state.log = [];
    return { ok: true };
  });

  app.post("/__control/reset", async () => {
    state.reset();
    return { ok: true };
  });

  app.post("/__control/token-lifetime", async (req) => {
    const seconds = object(req.body).seconds;
    // Zero is accepted, matching the range createDevServer allows at startup.
    if (typeof seconds !== "number" || seconds < 0) throw badRequest('"seconds"가 올바르지 않습니다');
    state.settings.tokenLifetimeSeconds = seconds;
    return { ok: true };
  });

  app.post("/__control/expire-access-tokens", async () => {
    state.expireAccessTokens();
    return { ok: true };
  });

  app.get("/__control/email-code", async (req) => {
    const email = (req.query as Record<string, unknown>).email;
    if (typeof email !== "string") throw badRequest('"email"이 필요합니다');
    // An address with no pending code yields null rather than an error, so a test can poll.
    return { code: state.emailCodes.get(email)?.code ?? null };
  });

  app.post("/__control/emit", async (req) => {
    const body = object(req.body);
    if (typeof body.event !== "string" || body.event === "") throw badRequest('"event"가 필요합니다');
    // The payload is passed on unchecked to every connected socket, letting a test imitate an
    // event such as communityCreated.
    io.emit(body.event, body.payload);
    return { ok: true };
  });

  app.post("/__control/issue-tokens", async (req) => {
    const body = object(req.body);
    // Missing or non-text credentials become empty text and go through the same lookup, so they
    // get no error of their own.
    const email = typeof body.email === "string" ? body.email : "";
    const password = typeof body.password === "string" ? body.password : "";
    const m = state.tables.members.find((x) => x.active && x.email === email);
    // The member test must come first, since passwordMatches needs a found member. Both failures
    // share one message.
    if (!m || !passwordMatches(ctx, m, password))
      throw badRequest("이메일 또는 비밀번호가 일치하지 않습니다");
    const { accessToken, refreshToken } = state.issueTokens(m.idx);
    return { accessToken, refreshToken };
  });
}
