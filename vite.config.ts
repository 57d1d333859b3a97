import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { suitFontSlices } from "./scripts/suit_font_slices";

const root = fileURLToPath(new URL(".", import.meta.url));

/**
 * The intro's player and its animation file are asked for with the page, beside the start-up
 * script, instead of one after the other once the splash is drawn: the intro is the first
 * thing with content on screen.
 */
function preloadIntro(): Plugin {
  let base = "/";
  return {
    name: "telvo-preload-intro",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      const player = Object.values(ctx.bundle ?? {}).find(
        (c) => c.type === "chunk" && c.facadeModuleId?.includes("lottie_light"),
      );
      if (!player) return [];
      return [
        {
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${player.fileName}` },
          injectTo: "head",
        },
        {
          tag: "link",
          attrs: {
            rel: "preload",
            as: "fetch",
            crossorigin: "anonymous",
            href: `${base}assets/lotties/splash_intro.json`,
          },
          injectTo: "head",
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [react(), suitFontSlices(root), preloadIntro()],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      // The build's own version, for the app-version reads.
      "@root/package.json": fileURLToPath(new URL("./package.json", import.meta.url)),
    },
  },
  // The runtime configuration lives in public/.env and is fetched at start-up;
  // Vite's own build-time env handling must never pick it up.
  envDir: "./.no-build-env",
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    sourcemap: false,
    // Font slices stay files: inlined into the stylesheet, every slice would be fetched on every
    // start instead of only those whose characters are on screen.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the entry needs before its first line runs is one script: left to the
          // automatic split it was some forty small chunks, each a request before start-up.
          groups: [{ name: "startup", tags: ["$initial"] }],
        },
      },
    },
  },
});
