/*
 * Runs the static server on a small temporary directory and checks its answers over real HTTP
 * connections. Tests put each server they start into a shared list, which is emptied and closed
 * after every test, so no port stays open. Requests go through either fetch or Node's own client,
 * depending on whether the path or headers must stay untouched.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type StaticServer, serveStatic } from "../../scripts/static_server";

const dir = mkdtempSync(join(tmpdir(), "static-"));
writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(dir, "app.js"), `console.log(${JSON.stringify("x".repeat(10_000))});`);
const servers: StaticServer[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so none is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** A raw GET, so the path reaches the server exactly as written. */
function get(url: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}/`, { path }, (res) => {
      // The body is drained unread; otherwise the connection would stay occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the static app server", () => {
  // The first three are broken percent escapes that cannot be decoded. The last decodes, but to a
  // NUL character, which no file path may contain.
  it.each(["/%E0%A4%A", "/%", "/assets/%zz.png", "/a%00b"])(
    "answers 400 to %s and keeps serving",
    async (path) => {
      const app = await serveStatic(dir);
      servers.push(app);
      expect(await get(app.url, path)).toBe(400);
      // There is no file called home, yet the answer is 200.
      expect(await get(app.url, "/home")).toBe(200);
    },
  );

  it("takes a free port when the one asked for is busy, if told to; fails otherwise", async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which is then known to be taken.
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const busy = (blocker.address() as { port: number }).port;
    try {
      await expect(serveStatic(dir, { port: busy })).rejects.toMatchObject({ code: "EADDRINUSE" });
      const app = await serveStatic(dir, { port: busy, fallbackToFreePort: true });
      servers.push(app);
      expect(app.url).not.toContain(`:${busy}`);
      expect(await get(app.url, "/")).toBe(200);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it("reads its overrides at each request, so the configuration can be added once built", async () => {
    const overrides: Record<string, string> = {};
    const app = await serveStatic(dir, { overrides });
    servers.push(app);
    // Added after the server has started, and no such file exists in the directory.
    overrides["/.env"] = "SERVER_IP=http://127.0.0.1:1\n";
    expect(await (await fetch(`${app.url}/.env`)).text()).toBe("SERVER_IP=http://127.0.0.1:1\n");
  });

  it("sends scripts gzipped to a browser that takes it, and plain otherwise", async () => {
    const app = await serveStatic(dir);
    servers.push(app);
    // fetch unpacks the body itself, so the text below is compared in plain form.
    const zipped = await fetch(`${app.url}/app.js`, { headers: { "accept-encoding": "gzip" } });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    expect(await zipped.text()).toContain("x".repeat(10_000));
    // Node's client sends no accept-encoding header unless told to.
    const plain = await new Promise<string | undefined>((resolve) => {
      request(`${app.url}/app.js`, (res) => {
        res.resume();
        resolve(res.headers["content-encoding"]);
      }).end();
    });
    expect(plain).toBeUndefined();
  });
});
