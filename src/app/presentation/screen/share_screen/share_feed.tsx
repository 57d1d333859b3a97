// The page of one shared feed: a single card under the app bar "게시물".

import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { FeedWidget } from "@/app/presentation/screen/feed_detail_screen/widget/feed_widget";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { useNotifier } from "@/core/state/use_notifier";
import { h } from "@/core/utils/screen_util";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { Spinner } from "@/tool/widgets/spinner";
import { TlSize } from "@/tool/widgets/tl_size";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./share_feed.module.css";
import { shareFeedProvider } from "./viewmodel/share_feed_view_model";

/**
 * Shows one of three things: the spinner, the card, or the not-found lines. A feedIdx of 0 marks
 * the empty feed, which the view model also sets when its request fails, so a failed load reads
 * like a deleted post.
 */
export function ShareFeed({ feedId }: { readonly feedId: number }): ReactElement {
  const [state, vm] = useNotifier(shareFeedProvider);
  // The view model outlives the page: until this page's own load is asked for, it shows the spinner.
  const [askedFor, setAskedFor] = useState<number | null>(null);
  const [playingIndex, setPlayingIndex] = useState<number | null>(null);
  const active = useRef(true);
  // Last reported fraction per card index; a ref, so a report alone causes no render.
  const fractions = useRef(new Map<number, number>());

  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs the cleanup and then this effect again on
    // the same ref, which would otherwise stay false.
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  useEffect(() => {
    // After the first frame, and again for every new feed id.
    const frame = requestAnimationFrame(() => {
      if (!active.current) return;
      // Turns isLoading on before it returns, so by the time askedFor matches, the feed of an
      // earlier visit is already hidden behind the spinner.
      vm.setReelId(feedId);
      setAskedFor(feedId);
    });
    // An id replaced before its frame came is never requested.
    return () => cancelAnimationFrame(frame);
  }, [feedId, vm]);

  const onVisibilityChanged = useCallback((index: number, fraction: number) => {
    if (!active.current) return;
    fractions.current.set(index, fraction);
    // Largest visible fraction first: 0.2 for index 0 and 0.7 for index 1 give index 1. With
    // nothing visible, best is undefined.
    const best = [...fractions.current.entries()].filter(([, f]) => f > 0).sort((a, b) => b[1] - a[1])[0];
    // Once a card played it stays the playing one: a fraction of 0 clears nothing.
    if (best) setPlayingIndex((current) => (current === best[0] ? current : best[0]));
  }, []);

  // When feedId goes from 5 to 7, askedFor is still 5, so the spinner shows from the first render,
  // before the effect has run.
  const loading = askedFor !== feedId || state.isLoading;
  return (
    <Page>
      <CustomAppBar title="게시물" />
      <div className={styles.body}>
        {loading ? (
          <div className={styles.centre}>
            <Spinner size={32} />
          </div>
        ) : state.feed.feedIdx !== 0 ? (
          <FeedWidget
            key={state.feed.feedIdx}
            data={state.feed}
            index={0}
            playingIndex={playingIndex}
            onVisibilityChanged={onVisibilityChanged}
          />
        ) : (
          <div className={styles.centre}>
            {TlText.su("게시물을 찾을 수 없습니다.", { fontSize: 16, fontWeight: 600 })}
            {TlSize.height(h(16))}
            {TlText.su("이 게시물은 작성자에 의해 삭제되었거나", {
              fontSize: 14,
              fontWeight: 600,
              color: TlColors.shadowGrey,
            })}
            {TlSize.height(h(4))}
            {TlText.su("신고로 인해 삭제되었습니다.", {
              fontSize: 14,
              fontWeight: 600,
              color: TlColors.shadowGrey,
            })}
          </div>
        )}
      </div>
    </Page>
  );
}
