// One board post in full: author, title, text, photos, like and comment counts,
// its comments with their replies, and the comment input.
import { type ReactElement, useEffect, useLayoutEffect, useState } from "react";
import { AuthStatus, authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { h, w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { useKeyboardInset } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";
import { Spinner } from "@/tool/widgets/spinner";
import { useTextController } from "@/tool/widgets/text_controller";
import { relativeTime } from "@/tool/widgets/text_helpers";
import { TlText } from "@/tool/widgets/tl_text";
import { showLoginRequiredDialog } from "../../home_screen/widget/custom_dialog";
import { CustomLikeButton } from "../../home_screen/widget/custom_like_button";
import { showMoreBottomSheet } from "../../home_screen/widget/more_bottom_sheet";
import { ProfileAvatar } from "../../home_screen/widget/profile_avatar";
import { BoardCommentCount } from "../black_hole_post_widget";
import { blackHolePostDetailViewModelProvider } from "../view_model/black_hole_post_detail_view_model";
import { BlackHoleCommentInput } from "../widget/black_hole_comment_input";
import { BlackHoleCommentList } from "../widget/black_hole_comment_list";
import styles from "./black_hole_post_detail_screen.module.css";
import { showPhotoHero } from "./photo_hero";

/**
 * A module constant, so the comment input is handed the same array on every render.
 */
export const COMMENT_EMOJIS = ["😂", "❤", "😳", "😁", "🥰", "😏", "😎"] as const;
/**
 * Shown for every failed post load: the page only tests state.error against null and never prints
 * what it holds.
 */
export const DETAIL_ERROR_TEXT = "알 수 없는 오류가 발생했습니다. \n다시 시도해주세요 ";

/**
 * The view model is shared by provider, not made per page, so it can still hold another post when
 * this page mounts. Everything drawn therefore hangs on its currentPostIdx matching: with postIdx
 * 7 while it still says 5, post is null and loading is true, so the spinner shows and the title
 * stays blank. Once the post matches, the body is the spinner, the comment list or DetailError.
 */
export function BlackHolePostDetailScreen({ postIdx }: { readonly postIdx: number }): ReactElement {
  const router = useRouter();
  const [state, vm] = useNotifier(blackHolePostDetailViewModelProvider);
  // Held by the screen rather than by the input, which is unmounted whenever loading is true, so
  // the controller outlives those gaps.
  const controller = useTextController();
  // Becomes the page's bottom padding, which keeps the comment input above the open keyboard.
  const inset = useKeyboardInset();

  // Before the first paint, so another post's page is never drawn under this one.
  useLayoutEffect(() => {
    // Keyed on postIdx alone, so a state change never restarts the load, while the same mounted
    // page given another post does load again.
    void readNotifier(blackHolePostDetailViewModelProvider).initData(postIdx);
  }, [postIdx]);

  useEffect(() => {
    // The flag is lowered right after its snack bar. This effect runs on every new state, so a
    // flag left up could announce the same deletion again.
    if (state.isDeletedComment) {
      void showSnackBar("댓글이 삭제되었습니다.", { durationMs: 1500 });
      vm.isDeletedCommentChanges(false);
    }
    // Tests the state captured by this render, so lowering the deleted flag just above cannot hide
    // a new comment that arrived with it.
    if (state.isNewComment) {
      void showSnackBar("댓글 작성이 완료되었습니다.", { durationMs: 1500 });
      vm.isNewCommentChanges(false);
    }
  }, [state, vm]);

  // What the state holds belongs to this page only while this post is the open one.
  const mine = vm.currentPostIdx === postIdx;
  // state.data is never null: before a load it is an empty post with a blank creation time, which
  // is what hasPost tests. Without that test the page would draw a post with no author or text.
  const post = mine && state.hasPost ? state.data : null;
  // Another post's state counts as loading even when its isLoading is false. Otherwise the first
  // render would have neither post, error nor spinner, and the body would be blank.
  const loading = !mine || state.isLoading;
  // A failed comment list is shown under its post; only a post that is not there fills the page.
  const failed = state.error !== null && !post;

  const onMore = () => {
    // The button is drawn in every state of the page, so a tap before the post is there, or after
    // its load failed, has to do nothing.
    if (!post) return;
    const c = post.community;
    // Read at the moment of the tap instead of subscribed to, so a login made while the page is
    // open counts at the next tap without a render in between.
    if (readNotifier(authStateProvider).state.status === AuthStatus.authenticated) {
      void showMoreBottomSheet(c.communityIdx, c.memIdx, c.communityRanNick, {
        isBlackHole: true,
        groupIdx: c.groupIdx,
        router,
      });
    } else {
      void showLoginRequiredDialog(router, { pushLogin: true });
    }
  };

  return (
    <Page hideKeyboardOnTap="input, button, textarea" style={{ paddingBottom: inset }}>
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="뒤로가기" onClick={() => router.pop()}>
          {Assets.icons.chevronLeft.image({ height: h(24), width: h(24), color: TlColors.black })}
        </button>
        {TlText.su(post?.community.communityTitle ?? "", {
          fontSize: 16,
          fontWeight: 700,
          textAlign: "center",
          maxLines: 1,
          overflow: "ellipsis",
          style: { flex: 1, minWidth: 0 },
        })}
        <button type="button" className={styles.barButton} aria-label="더보기" onClick={onMore}>
          {Assets.icons.moreVertical.image({ height: h(24), width: h(24), color: TlColors.black })}
        </button>
      </header>
      <div className={styles.barShadow} />
      {!loading && !failed && post ? (
        <BlackHoleCommentList
          className={styles.body}
          postIdx={postIdx}
          onRefresh={() => void vm.initData(postIdx)}
          header={
            <>
              <PostContent />
              <div className={styles.divider} />
            </>
          }
        />
      ) : (
        <PullToRefresh
          className={styles.body}
          onRefresh={() => {
            // Serves both the spinner and the error view. After a failure this pull is the way to
            // ask for the post again, by the same call that opened the page.
            void vm.initData(postIdx);
          }}
        >
          {loading ? (
            <div className={styles.center}>
              <Spinner />
            </div>
          ) : (
            failed && <DetailError />
          )}
        </PullToRefresh>
      )}
      {post && !loading && <BlackHoleCommentInput controller={controller} emojis={COMMENT_EMOJIS} />}
    </Page>
  );
}

/**
 * Takes no props and reads the post from the shared state itself, so it may be mounted only where
 * the screen has already found a loaded post of its own. The like and comment widgets get just the
 * post's index, not counts out of this data.
 */
function PostContent(): ReactElement {
  // Two fields drive the photo strip: communityImgAttach decides whether it is drawn, data.images
  // gives the paths. A path is appended to awsIp with no separator, so the slash must come from
  // one of them. The position in the key keeps a repeated photo apart: "a.jpg" twice gives
  // "0:a.jpg" and "1:a.jpg".
  const [data] = useNotifier(blackHolePostDetailViewModelProvider, (s) => s.data);
  const c = data.community;
  return (
    <section>
      <div className={styles.author}>
        <ProfileAvatar path={c.profileImgPath} size={32} alt={c.communityRanNick} />
        <div>
          {TlText.su(c.communityRanNick, { fontSize: 14, fontWeight: 700, color: TlColors.nearBlack })}
          {TlText.su(relativeTime(c.communityCreatedAt), {
            fontSize: 12,
            fontWeight: 500,
            color: TlColors.shadowGrey,
          })}
        </div>
      </div>
      <div className={styles.texts}>
        {TlText.su(c.communityTitle, { fontSize: 16, fontWeight: 700, softWrap: true })}
        {TlText.su(c.communityContent, { fontSize: 14, fontWeight: 400, softWrap: true })}
      </div>
      {c.communityImgAttach.length > 0 && (
        <div className={styles.thumbs} data-no-card-tap>
          {data.images.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a post may hold one photo twice
            <Thumbnail key={`${i}:${path}`} url={envConfig.awsIp + path} />
          ))}
        </div>
      )}
      <div className={styles.counts}>
        <CustomLikeButton communityIdx={c.communityIdx} isHorizontal isLightBackground isSmall />
        <button
          type="button"
          className={styles.commentCount}
          aria-label="댓글"
          onClick={() => haptics().lightImpact()}
        >
          <BoardCommentCount postIdx={c.communityIdx} />
        </button>
      </div>
    </section>
  );
}

function Thumbnail({ url }: { readonly url: string }): ReactElement {
  const router = useRouter();
  // Goes false on a load error and never back, which drops the broken image but leaves the button,
  // so a tap still opens the viewer. A different path changes the key in PostContent and so starts
  // a new thumbnail at true.
  const [ok, setOk] = useState(true);
  return (
    <button
      type="button"
      className={styles.thumb}
      aria-label="게시물 이미지"
      onClick={() => void showPhotoHero(router.overlay, url)}
    >
      {ok && <img src={url} alt="게시물 이미지" className={styles.thumbImage} onError={() => setOk(false)} />}
    </button>
  );
}

/**
 * Has no retry button because it sits inside the screen's PullToRefresh. The drawn question mark
 * is hidden from screen readers, which leaves them the text alone.
 */
function DetailError(): ReactElement {
  return (
    <div className={styles.center}>
      <svg width={w(50)} height={w(50)} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke={TlColors.shadowGrey} strokeWidth="1.6" />
        <path
          d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.8v.6"
          fill="none"
          stroke={TlColors.shadowGrey}
          strokeWidth="1.6"
          strokeLinecap="round"
        />
        <circle cx="12" cy="17" r="1" fill={TlColors.shadowGrey} />
      </svg>
      {TlText.su(DETAIL_ERROR_TEXT, {
        fontSize: 14,
        fontWeight: 500,
        color: TlColors.shadowGrey,
        textAlign: "center",
        softWrap: true,
      })}
    </div>
  );
}
