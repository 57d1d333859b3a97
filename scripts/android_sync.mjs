// npm run android:sync [-- --env FILE]: builds the web app and copies it, with its run-time
// configuration, into the Android project (npx cap sync android).
// The configuration is FILE when given, else public/.env; without one the packaged app stops at
// start-up, so this says so instead of syncing an app that cannot start.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { ensureNodeModules } from "./ensure.mjs";

const root = new URL("..", import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();

const args = process.argv.slice(2);
const envAt = args.indexOf("--env");
const envFile = envAt >= 0 ? resolve(args[envAt + 1] ?? "") : join(root, "public", ".env");
if (!existsSync(envFile) || readFileSync(envFile, "utf8").trim() === "") {
  console.error(`No configuration at ${envFile}: put the installation's .env in public/ or pass --env FILE.`);
  process.exit(1);
}

const bin = (name) => join(root, "node_modules", ".bin", name);
const step = (cmd, cmdArgs) => {
  const r = spawnSync(cmd, cmdArgs, { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
step(bin("vite"), ["build", "--logLevel", "warn"]);
copyFileSync(envFile, join(root, "dist", ".env"));
step(bin("cap"), ["sync", "android"]);
console.log("Android project synced: android/app/src/main/assets/public");
