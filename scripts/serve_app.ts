import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { serveStatic } from "./static_server";

const root = join(import.meta.dirname, "..");
execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
const port = Number(process.env.PORT ?? 5173);
const app = await serveStatic(join(root, "dist"), { port });
console.log(`App: ${app.url}/`);
