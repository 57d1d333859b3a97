// The full-screen reels list that opens on given feeds (a notification's feed,
// search results, a profile grid), then goes on with random reels.
import { type ReactElement, useCallback, useEffect } from "react";
import { container } from "@/app/container";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { devLog } from "@/core/network/logger/logger";
import { useRouter } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { useMountedRef } from "@/tool/widgets/use_mounted";
import { VerticalPager } from "@/tool/widgets/vertical_pager";
import { useFreshFeedStart, usePageOnTop, useReelsSurface } from "../../home_screen/home_screen";
import { ReelsLoading } from "../../home_screen/reels";
import styles from "../../home_screen/reels.module.css";
import { reelKey } from "../../home_screen/viewmodel/state/reels_state";
import {
  type SpecificReelsViewModel,
  specificReelsPageControllerProvider,
  specificReelsViewModelProvider,
} from "../view_model/specific_reels_view_model";
import { SpecificReels } from "./specific_reels";

/**
 * Shows a vertical pager over the view model's reels, or a loading page while that list is empty.
 * The start hook receives a load routine that fills the list from the given posts or the single
 * feed index and then reports page 0; later, each page that settles is reported the same way.
 * Screen and view model look up the pager controller through the same provider, so the model can
 * move the pages shown here. Going back also empties the list.
 */
export interface SpecificReelsScreenProps {
  readonly searchFeedResults?: readonly PageFeedData[] | null;
  readonly feedIdx?: number | null;
}

export function SpecificReelsScreen({
  searchFeedResults = null,
  feedIdx = null,
}: SpecificReelsScreenProps): ReactElement {
  const router = useRouter();
  const [reels, vm] = useNotifier(specificReelsViewModelProvider, (s) => s.reels);
  const pager = container.get(specificReelsPageControllerProvider);
  const onTop = usePageOnTop();
  const mounted = useMountedRef();

  useReelsSurface("list", onTop);
  useEffect(() => devLog("initState"), []);

  // Opens the list at its feeds; a pull on the empty list (every load failed) runs it again.
  const load = useCallback(
    async (fresh: SpecificReelsViewModel) => {
      // Posts win when both props are given. An empty array is truthy, so it takes this branch too
      // and loads nothing, without falling back to feedIdx.
      if (searchFeedResults) {
        devLog(`searchFeedResults: [${searchFeedResults.map(String).join(", ")}]`);
        await fresh.initWithData(searchFeedResults);
      } else if (feedIdx !== null) {
        devLog(`feedIdx: ${feedIdx}`);
        await fresh.initWithFeedIdx(feedIdx);
      } else {
        return;
      }
      // Loading can outlast the screen, so page 0 is reported only if it is still mounted.
      if (mounted.current) await fresh.onPageChanged(0);
    },
    [searchFeedResults, feedIdx],
  );

  useFreshFeedStart(specificReelsViewModelProvider, mounted, load);

  const onBack = () => {
    // The pop is skipped when this is the only page on the stack, but the players and the list are
    // cleared in either case.
    if (router.stack.length > 1) router.pop();
    void vm.returnToHome();
  };

  return (
    <div className={styles.screen} data-screen="SpecificReelsScreen">
      {reels.length === 0 ? (
        <ReelsLoading
          screen="SpecificReelsLoading"
          onBack={onBack}
          onRefresh={() => {
            // Both init methods append to whatever the list holds, so it is emptied before they
            // run again.
            vm.clear();
            void load(vm);
          }}
        />
      ) : (
        <VerticalPager
          controller={pager}
          count={reels.length}
          label="릴스"
          pageKey={(i) => reelKey(reels[i])}
          renderPage={(i) => <SpecificReels index={i} item={reels[i]} onBack={onBack} />}
          onPageSettled={(i) => void vm.onPageChanged(i)}
        />
      )}
    </div>
  );
}
