// Test helper: starts the stand-in on an ephemeral port and drives its control API.
import { createDevServer } from "./server";
import type { LoggedRequest, ScriptedAnswer } from "./state";

export type { LoggedPart, LoggedRequest, ScriptedAnswer } from "./state";

export interface DevServerOptions {
  tokenLifetimeSeconds?: number;
  socialLoginPassword?: string;
  /** The control API; on unless turned off. */
  control?: boolean;
  /** Largest upload part, in bytes. */
  maxUploadBytes?: number;
}

export interface ControlClient {
  script(method: string, path: string, answers: ScriptedAnswer[]): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  setTokenLifetime(seconds: number): Promise<void>;
  lastEmailCode(email: string): Promise<string | null>;
  emit(event: string, payload: unknown): Promise<void>;
  issueTokens(email: string, password: string): Promise<{ accessToken: string; refreshToken: string }>;
  expireAccessTokens(): Promise<void>;
}

export interface RunningDevServer {
  url: string;
  mediaUrl: string;
  socketUrl: string;
  control: ControlClient;
  /** Lets pages of this origin (the app's) call the control API. */
  allowControlOrigin(origin: string): void;
  close(): Promise<void>;
}

/**
 * Every method of the returned client goes through the inner call function, which adds the
 * /__control prefix to the server's base URL. A status outside 200-299 becomes a thrown Error, so
 * a test stops at the failed control call instead of going on with the wrong state.
 */
export function controlClient(url: string): ControlClient {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read as text first because both outcomes need it: a failure puts it in the error
    // message, and an empty reply becomes null, where JSON.parse would throw on an empty string.
    // The cast to T checks nothing at run time.
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path} failed: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }
  return {
    script: async (method, path, answers) => {
      await call("POST", "/script", { method, path, answers });
    },
    requests: () => call<LoggedRequest[]>("GET", "/requests"),
    clearRequests: async () => {
      await call("DELETE", "/requests");
    },
    reset: async () => {
      await call("POST", "/reset");
    },
    setTokenLifetime: async (seconds) => {
      await call("POST", "/token-lifetime", { seconds });
    },
    lastEmailCode: async (email) =>
      (await call<{ code: string | null }>("GET", `/email-code?email=${encodeURIComponent(email)}`)).code,
    emit: async (event, payload) => {
      await call("POST", "/emit", { event, payload });
    },
    issueTokens: (email, password) =>
      call<{ accessToken: string; refreshToken: string }>("POST", "/issue-tokens", { email, password }),
    expireAccessTokens: async () => {
      await call("POST", "/expire-access-tokens");
    },
  };
}

/**
 * Creates the server, waits until it listens and wraps it for tests. The caller owns the result
 * and has to call close to stop it.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const server = createDevServer({
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    socialLoginPassword: options.socialLoginPassword,
    control: options.control ?? true,
    maxUploadBytes: options.maxUploadBytes,
  });
  // Port 0 lets the system pick a free port, so the addresses are known only after listen
  // resolves. The control client and socketUrl are therefore built from the returned url, never
  // from a fixed port.
  const { url, mediaUrl } = await server.listen(0);
  return {
    url,
    mediaUrl,
    socketUrl: url,
    control: controlClient(url),
    allowControlOrigin: (origin) => server.allowControlOrigin(origin),
    close: () => server.close(),
  };
}

/** A coupon row as the coupon list answers it, for answers scripted by tests. */
export function couponRow(idx: number, status: string, store: string | null = "전 매장") {
  // Values follow from idx: couponRow(3, "Y") gives the code CODE-3 and a discount price of 3000.
  // Passing null as store stays null, because the default applies only when the argument is left
  // out or undefined.
  return {
    coupon_idx: idx,
    mem_idx: 1,
    coupon_name: `쿠폰 ${idx}`,
    coupon_code: `CODE-${idx}`,
    coupon_discount_type: "price",
    coupon_discount_price: 1000 * idx,
    coupon_start_date: "2026-11-01",
    coupon_end_date: "2027-01-31",
    coupon_available_max: 1,
    coupon_used_count: 0,
    coupon_status: status,
    coupon_reason: "이벤트",
    coupon_available_store: store,
    coupon_created_at: "2026-11-01T00:00:00.000Z",
    coupon_updated_at: "2026-11-01T00:00:00.000Z",
  };
}
