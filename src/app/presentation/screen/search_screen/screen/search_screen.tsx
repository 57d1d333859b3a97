// The search tab: one field, and once a search has run the tabs "추천", "게시물", "사용자".
import { type ReactElement, useEffect, useRef } from "react";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { useTabActive, useTabRoute } from "@/app/presentation/screen/common/tl_scaffold";
import { CommentTextField } from "@/app/presentation/screen/home_screen/widget/comment_text_field";
import { devLog } from "@/core/network/logger/logger";
import { SpecificReelsRoute, UserRoute } from "@/core/route/app_routes";
import { useRouter } from "@/core/route/router_view";
import { blurActiveElement } from "@/platform/keyboard/keyboard_base";
import { statusBar } from "@/platform/status_bar/status_bar";
import { SEARCH_TABS, SearchStateType } from "../search_state";
import { searchViewModelProvider } from "../viewmodel/search_view_model";
import { type ResultActions, SearchAll, SearchFeed, SearchUser } from "./search_results";
import styles from "./search_screen.module.css";

const LOAD_MORE_EXTENT_PX = 300;
const TAB_LABELS = ["추천", "게시물", "사용자"] as const;
/** A tapped post opens the reels viewer with it and the results after it, ten at most. */
const REELS_WINDOW = 10;

const hideKeyboard = () => blurActiveElement();

/** The video posts from position `index` on, ten at most: what a tapped tile opens. */
export function reelsFrom(results: readonly PageFeedData[], index: number): PageFeedData[] {
  return results.filter((f) => f.feedsType === "reels").slice(index, index + REELS_WINDOW);
}

export function SearchScreen({ searchKeyword }: { readonly searchKeyword: string | null }): ReactElement {
  const [state, vm] = useNotifier(searchViewModelProvider);
  const router = useRouter();
  const tabRoute = useTabRoute();
  const tabActive = useTabActive();
  const scroller = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const startedWith = useRef<typeof tabRoute | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Dark status-bar icons over the white page, again each time the tab comes back.
  useEffect(() => {
    if (tabActive) statusBar().darkIcons();
  }, [tabActive]);

  // Start-up: after the first frame, from a clean state, with the keyword when one was given.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the keyword it opened with
  useEffect(() => {
    startedWith.current = tabRoute;
    const frame = requestAnimationFrame(() => {
      if (!alive.current) return;
      vm.reset();
      if (searchKeyword) {
        vm.updateState({ searchQuery: searchKeyword });
        vm.textController.text = searchKeyword;
      }
      void vm.loadSearchResult();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shown again with new arguments (a tapped hashtag): the new keyword is searched at once.
  useEffect(() => {
    if (startedWith.current === undefined || startedWith.current === tabRoute) return;
    startedWith.current = tabRoute;
    const frame = requestAnimationFrame(() => {
      if (!alive.current) return;
      scroller.current?.scrollTo?.({ top: 0, behavior: "smooth" });
      if (!searchKeyword) return;
      vm.reset();
      vm.updateState({ searchQuery: searchKeyword });
      void vm.loadSearchResult();
      vm.textController.text = searchKeyword;
    });
    return () => cancelAnimationFrame(frame);
  }, [tabRoute, searchKeyword, vm]);

  const selected = SEARCH_TABS.indexOf(state.searchStateType);

  const actions: ResultActions = {
    onPost(index) {
      hideKeyboard();
      const picked = reelsFrom(vm.state.searchFeedResults, index);
      if (picked.length === 0) return;
      devLog(`${picked[0].feedsIdx}`);
      void router.push(new SpecificReelsRoute({ searchFeedResults: picked }));
    },
    onMember(member: MemberSearchData) {
      devLog(member.memNickname);
      void router.push(new UserRoute({ userIdx: member.memIdx }));
    },
  };

  return (
    <div
      ref={scroller}
      className={styles.page}
      data-testid="search-screen"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_EXTENT_PX) void vm.loadMoreFeeds();
      }}
    >
      <div className={styles.bar}>
        <div className={styles.field}>
          <CommentTextField
            controller={vm.textController}
            isSearch
            onChanged={(text) => vm.updateState({ searchQuery: text })}
            onSubmitted={() => {
              hideKeyboard();
              void vm.loadSearchResult();
            }}
          />
        </div>
        {!state.isInitial && (
          <div className={styles.tabs} role="tablist">
            {TAB_LABELS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={`${styles.tab} ${i === selected ? styles.tabActive : ""}`}
                onClick={() => {
                  if (vm.state.isInitial) {
                    devLog("isInitial");
                    return;
                  }
                  vm.updateState({ searchStateType: SEARCH_TABS[i] });
                  scroller.current?.scrollTo?.({ top: 0, behavior: "smooth" });
                  vm.resetFeedPage();
                  void vm.loadSearchResult();
                  hideKeyboard();
                }}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
      <div
        className={styles.body}
        role="tabpanel"
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) hideKeyboard();
        }}
      >
        {state.searchStateType === SearchStateType.all ? (
          <SearchAll state={state} actions={actions} />
        ) : state.searchStateType === SearchStateType.feed ? (
          <SearchFeed state={state} actions={actions} />
        ) : (
          <SearchUser state={state} actions={actions} />
        )}
      </div>
    </div>
  );
}
