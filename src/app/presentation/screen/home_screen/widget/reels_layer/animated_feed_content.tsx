// The caption of a reel: one line folded; unfolded with its date and view
// count, tags tappable. A tap asks the owner to flip it (`onExpandChanged`);
// the owner then calls `collapse()`.
import { forwardRef, type ReactElement, useImperativeHandle, useState } from "react";
import { type BaseReel, ReelType } from "@/app/domain/model/reels/base_reel";
import { reelsFeedProvider } from "@/app/presentation/screen/search_reels_screen/view_model/specific_reels_view_model";
import { toDateDotFormat } from "@/core/extension/date_extension";
import { devLog } from "@/core/network/logger/logger";
import { SearchRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import styles from "./reels_ui_layer.module.css";

/** A tag: "#" and then ASCII letters, digits, "_" or Hangul syllables. */
const TAG = /#[A-Za-z0-9_가-힣]+/g;

export interface CaptionPart {
  readonly text: string;
  readonly isTag: boolean;
}

/** The caption cut into plain runs and tags, in order. */
export function splitTags(text: string): CaptionPart[] {
  const parts: CaptionPart[] = [];
  let at = 0;
  for (const m of text.matchAll(TAG)) {
    const start = m.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start), isTag: false });
    parts.push({ text: m[0], isTag: true });
    at = start + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), isTag: false });
  return parts;
}

export interface AnimatedFeedContentState {
  /** Flips the expanded flag. */
  collapse(): void;
}

export interface AnimatedFeedContentProps {
  readonly index: number;
  readonly onExpandChanged: (expanded: boolean) => void;
  readonly isSpecificReels: boolean;
}

export const AnimatedFeedContent = forwardRef<AnimatedFeedContentState, AnimatedFeedContentProps>(
  function AnimatedFeedContent({ index, onExpandChanged, isSpecificReels }, ref): ReactElement {
    const router = useRouter();
    const [expanded, setExpanded] = useState(false);
    useImperativeHandle(ref, () => ({ collapse: () => setExpanded((v) => !v) }), []);
    const [item] = useNotifier(
      reelsFeedProvider(isSpecificReels),
      (s) => s.reels[index] as BaseReel | undefined,
    );
    const text = item?.feedsContent || "Telvo";
    const openTag = (tag: string) => {
      devLog(`tag: ${tag}`);
      void router
        .navigateTab(new SearchRoute({ searchKeyword: tag.replaceAll("#", "") }))
        .catch(() => undefined);
    };
    return (
      // biome-ignore lint/a11y/useSemanticElements: the caption holds tag buttons of its own
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-label={expanded ? "설명 접기" : "설명 펼치기"}
        className={`${styles.caption} ${expanded ? styles.captionOpen : ""}`}
        onClick={() => onExpandChanged(!expanded)}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") onExpandChanged(!expanded);
        }}
      >
        <div className={expanded ? styles.captionScroll : styles.captionLine}>
          {splitTags(text).map((part, i) =>
            part.isTag && expanded ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one caption in order
                key={i}
                type="button"
                className={styles.tag}
                onClick={(e) => {
                  e.stopPropagation();
                  openTag(part.text);
                }}
              >
                {part.text}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one caption in order
              <span key={i} className={part.isTag ? styles.tagText : undefined}>
                {part.text}
              </span>
            ),
          )}
        </div>
        {expanded && item && item.type !== ReelType.ad && (
          <div className={styles.chips}>
            <span className={styles.chip}>{toDateDotFormat(item.feedsCreatedAt ?? "")}</span>
            <span className={styles.chip}>{`조회수 ${item.viewCount}`}</span>
          </div>
        )}
      </div>
    );
  },
);
