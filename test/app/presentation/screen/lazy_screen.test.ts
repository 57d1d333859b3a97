/*
 * Checks the helpers that load screens on demand and recover when a script fails to arrive. A
 * failed import's error yields the script's address, and a fresh address for the same script
 * allows another try. moduleIn then finds the wanted module in what was loaded, and onDemand
 * shares and keeps the result.
 */
import { describe, expect, it } from "vitest";
import { failedModuleUrl, freshModuleUrl, moduleIn, onDemand } from "@/app/presentation/screen/lazy_screen";

const ORIGIN = "http://127.0.0.1:5173";
const chunk = `${ORIGIN}/assets/search_screen-CT0Bp1fL.js`;

describe("failedModuleUrl", () => {
  // An address is returned only when the message names a script on the given origin; otherwise the
  // result is null.
  it.each([
    ["Chromium", new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), chunk],
    ["Firefox", new TypeError(`error loading dynamically imported module: ${chunk}`), chunk],
    ["Safari (no address)", new TypeError("Importing a module script failed."), null],
    ["a stylesheet", new Error(`Unable to preload CSS for ${ORIGIN}/assets/a.css`), null],
    [
      "another site's script",
      new TypeError("Failed to fetch dynamically imported module: https://x.example/a.js"),
      null,
    ],
    [
      "not a script",
      new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/a.css`),
      null,
    ],
  ])("%s", (_l, error, url) => {
    expect(failedModuleUrl(error, ORIGIN)).toBe(url);
  });

  // Browsers can remember a failed import by its address, so a retry needs a different one. The
  // path must stay the same to reach the same file.
  it("gives every retry an address of its own on the same script", () => {
    const a = new URL(freshModuleUrl(chunk, 1));
    const b = new URL(freshModuleUrl(chunk, 2));
    expect(a.pathname).toBe(new URL(chunk).pathname);
    expect(a.href).not.toBe(b.href);
  });
});

describe("moduleIn", () => {
  const isShare = (m: unknown) => typeof m === "object" && m !== null && "showShareBottomSheet" in m;
  it("takes the chunk itself, or the namespace a shared chunk exports for the module", () => {
    const own = { showShareBottomSheet: () => 1 };
    expect(moduleIn(own, isShare)).toBe(own);
    // Here n fails the check and t passes, so t is returned whatever its export name is.
    const shared = { n: { other: 1 }, t: own };
    expect(moduleIn(shared, isShare)).toBe(own);
    expect(() => moduleIn({ n: 1 }, isShare)).toThrow();
  });
});

describe("onDemand", () => {
  it("fetches once while a fetch is on its way, again after a failure, and keeps what came", async () => {
    const answers: (() => Promise<{ x: number }>)[] = [
      () => Promise.reject(new TypeError("offline")),
      () => Promise.resolve({ x: 1 }),
    ];
    let calls = 0;
    // Each fetch takes the next answer: the first fails, the second succeeds. A third would find
    // no function and throw.
    const m = onDemand(() => answers[calls++](), "x");
    // Both loads start before the first fails, so they share one fetch and one error.
    const [a, b] = [m.load(), m.load()];
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    expect(calls).toBe(1);
    await expect(m.load()).resolves.toEqual({ x: 1 });
    await m.load();
    expect(calls).toBe(2);
    expect(m.current).toEqual({ x: 1 });
  });
});
