// What every route module gets: the state, the socket server and the request helpers.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Server as SocketServer } from "socket.io";
import { badRequest, unauthorized } from "./http_error";
import type { Member } from "./model";
import type { DevState } from "./state";

export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: UploadedFile[];
  /** Every part in arrival order, for the request log. */
  order: { name: string; filename?: string; contentType?: string; size: number; value?: string }[];
}

declare module "fastify" {
  interface FastifyRequest {
    multipartForm?: MultipartForm;
  }
}

export interface RouteContext {
  app: FastifyInstance;
  state: DevState;
  io: SocketServer;
}

function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

function requiresAuthHeader(req: FastifyRequest): boolean {
  const value = req.headers.requiresauth;
  return typeof value === "string" && value.trim().toLowerCase() === "true";
}

/** The signed-in member; 401 without a valid bearer token. */
export function member(ctx: RouteContext, req: FastifyRequest): Member {
  const token = bearer(req);
  if (!token) throw unauthorized();
  const found = ctx.state.checkAccessToken(token);
  if (found === "invalid") throw unauthorized();
  return found;
}

/**
 * The member for endpoints that serve guests too. A bad or expired token counts as a guest,
 * except when the request says it requires a member: then it is a 401, so the client refreshes.
 */
export function viewer(ctx: RouteContext, req: FastifyRequest): Member | null {
  const token = bearer(req);
  if (!token) return null;
  const found = ctx.state.checkAccessToken(token);
  if (found !== "invalid") return found;
  if (requiresAuthHeader(req)) throw unauthorized();
  return null;
}

// ---- body readers: a clear 400 for anything malformed ----

export type JsonObject = Record<string, unknown>;

export function jsonBody(req: FastifyRequest): JsonObject {
  if (req.multipartForm) throw badRequest("JSON 본문이 필요합니다");
  const body = req.body;
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw badRequest("JSON 객체 본문이 필요합니다");
  }
  return body as JsonObject;
}

export function str(body: JsonObject, key: string, { allowEmpty = true } = {}): string {
  const value = body[key];
  if (typeof value !== "string") throw badRequest(`"${key}" 값이 필요합니다`);
  if (!allowEmpty && value.trim() === "") throw badRequest(`"${key}" 값이 비어 있습니다`);
  return value;
}

export function int(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw badRequest(`"${key}"는 정수여야 합니다`);
  return value;
}

export function optInt(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return int(body, key);
}

/** A path or query parameter that must be a positive decimal integer. */
export function idParam(value: unknown, name: string): number {
  if (typeof value !== "string" || !/^\d{1,15}$/.test(value)) throw badRequest(`"${name}"는 숫자여야 합니다`);
  return Number(value);
}

export function pageQuery(query: unknown, defaultLimit: number): { page: number; limit: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = q.page === undefined ? 1 : idParam(q.page, "page");
  const limit = q.limit === undefined ? defaultLimit : idParam(q.limit, "limit");
  if (page < 1 || limit < 1 || limit > 100) throw badRequest("page/limit 값이 올바르지 않습니다");
  return { page, limit };
}

export function paginate<T>(items: T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/** The bracketed id list segment: "[3,8,13]" (brackets arrive decoded). */
export function idList(segment: unknown): Set<number> {
  if (typeof segment !== "string") throw badRequest("id 목록이 필요합니다");
  const match = /^\[([\d,\s]*)\]$/.exec(segment.trim());
  if (!match) throw badRequest("id 목록은 [1,2,3] 형식이어야 합니다");
  const ids = new Set<number>();
  for (const part of match[1].split(",")) {
    const t = part.trim();
    if (t === "") continue;
    if (!/^\d+$/.test(t)) throw badRequest("id 목록은 [1,2,3] 형식이어야 합니다");
    ids.add(Number(t));
  }
  return ids;
}

export function form(req: FastifyRequest): MultipartForm {
  if (!req.multipartForm) throw badRequest("multipart/form-data 본문이 필요합니다");
  return req.multipartForm;
}

export function field(f: MultipartForm, name: string): string {
  const value = f.fields.get(name);
  if (value === undefined) throw badRequest(`"${name}" 필드가 필요합니다`);
  return value;
}

export const nowText = () => new Date().toISOString();
