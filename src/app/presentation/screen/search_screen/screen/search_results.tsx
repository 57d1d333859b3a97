// The result views of the search tab: each tab page is one paged list that reads the state only.
import { type CSSProperties, type ReactElement, type Ref, useState } from "react";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { ProfileAvatar } from "@/app/presentation/screen/home_screen/widget/profile_avatar";
import { envConfig } from "@/core/setting/env_config";
import { h, w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { PagedList, type PagedListStatus } from "@/tool/widgets/paged_list";
import { TlText } from "@/tool/widgets/tl_text";
import { type SearchState, SearchStateType } from "../search_state";
import styles from "./search_screen.module.css";

export interface ResultActions {
  onPost(index: number): void;
  onMember(member: MemberSearchData): void;
  /** The next page of posts. */
  onMore(): void;
  /** Runs again what failed. */
  onRetry(): void;
}

/** What every result page is given besides the state. */
export interface ResultPageProps {
  readonly state: SearchState;
  readonly actions: ResultActions;
  /** This page is the one in view: only it asks for more posts. */
  readonly shown: boolean;
  readonly scrollRef?: Ref<HTMLDivElement>;
}

function Notice({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.centre}>
      {Assets.icons.emptyStar.image({ width: w(78), height: w(78) })}
      {TlText.su(text, { fontSize: 16, fontWeight: 500, color: TlColors.secondaryGrey })}
    </div>
  );
}

export const InitialSearchResult = () => <Notice text="검색어를 입력해주세요." />;
export const EmptySearchResult = () => <Notice text="검색 결과가 없습니다." />;

const COMPLETE: PagedListStatus = { loading: false, failed: false, hasMore: false };

/**
 * The post pages as a list shows them. More is asked only on the page in view and only
 * while the last load searched posts: after a members-only load the page counter starts
 * over, and asking then would add the first page again.
 */
function feedListStatus(state: SearchState, shown: boolean): PagedListStatus {
  const s = state.feedStatus;
  return {
    loading: s.loading,
    failed: s.failed,
    hasMore: s.hasMore && shown && state.searchStateType !== SearchStateType.user,
    error: state.feedError ?? undefined,
  };
}

function PostTile({
  post,
  iconSize,
  onTap,
  className,
  style,
}: {
  post: PageFeedData;
  iconSize: number;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className={[styles.tile, className].filter(Boolean).join(" ")}
      style={style}
      onClick={onTap}
      aria-label="게시물"
    >
      {!loaded && <span className={styles.shimmer} />}
      {post.feedsThumbnailAttach ? (
        <img
          src={envConfig.awsIp + post.feedsThumbnailAttach}
          alt="게시물 이미지"
          draggable={false}
          className={loaded ? styles.loaded : undefined}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {post.feedsType === "reels" && (
        <span className={styles.reelsIcon}>
          {Assets.icons.reels.image({
            width: w(iconSize),
            height: w(iconSize),
            color: "rgb(255 255 255 / 0.94)",
          })}
        </span>
      )}
    </button>
  );
}

function MemberRow({
  member,
  height,
  onTap,
}: {
  member: MemberSearchData;
  height: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.row} style={{ height: h(height) }} onClick={onTap}>
      <ProfileAvatar path={member.profileImagePath} size={42} alt={member.memNickname} />
      {TlText.su(member.memNickname, { fontSize: 16, fontWeight: 500, maxLines: 1 })}
    </button>
  );
}

const SUMMARY_MEMBERS = 5;
// Pages may repeat a post; its position is its identity.
const postKey = (p: PageFeedData, i: number) => `${p.feedsIdx}-${i}`;

/** "추천": the first five members above every post. */
export function SearchAll({ state, actions, shown, scrollRef }: ResultPageProps): ReactElement {
  const members = state.searchUserResults;
  const posts = state.searchFeedResults;
  const feed = feedListStatus(state, shown);
  // Both searches feed this page: it is loading while either is, and failed once neither is
  // loading and either failed.
  const loading = feed.loading || state.userLoading;
  const status: PagedListStatus = state.isInitial
    ? COMPLETE
    : {
        loading,
        failed: !loading && (feed.failed || state.userError !== null),
        hasMore: feed.hasMore,
        error: state.feedError ?? state.userError ?? undefined,
      };
  return (
    <PagedList
      className={styles.list}
      scrollRef={scrollRef}
      items={state.isInitial ? [] : posts}
      itemKey={postKey}
      columns={3}
      gap="2px"
      status={status}
      onEndReached={actions.onMore}
      onRetry={actions.onRetry}
      empty={state.isInitial ? <InitialSearchResult /> : members.length === 0 ? <EmptySearchResult /> : null}
      header={
        state.isInitial ? null : (
          <>
            {members.length > 0 && <h2 className={styles.heading}>사용자</h2>}
            {members.slice(0, SUMMARY_MEMBERS).map((m) => (
              <MemberRow key={m.memIdx} member={m} height={60} onTap={() => actions.onMember(m)} />
            ))}
            {posts.length > 0 && <h2 className={styles.heading}>게시물</h2>}
          </>
        )
      }
      renderItem={(p, i) => (
        <PostTile post={p} iconSize={16} className={styles.square} onTap={() => actions.onPost(i)} />
      )}
    />
  );
}

/** Where tile k (0–4) of group `group` sits in that group's two rows; the tall tile changes side each group. */
function groupTilePlace(group: number, k: number): { column: number; row: number; tall: boolean } {
  const tallColumn = group % 2 === 0 ? 1 : 3;
  if (k === 0) return { column: tallColumn, row: 1, tall: true };
  const others = tallColumn === 1 ? [2, 3] : [1, 2];
  return { column: others[(k - 1) % 2], row: 1 + Math.floor((k - 1) / 2), tall: false };
}

/**
 * Where tile i of "게시물" sits: groups of five over two rows, one tall tile and
 * four small ones beside it, the tall one on the other side in every next group.
 */
export function feedTilePlace(i: number): { gridColumn: string; gridRow: string } {
  const group = Math.floor(i / 5);
  const p = groupTilePlace(group, i % 5);
  const row = group * 2 + p.row;
  return { gridColumn: `${p.column}`, gridRow: p.tall ? `${row} / span 2` : `${row}` };
}

const GROUP = 5;

/** "게시물": the posts in groups of five, each group one row of the list. */
export function SearchFeed({ state, actions, shown, scrollRef }: ResultPageProps): ReactElement {
  const posts = state.searchFeedResults;
  const groups: PageFeedData[][] = [];
  for (let i = 0; i < posts.length; i += GROUP) groups.push(posts.slice(i, i + GROUP));
  return (
    <PagedList
      className={styles.list}
      scrollRef={scrollRef}
      items={groups}
      itemKey={(g, gi) => postKey(g[0], gi * GROUP)}
      gap="2px"
      status={state.isInitial ? COMPLETE : feedListStatus(state, shown)}
      onEndReached={actions.onMore}
      onRetry={actions.onRetry}
      empty={state.isInitial ? <InitialSearchResult /> : <EmptySearchResult />}
      renderItem={(group, gi) => (
        <div className={styles.group}>
          {group.map((p, k) => {
            const place = groupTilePlace(gi, k);
            return (
              <PostTile
                key={postKey(p, gi * GROUP + k)}
                post={p}
                iconSize={18}
                style={{
                  gridColumn: `${place.column}`,
                  gridRow: place.tall ? `${place.row} / span 2` : `${place.row}`,
                }}
                onTap={() => actions.onPost(gi * GROUP + k)}
              />
            );
          })}
        </div>
      )}
    />
  );
}

/** "사용자": every member found. */
export function SearchUser({ state, actions, scrollRef }: ResultPageProps): ReactElement {
  const members = state.searchUserResults;
  return (
    <PagedList
      className={`${styles.list} ${styles.users}`}
      scrollRef={scrollRef}
      items={state.isInitial ? [] : members}
      itemKey={(m) => m.memIdx}
      gap={`calc(var(--w) * 8)`}
      status={
        state.isInitial
          ? COMPLETE
          : {
              loading: state.userLoading,
              failed: state.userError !== null,
              hasMore: false,
              error: state.userError ?? undefined,
            }
      }
      onRetry={actions.onRetry}
      empty={state.isInitial ? <InitialSearchResult /> : <EmptySearchResult />}
      renderItem={(m) => <MemberRow member={m} height={70} onTap={() => actions.onMember(m)} />}
    />
  );
}
