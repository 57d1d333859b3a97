// The stand-in back end: one Fastify app with the REST endpoints under "/v1/",
// Socket.IO on the same port, the media host and the test-only control API.
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify";
import { Server as SocketServer } from "socket.io";
import type { MultipartForm, RouteContext } from "./context";
import { badRequest, HttpError, unauthorized } from "./http_error";
import { registerMedia } from "./media";
import { registerControl } from "./routes/control";
import { registerRoutes } from "./routes/index";
import { DevState, type LoggedRequest, type Settings } from "./state";

export const SOCKET_PATH = "/v1/socket/checkCommunity";
export const MEDIA_PREFIX = "/media/";
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

/** Upload types the stand-in keeps: images and videos, by type or (for a typeless part) by name. */
const UPLOAD_TYPE = /^(image|video)\/[\w.+-]+$/i;
const UPLOAD_EXTENSIONS: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  mp4: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
};

function uploadType(mimetype: string, filename: string): string | null {
  // An SVG is a document that may carry script, not a picture to keep.
  if (/^image\/svg/i.test(mimetype)) return null;
  if (UPLOAD_TYPE.test(mimetype)) return mimetype.toLowerCase();
  if (mimetype && mimetype !== "application/octet-stream") return null;
  return UPLOAD_EXTENSIONS[/\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? ""] ?? null;
}

/** The routes that take a multipart form. */
const UPLOAD_ROUTES = new Set(["POST /v1/feeds", "POST /v1/community/create", "PUT /v1/member/update"]);

/** A request body as the request log keeps it: one it cannot serialise (nested too deep) is left out. */
function loggable(body: unknown): unknown {
  try {
    JSON.stringify(body);
    return body;
  } catch {
    return "(not kept: the body cannot be serialised)";
  }
}

export interface DevServerSettings {
  tokenLifetimeSeconds?: number;
  refreshLifetimeSeconds?: number;
  socialLoginPassword?: string;
  control?: boolean;
  /** Print each request to the console (the CLI does; tests do not). */
  verbose?: boolean;
  /** Largest upload part, in bytes (50 MB unless told). */
  maxUploadBytes?: number;
  /** Browser origins allowed to call the control API (the app's own); more with `allowControlOrigin`. */
  controlOrigins?: readonly string[];
}

export interface DevServer {
  app: FastifyInstance;
  io: SocketServer;
  state: DevState;
  listen(port: number): Promise<{ url: string; mediaUrl: string }>;
  /** Lets pages of this origin (the app's, once it is served) call the control API. */
  allowControlOrigin(origin: string): void;
  close(): Promise<void>;
}

declare module "fastify" {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[key] = Array.isArray(value) ? value.join(", ") : String(value);
  }
  return out;
}

const isControl = (url: string) => url.startsWith("/__control");

async function readMultipart(req: FastifyRequest): Promise<MultipartForm> {
  const result: MultipartForm = { fields: new Map(), files: [], order: [] };
  try {
    for await (const part of req.parts()) {
      if (part.type === "file") {
        const contentType = uploadType(part.mimetype, part.filename);
        if (contentType === null) {
          throw new HttpError(415, { error: "이미지나 동영상 파일만 올릴 수 있습니다", code: "REQ.ERR004" });
        }
        const data = await part.toBuffer();
        result.files.push({
          name: part.fieldname,
          filename: part.filename,
          contentType,
          data,
        });
        result.order.push({
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: data.length,
        });
      } else {
        const value = String(part.value ?? "");
        result.fields.set(part.fieldname, value);
        result.order.push({ name: part.fieldname, size: Buffer.byteLength(value), value });
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { statusCode?: number }).statusCode === 413) {
      throw new HttpError(413, { error: "파일이 너무 큽니다", code: "REQ.ERR005" });
    }
    const message = error instanceof Error ? error.message : String(error);
    throw badRequest(`multipart 본문을 읽을 수 없습니다: ${message}`, "REQ.ERR002");
  }
  return result;
}

export function createDevServer(options: DevServerSettings = {}): DevServer {
  const settings: Settings = {
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 600,
    refreshLifetimeSeconds: options.refreshLifetimeSeconds ?? 14 * 24 * 3600,
    socialLoginPassword: options.socialLoginPassword,
    control: options.control ?? false,
  };
  if (!Number.isFinite(settings.tokenLifetimeSeconds) || settings.tokenLifetimeSeconds < 0) {
    throw new Error(`token lifetime must be a number of seconds, not ${options.tokenLifetimeSeconds}`);
  }
  const maxUpload = options.maxUploadBytes ?? MAX_UPLOAD_BYTES;
  const controlOrigins = new Set(options.controlOrigins ?? []);
  const state = new DevState(settings);

  const app = Fastify({
    logger: false,
    // Long id lists travel in the path.
    routerOptions: { maxParamLength: 1_000_000 },
    bodyLimit: maxUpload,
    forceCloseConnections: true,
    serverFactory: (handler) => createServer({ maxHeaderSize: 1024 * 1024 }, handler),
  });

  // JSON bodies: an empty body is "no body" (the client sends Content-Type with bodiless POSTs).
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest("본문이 올바른 JSON이 아닙니다", "REQ.ERR003"), undefined);
    }
  });
  // Anything else is kept as text; handlers that want JSON answer 400.
  app.removeContentTypeParser("text/plain");
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => done(null, body));

  // The delegator's answer is the whole CORS setting of a request (top-level options are not merged in).
  const corsOptions = {
    methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    allowedHeaders: ["Authorization", "requiresAuth", "Content-Type", "Accept", "Range"],
    exposedHeaders: ["Content-Range", "Accept-Ranges", "Content-Length", "ETag"],
    maxAge: 600,
  };
  app.register(cors, {
    // Any page may call the back end as the real one allows; the control API only the app's own.
    delegator: (req, done) =>
      done(null, {
        ...corsOptions,
        origin: isControl(req.url ?? "") ? controlOrigins.has(String(req.headers.origin)) : true,
      }),
  });
  app.register(multipart, {
    limits: { fileSize: maxUpload, files: 20, fields: 50, fieldSize: 1024 * 1024 },
  });

  const io = new SocketServer(app.server, { path: SOCKET_PATH, cors: { origin: true } });
  const ctx: RouteContext = { app, state, io };
  // Requests scripted to hang, dropped on close.
  const hung = new Set<ServerResponse>();

  app.addHook("onRequest", async (req, reply) => {
    const url = req.raw.url ?? req.url;
    if (options.verbose) console.log(`${req.method} ${url}`);
    if (isControl(url)) {
      // Test tools send no origin; a page of another site does (or says it is cross-site).
      const origin = req.headers.origin;
      const crossSite = req.headers["sec-fetch-site"] === "cross-site";
      if ((origin !== undefined || crossSite) && !controlOrigins.has(String(origin))) {
        return reply.code(403).send({ error: "control API: origin not allowed", code: "CTRL.ERR001" });
      }
      return;
    }
    if (req.method === "OPTIONS") return;
    const entry: LoggedRequest = {
      method: req.method,
      rawPath: url,
      headers: headerMap(req),
      body: null,
      parts: [],
    };
    req.logEntry = entry;
    state.record(entry);
  });

  app.addHook("preHandler", async (req, reply) => {
    if (req.isMultipart()) {
      // Only the upload routes take a form, and each needs a member: anything else is refused
      // before megabytes are taken in for nothing.
      if (!UPLOAD_ROUTES.has(`${req.method} ${req.routeOptions.url}`)) {
        reply.header("connection", "close");
        throw badRequest("JSON 본문이 필요합니다");
      }
      const header = req.headers.authorization;
      const token = typeof header === "string" ? /^Bearer\s+(.+)$/i.exec(header.trim())?.[1] : undefined;
      const scriptedNext =
        req.logEntry && state.peekScripted(req.method, req.logEntry.rawPath, req.routeOptions.url);
      if (!scriptedNext && (!token || state.checkAccessToken(token) === "invalid")) {
        reply.header("connection", "close");
        throw unauthorized();
      }
      req.multipartForm = await readMultipart(req);
    }
    const entry = req.logEntry;
    if (!entry) return;
    if (req.multipartForm) {
      entry.parts = req.multipartForm.order;
    } else if (req.body !== undefined) {
      entry.body = loggable(req.body);
    }
    const scripted = state.takeScripted(req.method, entry.rawPath, req.routeOptions.url);
    if (!scripted) return;
    if (scripted.hang) {
      reply.hijack();
      hung.add(reply.raw);
      reply.raw.on("close", () => hung.delete(reply.raw));
      return reply;
    }
    if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    reply.code(scripted.status ?? 200);
    if (scripted.body === undefined) return reply.send();
    if (typeof scripted.body === "string") {
      reply.header("content-type", scripted.contentType ?? "text/plain; charset=utf-8");
      return reply.send(scripted.body);
    }
    reply.header("content-type", scripted.contentType ?? "application/json; charset=utf-8");
    return reply.send(JSON.stringify(scripted.body));
  });

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status === 413 || status === 415 ? status : 400).send({
        error: error.message,
        code: error.code ?? "REQ.ERR000",
      });
    }
    console.error("devserver: handler failed", error);
    return reply.code(500).send({ message: "Internal Server Error" });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ message: `Not Found: ${req.method} ${req.url.split("?")[0]}` });
  });

  registerMedia(app, state, MEDIA_PREFIX);
  registerRoutes(ctx);
  if (settings.control) registerControl(ctx);

  let closed = false;
  return {
    app,
    io,
    state,
    async listen(port: number) {
      await app.listen({ port, host: "127.0.0.1" });
      const { port: actual } = app.server.address() as AddressInfo;
      const url = `http://127.0.0.1:${actual}`;
      return { url, mediaUrl: `${url}${MEDIA_PREFIX}` };
    },
    allowControlOrigin(origin: string) {
      controlOrigins.add(new URL(origin).origin);
    },
    async close() {
      if (closed) return;
      closed = true;
      io.disconnectSockets(true);
      for (const res of hung) res.destroy();
      app.server.closeAllConnections();
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await app.close().catch(() => {});
    },
  };
}
