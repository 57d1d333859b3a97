// npm start: starts the stand-in back end, builds the app with a ".env" pointing at it, and serves both.
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { appEnvText } from "../devserver/app_env";
import { createDevServer } from "../devserver/server";
import { serveStatic } from "./static_server";

const root = join(import.meta.dirname, "..");
// The shared social-login password is a setting of the stand-in: taken from the environment, else made up per run.
const socialLoginPassword = process.env.SOCIAL_LOGIN_PASSWORD || randomBytes(12).toString("base64url");
const backend = createDevServer({ control: true, socialLoginPassword, verbose: false });
const preferred = Number(process.env.DEVSERVER_PORT ?? 8080);
const { url, mediaUrl } = await backend.listen(preferred).catch(async (error: NodeJS.ErrnoException) => {
  if (error.code !== "EADDRINUSE") throw error;
  console.log(`Port ${preferred} is busy; the stand-in takes a free port.`);
  return backend.listen(0);
});

// Both ports are settled before anything is built or written: a busy app port takes a free one.
const port = Number(process.env.PORT ?? 5173);
const overrides: Record<string, string> = {};
const app = await serveStatic(join(root, "dist"), { port, fallbackToFreePort: true, overrides });
if (!app.url.endsWith(`:${port}`)) console.log(`Port ${port} is busy; the app takes a free port.`);
backend.allowControlOrigin(app.url);

execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
const env = appEnvText({ url, mediaUrl, socialLoginPassword });
writeFileSync(join(root, "dist", ".env"), env);
overrides["/.env"] = env;
console.log(`Stand-in back end: ${url}/v1/  (media ${mediaUrl}, control API on)`);
console.log(`App: ${app.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    Promise.allSettled([app.close(), backend.close()]).finally(() => process.exit(0));
  });
}
