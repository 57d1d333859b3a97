import type { BackButtonSource } from "@/platform/back_button/back_button";
import type { StackRouter } from "./stack_router";

/** Back presses close the top overlay first, then pop the top page. */
export function bindBackNavigation(router: StackRouter, source: BackButtonSource): () => void {
  const stop = source.listen(() => router.handleBack());
  const rearm = () => {
    if (router.stack.length > 1 || router.overlay.hasOverlay) source.arm();
  };
  const offStack = router.subscribe(rearm);
  const offOverlay = router.overlay.subscribe(rearm);
  return () => {
    stop();
    offStack();
    offOverlay();
  };
}
