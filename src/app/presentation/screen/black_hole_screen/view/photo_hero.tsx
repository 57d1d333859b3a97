// One board photo full screen: pinch or wheel to zoom between "whole photo" and
// three times "photo covers the screen"; a tap closes it.
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import type { OverlayHost } from "@/core/route/overlay_host";
import { useOverlayHandle } from "@/core/route/router_view";
import { Spinner } from "@/tool/widgets/spinner";

/** A move shorter than this (px) while the finger is down is a tap. */
const TAP_SLOP_PX = 8;

export function PhotoHero({ url }: { readonly url: string }): ReactElement {
  const handle = useOverlayHandle();
  const box = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<{ w: number; h: number } | null>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const down = useRef<{ x: number; y: number; pointers: number; moved: boolean }>({
    x: 0,
    y: 0,
    pointers: 0,
    moved: false,
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el) setView({ w: el.clientWidth, h: el.clientHeight });
  }, []);

  const fit = view && natural ? Math.min(view.w / natural.w, view.h / natural.h) : 1;
  const cover = view && natural ? Math.max(view.w / natural.w, view.h / natural.h) : 1;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button closes it from the keyboard
    <div
      ref={box}
      role="dialog"
      aria-label="사진 보기"
      style={{ position: "absolute", inset: 0, touchAction: "none" }}
      onPointerDown={(e) => {
        const d = down.current;
        d.pointers += 1;
        if (d.pointers === 1) {
          d.x = e.clientX;
          d.y = e.clientY;
          d.moved = false;
        } else {
          d.moved = true;
        }
      }}
      onPointerMove={(e) => {
        const d = down.current;
        if (d.pointers > 0 && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) d.moved = true;
      }}
      onPointerUp={() => {
        const d = down.current;
        d.pointers = Math.max(0, d.pointers - 1);
      }}
      // Closed on the click, not the finger's lift, so the click does not reach the page under it.
      onClick={() => {
        if (!down.current.moved) handle?.close();
      }}
      onPointerCancel={() => {
        down.current.pointers = 0;
        down.current.moved = true;
      }}
    >
      {!natural && (
        <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <Spinner />
        </div>
      )}
      {view && (
        <TransformWrapper
          key={natural ? "ready" : "loading"}
          minScale={1}
          maxScale={(3 * cover) / fit}
          centerOnInit
          doubleClick={{ disabled: true }}
        >
          <TransformComponent wrapperStyle={{ width: view.w, height: view.h }}>
            <img
              src={url}
              alt="게시물 이미지"
              draggable={false}
              onLoad={(e) =>
                setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })
              }
              style={
                natural
                  ? { width: natural.w * fit, height: natural.h * fit, display: "block" }
                  : { opacity: 0, width: 1, height: 1 }
              }
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

/** Shows the photo over the page; resolves when it closes. */
export function showPhotoHero(overlay: OverlayHost, url: string): Promise<unknown> {
  return overlay.show(() => <PhotoHero url={url} />, { kind: "dialog", name: "PhotoHero" });
}
