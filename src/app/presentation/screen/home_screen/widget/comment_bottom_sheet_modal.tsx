// The feed comment sheet: a draggable drawer over the page that opened it, half
// the frame high, growing to 0.8 when the keyboard opens. It is an overlay of
// that page, so pages pushed from it cover it and come back to it.
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { Drawer } from "vaul";
import { appRouter } from "@/core/route/app_router";
import type { OverlayHandle } from "@/core/route/overlay_host";
import type { StackRouter } from "@/core/route/stack_router";
import { invalidateNotifier, readNotifier } from "@/core/state/state_notifier";
import { useKeyboardInset } from "@/platform/keyboard/keyboard";
import { commentViewModelProvider } from "../viewmodel/comment_view_model";
import { CommentBottomSheet } from "./comment_bottom_sheet";
import styles from "./comment_bottom_sheet_modal.module.css";
import { CommentSheetCloseContext } from "./comment_sheet_context";

export const SNAP_HALF = 0.5;
export const SNAP_FULL = 0.8;
/** The keyboard settles before the sheet follows it. */
export const KEYBOARD_SETTLE_MS = 100;
/** Longer than the drawer's own closing slide, in case its end is never reported. */
const CLOSE_FALLBACK_MS = 600;
/** A drag down from the lowest height by this part of the panel closes the sheet. */
const DRAG_CLOSE_FRACTION = 0.4;

export function CommentBottomSheetModal({
  feedsIdx,
  handle,
}: {
  feedsIdx: number;
  handle: OverlayHandle;
}): ReactElement {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(true);
  const [snap, setSnap] = useState<number | string | null>(SNAP_HALF);
  const scrollRef = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The drawer alone closes only on a fling; a long slow drag down from its lowest height closes it too.
  const drag = useRef<{ startY: number; moved: boolean } | null>(null);

  // The drawer slides away first; the overlay closes when the slide has ended.
  const close = useCallback(() => {
    setOpen(false);
    fallback.current ??= setTimeout(() => handle.close(), CLOSE_FALLBACK_MS);
  }, [handle]);
  useEffect(
    () => () => {
      if (fallback.current) clearTimeout(fallback.current);
    },
    [],
  );

  // Each change of the keyboard: once it has settled, an open keyboard raises the sheet to its top.
  useEffect(() => {
    const opened = inset > 0;
    const t = setTimeout(() => {
      if (opened) setSnap(SNAP_FULL);
    }, KEYBOARD_SETTLE_MS);
    return () => clearTimeout(t);
  }, [inset]);

  // The drawer measures its snap points on a window resize; the area shrinks with the keyboard.
  useEffect(() => {
    if (area && inset >= 0) window.dispatchEvent(new Event("resize"));
  }, [area, inset]);

  return (
    <CommentSheetCloseContext.Provider value={close}>
      <div className={styles.frame}>
        <div ref={setArea} className={styles.area} style={{ bottom: inset }}>
          {/* The transparent part above the panel: a tap there closes the sheet. */}
          <div className={styles.outside} aria-hidden onClick={close} />
          {area && (
            <Drawer.Root
              open={open}
              onOpenChange={(o) => {
                if (!o) close();
              }}
              onAnimationEnd={(o) => {
                if (!o) handle.close();
              }}
              onDrag={() => {
                if (drag.current) drag.current.moved = true;
              }}
              onRelease={(e) => {
                const d = drag.current;
                drag.current = null;
                if (!d?.moved || snap !== SNAP_HALF || !area) return;
                if (e.clientY - d.startY > area.clientHeight * SNAP_HALF * DRAG_CLOSE_FRACTION) close();
              }}
              snapPoints={[SNAP_HALF, SNAP_FULL]}
              activeSnapPoint={snap}
              setActiveSnapPoint={setSnap}
              container={area}
              modal={false}
              defaultOpen
              noBodyStyles
              repositionInputs={false}
            >
              <Drawer.Portal container={area}>
                <Drawer.Content
                  onPointerDown={(e) => {
                    drag.current = { startY: e.clientY, moved: false };
                  }}
                  className={styles.drawer}
                  aria-describedby={undefined}
                  data-sheet-snap={snap ?? ""}
                  data-testid="comment-sheet"
                >
                  <Drawer.Title className={styles.title}>댓글</Drawer.Title>
                  <div style={{ height: `${(typeof snap === "number" ? snap : SNAP_HALF) * 100}%` }}>
                    <CommentBottomSheet scrollRef={scrollRef} feedsIdx={feedsIdx} />
                  </div>
                </Drawer.Content>
              </Drawer.Portal>
            </Drawer.Root>
          )}
        </div>
      </div>
    </CommentSheetCloseContext.Provider>
  );
}

/**
 * Opens the comment sheet of one feed over the page on top; resolves when it has
 * closed. However it closes (its icon, a tap above it, a drag down, back, a block,
 * a replaced stack), the view model is cleared once and dropped in the next
 * microtask, so the next sheet starts from a fresh one.
 */
export async function showCommentBottomSheet(
  feedsIdx: number,
  router: StackRouter | undefined = appRouter,
): Promise<void> {
  if (!router) return;
  const viewModel = readNotifier(commentViewModelProvider);
  await router.overlay.show((handle) => <CommentBottomSheetModal feedsIdx={feedsIdx} handle={handle} />, {
    kind: "sheet",
    name: "CommentBottomSheetModal",
    barrier: false,
  });
  viewModel.clear();
  await Promise.resolve();
  if (readNotifier(commentViewModelProvider) === viewModel) invalidateNotifier(commentViewModelProvider);
}
