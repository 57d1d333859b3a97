// Open drop-downs and popup menus take the back button before their page.
import { useEffect, useRef } from "react";
import { useRouteEntry, useRouter } from "./router_view";

/**
 * While `open`, the back button (Android, browser) calls `close` instead of
 * leaving the page, as long as nothing opened later lies above it.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return router.overlay.addLayer(() => latest.current(), entry?.id ?? null);
  }, [open, router, entry]);
}
