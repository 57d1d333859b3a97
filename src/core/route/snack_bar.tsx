// Snack bars: sonner's toaster, loaded with the first snack bar so that it costs
// nothing at start-up. Drawn inside the phone frame, above the bottom bar.

import { type ReactElement, useEffect, useState } from "react";
import { TlColors } from "@/tool/theme/tl_colors";
import { Insets } from "@/tool/widgets/insets";

type Sonner = typeof import("sonner");

let sonner: Promise<Sonner> | null = null;
const waiting = new Set<(s: Sonner) => void>();

function loadSonner(): Promise<Sonner> {
  sonner ??= import("sonner").then(
    (s) => {
      for (const w of waiting) w(s);
      waiting.clear();
      return s;
    },
    (error: unknown) => {
      // Offline before the first snack bar: the next one fetches it again.
      sonner = null;
      throw error;
    },
  );
  return sonner;
}

// Drawn by the host itself while the toaster's code could not be fetched.
let fallback: { message: string; until: number } | null = null;
const fallbackListeners = new Set<() => void>();

/** Shows a short message at the bottom of the screen. */
export async function showSnackBar(message: string, options: { durationMs?: number } = {}): Promise<void> {
  const duration = options.durationMs ?? 2000;
  let s: Sonner;
  try {
    s = await loadSonner();
  } catch {
    fallback = { message, until: Date.now() + duration };
    for (const l of [...fallbackListeners]) l();
    return;
  }
  s.toast(message, { duration });
}

function FallbackSnackBar(): ReactElement | null {
  const [shown, setShown] = useState(fallback);
  useEffect(() => {
    const update = () => setShown(fallback && fallback.until > Date.now() ? fallback : null);
    fallbackListeners.add(update);
    update();
    return () => {
      fallbackListeners.delete(update);
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), Math.max(0, shown.until - Date.now()));
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        left: "50%",
        bottom: 90,
        transform: "translateX(-50%)",
        maxWidth: "calc(100% - 32px)",
        padding: Insets.css([12, 16]),
        borderRadius: 8,
        background: "rgb(27 27 27 / 0.92)",
        color: TlColors.white,
        fontFamily: "pretendard, sans-serif",
        fontSize: 13,
        textAlign: "center",
        zIndex: 1000,
        pointerEvents: "none",
      }}
    >
      {shown.message}
    </div>
  );
}

/** Mounted once beside the router; draws nothing until a snack bar is shown. */
export function SnackBarHost(): ReactElement | null {
  const [lib, setLib] = useState<Sonner | null>(null);
  useEffect(() => {
    let alive = true;
    const take = (s: Sonner) => {
      if (alive) setLib(s);
    };
    // Kept waiting as well: a load that failed is tried again by the next snack bar.
    waiting.add(take);
    if (sonner) sonner.then(take, () => undefined);
    return () => {
      alive = false;
      waiting.delete(take);
    };
  }, []);
  if (!lib) return <FallbackSnackBar />;
  const { Toaster } = lib;
  return (
    <Toaster
      position="bottom-center"
      offset={{ bottom: 90 }}
      toastOptions={{
        style: {
          background: "rgb(27 27 27 / 0.92)",
          color: TlColors.white,
          border: "none",
          fontFamily: "pretendard, sans-serif",
          justifyContent: "center",
        },
      }}
      style={{ position: "absolute" }}
    />
  );
}
