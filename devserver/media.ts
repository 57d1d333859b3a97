// The media host: seed files from devserver/media/ and uploads kept in memory,
// with byte ranges (video players seek with them) and cache headers.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { StoredMedia } from "./model";
import type { DevState } from "./state";

export const MEDIA_DIR = join(import.meta.dirname, "media");

const TYPES: Record<string, string> = {
  ".mp4": "video/mp4",
  ".mov": "video/quicktime",
  ".webm": "video/webm",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

export const mediaType = (path: string) => TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";

/**
 * Keyed by the requested path and never emptied, so a seed file edited on disk keeps its old bytes
 * until the process restarts. Only hits are stored: a file added after a miss is found on the next
 * request.
 */
const seedCache = new Map<string, StoredMedia>();

function seedFile(path: string): StoredMedia | undefined {
  const cached = seedCache.get(path);
  if (cached) return cached;
  const file = normalize(join(MEDIA_DIR, path));
  // The trailing separator matters: without it a sibling directory such as "media2" would pass the
  // prefix test. existsSync comes first because statSync throws on a missing path.
  if (!file.startsWith(MEDIA_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
  const media = { data: readFileSync(file), contentType: mediaType(file), modified: statSync(file).mtime };
  seedCache.set(path, media);
  return media;
}

/**
 * Both ends of the result are inclusive. For a 1000-byte file, "bytes=-200" gives 800–999,
 * "bytes=900-2000" is cut to 900–999, and "bytes=1000-" is invalid. An empty file has no valid
 * range, since start can never be below its size.
 */
function parseRange(header: string, size: number): { start: number; end: number } | "invalid" | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null; // not a single byte range: ignore it and send the whole file
  const [, a, b] = match;
  if (a === "" && b === "") return "invalid";
  let start: number;
  let end: number;
  if (a === "") {
    const suffix = Number(b);
    if (suffix === 0) return "invalid";
    // A suffix longer than the file means the whole file, so the start is held at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === "" ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return "invalid";
  return { start, end };
}

function serve(req: FastifyRequest, reply: FastifyReply, media: StoredMedia) {
  const size = media.data.length;
  // The tag comes from the bytes alone, so the same content keeps its tag across restarts and
  // changed content gets a new one.
  const etag = `"${createHash("sha1").update(media.data).digest("hex").slice(0, 16)}"`;
  reply
    .header("accept-ranges", "bytes")
    .header("cache-control", "public, max-age=86400")
    .header("etag", etag)
    .header("last-modified", media.modified.toUTCString())
    .header("content-type", media.contentType)
    // Uploads are the members' files: never let a browser read one as another type.
    .header("x-content-type-options", "nosniff");
  // This is tested before the range, so a client that already holds this content gets a 304 even
  // when it asked for a part.
  if (req.headers["if-none-match"] === etag) return reply.code(304).send();
  const rangeHeader = req.headers.range;
  const range = typeof rangeHeader === "string" ? parseRange(rangeHeader, size) : null;
  if (range === "invalid") {
    return reply.code(416).header("content-range", `bytes */${size}`).send();
  }
  // subarray excludes its end index while range.end is inclusive, hence the + 1: 0–99 yields 100
  // bytes. It is a view on the stored buffer, not a copy.
  const body = range ? media.data.subarray(range.start, range.end + 1) : media.data;
  if (range) reply.code(206).header("content-range", `bytes ${range.start}-${range.end}/${size}`);
  reply.header("content-length", body.length);
  // HEAD keeps the content-length set above but sends no bytes.
  return reply.send(req.method === "HEAD" ? undefined : body);
}

export function registerMedia(app: FastifyInstance, state: DevState, prefix: string) {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = (req.params as { "*": string })["*"] ?? "";
    // An empty segment covers a bare prefix, a doubled slash and a trailing slash.
    if (path.split("/").some((s) => s === ".." || s === "")) return reply.code(404).send();
    // Uploads come first, so one stored under a seed file's path hides that file.
    const media = state.tables.uploads.get(path) ?? seedFile(path);
    if (!media) return reply.code(404).send({ message: "Not Found" });
    return serve(req, reply, media);
  };
  // The prefix must end in "/". Without it the wildcard would begin with a slash, its first
  // segment would be empty, and the handler would answer 404 to every file.
  app.get(`${prefix}*`, handler);
}
