// A small static file server for the built app: serves dist/, answers
// overridden paths (the runtime ".env") from memory, and falls back to
// index.html for in-app paths.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
};

/** Text types go out gzipped to a browser that takes it, as any web host would send them. */
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** The port to take; 0 or none takes a free one. */
  port?: number;
  /** When the port is busy, take a free one instead of failing. */
  fallbackToFreePort?: boolean;
  /** Paths answered from memory; read at each request, so entries may be added later. */
  overrides?: Record<string, string>;
}

function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? "/", "http://x").pathname);
  } catch {
    return null;
  }
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      resolve();
    });
  });
}

export async function serveStatic(dir: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const overrides = options.overrides ?? {};
  // Compressed once per file version; a rebuild gives new modification times.
  const cache = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzipped = (file: string): Buffer => {
    const { mtimeMs } = statSync(file);
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === mtimeMs) return hit.body;
    const body = gzipSync(readFileSync(file));
    cache.set(file, { mtimeMs, body });
    return body;
  };
  const server: Server = createServer((req, res) => {
    const pathname = decodedPath(req.url);
    // A malformed escape ("%E0%A4%A") is the client's mistake, not a reason to stop serving.
    if (pathname === null || pathname.includes("\0")) {
      res.writeHead(400).end();
      return;
    }
    const override = overrides[pathname];
    if (override !== undefined) {
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
      res.end(override);
      return;
    }
    const file = normalize(join(dir, pathname));
    if (!file.startsWith(normalize(dir) + sep) && file !== normalize(dir)) {
      res.writeHead(400).end();
      return;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      if (extname(pathname)) {
        res.writeHead(404).end();
        return;
      }
      target = join(dir, "index.html");
    }
    const type = TYPES[extname(target)] ?? "application/octet-stream";
    if (COMPRESSED.has(extname(target)) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let body: Buffer;
      try {
        body = gzipped(target);
      } catch {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { "content-type": type, "content-encoding": "gzip", vary: "accept-encoding" });
      res.end(body);
      return;
    }
    // The build may be replacing the files right now: a file that is gone is a 404, not a crash.
    const stream = createReadStream(target);
    stream.once("error", () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.once("open", () => {
      res.writeHead(200, { "content-type": type });
      stream.pipe(res);
    });
  });
  const preferred = options.port ?? 0;
  try {
    await listen(server, preferred);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || !options.fallbackToFreePort) throw error;
    await listen(server, 0);
  }
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
