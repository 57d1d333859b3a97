// Installs what a fresh machine lacks: npm packages (npm ci when node_modules
// is missing or older than package-lock.json) and Debian's Chromium.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { accessSync, constants, existsSync, lstatSync, readFileSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Two independent checks that callers run before work needing packages or a browser. Packages are
 * judged by content, not file times: the SHA-256 of package-lock.json is compared with the hash
 * saved after the last successful install. The browser is looked up first, and installed through
 * apt-get only when the lookup finds nothing and the process runs as root.
 */
const root = new URL("..", import.meta.url).pathname;
/**
 * Lives inside node_modules, so deleting that folder also deletes the stamp and forces a new
 * install.
 */
const stampFile = join(root, "node_modules", ".telvo-install-stamp");

function lockHash() {
  return createHash("sha256")
    .update(readFileSync(join(root, "package-lock.json")))
    .digest("hex");
}

export function ensureNodeModules() {
  const want = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, "utf8").trim() : "";
  if (have === want) return;
  if (existsSync(join(root, "node_modules")) && lstatSync(join(root, "node_modules")).isSymbolicLink()) {
    // A shared, linked node_modules belongs to another checkout: never wipe it from here.
    console.error("node_modules is a link to another checkout and is out of date: run npm ci there.");
    process.exit(1);
  }
  console.log("Installing npm packages (npm ci)…");
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    console.error("npm ci failed");
    process.exit(1);
  }
  // Must come after npm ci, which deletes node_modules first, and only on success, so a failed
  // install is tried again next time.
  writeFileSync(stampFile, want);
}

/**
 * Returns the first executable match in PATH order; accessSync throws for a missing or
 * non-executable file, which just moves the search on.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {}
  }
  return undefined;
}

/**
 * A set CHROMIUM_PATH is decisive: if it names a missing file the result is undefined, with no
 * search of PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  return onPath("chromium") ?? onPath("chromium-browser");
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium…");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    path = findChromium();
  }
  if (!path) {
    console.error(
      "Chromium not found: install Debian's chromium package or set CHROMIUM_PATH to its executable.",
    );
    process.exit(1);
  }
  return path;
}
