// Where a page shows a video: the player's own element is attached inside this box.
import { type HTMLAttributes, type ReactElement, useLayoutEffect, useRef } from "react";
import type { VideoPlayer } from "@/platform/video_player/video_player";

export function PlayerView({
  player,
  ...box
}: { readonly player: VideoPlayer } & HTMLAttributes<HTMLDivElement> &
  Record<`data-${string}`, string | undefined>): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = (player as { element?: HTMLVideoElement }).element;
    const at = host.current;
    if (!el || !at) return;
    at.append(el);
    return () => {
      if (el.parentNode === at) el.remove();
    };
  }, [player]);
  return <div ref={host} {...box} />;
}
