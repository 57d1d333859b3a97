// The result views of the search tab: they read the state only.
import { type CSSProperties, type ReactElement, useState } from "react";
import type { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import type { MemberSearchData } from "@/app/domain/model/member/member_search";
import { ProfileAvatar } from "@/app/presentation/screen/home_screen/widget/profile_avatar";
import { envConfig } from "@/core/setting/env_config";
import { h, w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlText } from "@/tool/widgets/tl_text";
import type { SearchState } from "../search_state";
import styles from "./search_screen.module.css";

export interface ResultActions {
  onPost(index: number): void;
  onMember(member: MemberSearchData): void;
}

function Notice({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.centre}>
      {Assets.icons.emptyStar.image({ width: w(78), height: w(78) })}
      {TlText.su(text, { fontSize: 16, fontWeight: 500, color: "#888888" })}
    </div>
  );
}

export const InitialSearchResult = () => <Notice text="검색어를 입력해주세요." />;
export const EmptySearchResult = () => <Notice text="검색 결과가 없습니다." />;

function PostTile({
  post,
  iconSize,
  onTap,
  style,
}: {
  post: PageFeedData;
  iconSize: number;
  onTap: () => void;
  style?: CSSProperties;
}): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <button type="button" className={styles.tile} style={style} onClick={onTap} aria-label="게시물">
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

/** "추천": the first five members and every post. */
export function SearchAll({ state, actions }: { state: SearchState; actions: ResultActions }): ReactElement {
  if (state.isInitial) return <InitialSearchResult />;
  const members = state.searchUserResults;
  const posts = state.searchFeedResults;
  if (members.length === 0 && posts.length === 0) return <EmptySearchResult />;
  return (
    <div data-testid="search-all">
      {members.length > 0 && <h2 className={styles.heading}>사용자</h2>}
      {members.slice(0, SUMMARY_MEMBERS).map((m) => (
        <MemberRow key={m.memIdx} member={m} height={60} onTap={() => actions.onMember(m)} />
      ))}
      {posts.length > 0 && <h2 className={styles.heading}>게시물</h2>}
      <div className={styles.grid}>
        {posts.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a post; the position is the identity
          <PostTile key={`${p.feedsIdx}-${i}`} post={p} iconSize={16} onTap={() => actions.onPost(i)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Where tile i of "게시물" sits: groups of five over two rows, one tall tile and
 * four small ones beside it, the tall one on the other side in every next group.
 */
export function feedTilePlace(i: number): { gridColumn: string; gridRow: string } {
  const group = Math.floor(i / 5);
  const k = i % 5;
  const top = group * 2 + 1;
  const tallColumn = group % 2 === 0 ? 1 : 3;
  if (k === 0) return { gridColumn: `${tallColumn}`, gridRow: `${top} / span 2` };
  const others = tallColumn === 1 ? [2, 3] : [1, 2];
  const column = others[(k - 1) % 2];
  const row = top + Math.floor((k - 1) / 2);
  return { gridColumn: `${column}`, gridRow: `${row}` };
}

export function SearchFeed({ state, actions }: { state: SearchState; actions: ResultActions }): ReactElement {
  const posts = state.searchFeedResults;
  if (posts.length === 0) return state.isInitial ? <InitialSearchResult /> : <EmptySearchResult />;
  return (
    <div className={styles.grid} data-testid="search-feed">
      {posts.map((p, i) => (
        <PostTile
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a post; the position is the identity
          key={`${p.feedsIdx}-${i}`}
          post={p}
          iconSize={18}
          style={feedTilePlace(i)}
          onTap={() => actions.onPost(i)}
        />
      ))}
    </div>
  );
}

export function SearchUser({ state, actions }: { state: SearchState; actions: ResultActions }): ReactElement {
  const members = state.searchUserResults;
  if (members.length === 0) return state.isInitial ? <InitialSearchResult /> : <EmptySearchResult />;
  return (
    <div className={styles.users} data-testid="search-user">
      {members.map((m) => (
        <MemberRow key={m.memIdx} member={m} height={70} onTap={() => actions.onMember(m)} />
      ))}
    </div>
  );
}
