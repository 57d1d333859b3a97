// Snack bars: sonner's toaster, loaded with the first snack bar so that it costs
// nothing at start-up. Drawn inside the phone frame, above the bottom bar.
import { type ReactElement, useEffect, useState } from "react";

type Sonner = typeof import("sonner");

let sonner: Promise<Sonner> | null = null;
const waiting = new Set<(s: Sonner) => void>();

function loadSonner(): Promise<Sonner> {
  sonner ??= import("sonner").then((s) => {
    for (const w of waiting) w(s);
    waiting.clear();
    return s;
  });
  return sonner;
}

/** Shows a short message at the bottom of the screen. */
export async function showSnackBar(message: string, options: { durationMs?: number } = {}): Promise<void> {
  const s = await loadSonner();
  s.toast(message, { duration: options.durationMs ?? 2000 });
}

/** Mounted once beside the router; draws nothing until a snack bar is shown. */
export function SnackBarHost(): ReactElement | null {
  const [lib, setLib] = useState<Sonner | null>(null);
  useEffect(() => {
    let alive = true;
    const take = (s: Sonner) => {
      if (alive) setLib(s);
    };
    if (sonner) void sonner.then(take);
    else waiting.add(take);
    return () => {
      alive = false;
      waiting.delete(take);
    };
  }, []);
  if (!lib) return null;
  const { Toaster } = lib;
  return (
    <Toaster
      position="bottom-center"
      offset={{ bottom: 90 }}
      toastOptions={{
        style: {
          background: "rgb(27 27 27 / 0.92)",
          color: "#fff",
          border: "none",
          fontFamily: "pretendard, sans-serif",
          justifyContent: "center",
        },
      }}
      style={{ position: "absolute" }}
    />
  );
}
