// The bare React 19 page the start-up figures are compared with: one mint screen with a word on
// it (Lighthouse counts no first contentful paint without one), built the
// same way as the app (Vite production build, same React plugin) and served the same way.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { type StaticServer, serveStatic } from "../../scripts/static_server";
import { root } from "./cold_start";

export interface Baseline {
  readonly server: StaticServer;
  close(): Promise<void>;
}

export async function startBaseline(): Promise<Baseline> {
  // Its sources sit under node_modules so that "react" resolves as for the app.
  const src = join(root, "node_modules", ".cache", "telvo-bench-baseline");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html lang="ko"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>baseline</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, "main.tsx"),
    `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")!).render(<div data-route-page="Baseline" style={{ position: "fixed", inset: 0, background: "#67EBD6" }}>TELVO</div>);
`,
  );
  const out = mkdtempSync(join(tmpdir(), "telvo-bench-base-"));
  await build({
    root: src,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true },
  });
  const server = await serveStatic(out);
  return {
    server,
    async close() {
      await server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
