// The stand-in's whole mutable state: seeded tables, tokens, e-mail codes,
// scripted answers and the request log.
import { randomBytes, randomInt } from "node:crypto";
import type { Member, Tables } from "./model";
import { createSeed } from "./seed";

/**
 * The server's preHandler hook applies these fields in a fixed order: hang wins over the rest,
 * then the delay runs, then the status is set, 200 by default. A string body is sent as it is,
 * other defined values as JSON.
 */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
}

/**
 * File parts have a filename and content type, text parts a value. The size is in bytes, so it can
 * exceed the length of a Korean text value.
 */
export interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

/**
 * The server records the entry when a request arrives, with a null body and no parts, and fills in
 * the same object later. A request refused before that keeps the empty values.
 */
export interface LoggedRequest {
  method: string;
  /**
   * Includes the query string, which scripted answers can match on.
   */
  rawPath: string;
  headers: Record<string, string>;
  body: unknown;
  parts: LoggedPart[];
}

export interface Settings {
  tokenLifetimeSeconds: number;
  refreshLifetimeSeconds: number;
  /** Password of social accounts; without it they cannot log in. */
  socialLoginPassword?: string;
  control: boolean;
}

interface TokenEntry {
  memIdx: number;
  /**
   * Milliseconds since the epoch, compared with Date.now().
   */
  expiresAt: number;
}

const LOG_LIMIT = 5000;

/** Route patterns are compared with their parameter names blanked, so ":feedIdx" matches ":feedsIdx". */
export function normalizePattern(path: string): string {
  // The query is cut first, then ":name" and "{name}" both shrink to a bare colon:
  // "/v1/feeds/{id}/x?a=1" becomes "/v1/feeds/:/x".
  return path
    .split("?")[0]
    .replace(/:[^/]+/g, ":")
    .replace(/\{[^}]+\}/g, ":");
}

export class DevState {
  /**
   * A reset replaces this object, so code should read it through the state each time instead of
   * keeping a reference.
   */
  tables: Tables = createSeed();
  readonly settings: Settings;
  private readonly initialLifetime: number;
  private accessTokens = new Map<string, TokenEntry>();
  private refreshTokens = new Map<string, TokenEntry>();
  /** Sign-up codes by e-mail (no mail goes out; tests read them through the control API). */
  emailCodes = new Map<string, { code: string; nickname: string | null }>();
  /** Access tokens of the stand-in Google page, with the account each was issued for. */
  identityTokens = new Map<string, { email: string; name: string }>();
  /**
   * Queues of pending answers, keyed by method plus raw path or pattern. Both takeScripted and
   * script delete a key rather than leave an empty queue.
   */
  private scripts = new Map<string, ScriptedAnswer[]>();
  log: LoggedRequest[] = [];

  constructor(settings: Settings) {
    this.settings = settings;
    this.initialLifetime = settings.tokenLifetimeSeconds;
  }

  /**
   * Issued tokens are kept and afterwards resolve by member id against the new tables. The token
   * lifetime returns to its starting value, as it can be changed while the server runs.
   */
  reset(): void {
    this.tables = createSeed();
    this.emailCodes.clear();
    this.identityTokens.clear();
    this.scripts.clear();
    this.log = [];
    this.settings.tokenLifetimeSeconds = this.initialLifetime;
  }

  // ---- tokens ----

  issueTokens(memIdx: number) {
    const now = Date.now();
    const accessToken = `at_${randomBytes(24).toString("hex")}`;
    const refreshToken = `rt_${randomBytes(24).toString("hex")}`;
    const accessExpiry = now + this.settings.tokenLifetimeSeconds * 1000;
    const refreshExpiry = now + this.settings.refreshLifetimeSeconds * 1000;
    this.accessTokens.set(accessToken, { memIdx, expiresAt: accessExpiry });
    this.refreshTokens.set(refreshToken, { memIdx, expiresAt: refreshExpiry });
    return {
      accessToken,
      refreshToken,
      accessTokenExpiry: new Date(accessExpiry).toISOString(),
      refreshTokenExpiry: new Date(refreshExpiry).toISOString(),
    };
  }

  /**
   * Issues only a new access token; the refresh token stays usable until its own expiry. An
   * unknown or expired token, or an inactive member, gives null.
   */
  refresh(refreshToken: string): { accessToken: string; accessTokenExpiry: string } | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry || entry.expiresAt <= Date.now() || !this.activeMember(entry.memIdx)) return null;
    const accessToken = `at_${randomBytes(24).toString("hex")}`;
    const expiresAt = Date.now() + this.settings.tokenLifetimeSeconds * 1000;
    this.accessTokens.set(accessToken, { memIdx: entry.memIdx, expiresAt });
    return { accessToken, accessTokenExpiry: new Date(expiresAt).toISOString() };
  }

  /** "valid" with the member, "invalid" for an unknown or expired token. */
  checkAccessToken(token: string): Member | "invalid" {
    const entry = this.accessTokens.get(token);
    // The comparison includes equality, so a token issued with a lifetime of 0 is expired at once.
    if (!entry || entry.expiresAt <= Date.now()) return "invalid";
    return this.activeMember(entry.memIdx) ?? "invalid";
  }

  /**
   * Refresh tokens are left alone, so a client can still obtain a new access token afterwards.
   */
  expireAccessTokens(): void {
    for (const entry of this.accessTokens.values()) entry.expiresAt = 0;
  }

  revokeMember(memIdx: number): void {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      // Deleting entries from a Map while iterating over it is well defined in JavaScript.
      for (const [token, entry] of map) if (entry.memIdx === memIdx) map.delete(token);
    }
  }

  activeMember(memIdx: number): Member | undefined {
    return this.tables.members.find((m) => m.idx === memIdx && m.active);
  }

  newEmailCode(email: string, nickname: string | null): string {
    // The upper bound is exclusive, and padding keeps six digits: 42 becomes "000042". A new code
    // replaces an earlier one for the same address.
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.emailCodes.set(email, { code, nickname });
    return code;
  }

  // ---- scripted answers ----

  script(method: string, path: string, answers: ScriptedAnswer[]): void {
    const key =
      path.includes(":") || path.includes("{") ? this.patternKey(method, path) : this.rawKey(method, path);
    // An empty list clears the script. Otherwise the new queue replaces the old one, copied
    // because takeScripted removes items from it.
    if (answers.length === 0) this.scripts.delete(key);
    else this.scripts.set(key, [...answers]);
  }

  /** Takes the next scripted answer for a request, if any: exact raw path first, then the route pattern. */
  /** Whether an answer is scripted for this request, without taking it. */
  peekScripted(method: string, rawPath: string, routePattern: string | undefined): boolean {
    // The server asks this before it reads an upload, so the answer must stay queued for
    // takeScripted.
    return this.scriptKeys(method, rawPath, routePattern).some(
      (key) => (this.scripts.get(key)?.length ?? 0) > 0,
    );
  }

  private scriptKeys(method: string, rawPath: string, routePattern: string | undefined): string[] {
    // Order is priority: the path with its query, then without it, then the route pattern.
    const keys = [this.rawKey(method, rawPath), this.rawKey(method, rawPath.split("?")[0])];
    if (routePattern) keys.push(this.patternKey(method, routePattern));
    return keys;
  }

  takeScripted(
    method: string,
    rawPath: string,
    routePattern: string | undefined,
  ): ScriptedAnswer | undefined {
    for (const key of this.scriptKeys(method, rawPath, routePattern)) {
      const queue = this.scripts.get(key);
      if (queue && queue.length > 0) {
        const answer = queue.shift();
        if (queue.length === 0) this.scripts.delete(key);
        return answer;
      }
    }
    return undefined;
  }

  private rawKey(method: string, path: string) {
    // The words "raw" and "pattern" keep the two kinds of key from colliding in the shared map.
    return `${method.toUpperCase()} raw ${path}`;
  }

  private patternKey(method: string, path: string) {
    return `${method.toUpperCase()} pattern ${normalizePattern(path)}`;
  }

  // ---- request log ----

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    // Drops the oldest entries once the log exceeds its limit, so memory stays bounded in a long
    // run.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }
}
