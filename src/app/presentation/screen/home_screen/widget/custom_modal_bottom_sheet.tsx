// The white bottom sheet of the "more" actions and of sharing. Dragging it down
// past a third of its height (or flinging it) closes it.
import { type PointerEvent, type ReactElement, useRef, useState } from "react";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { useOverlayHandle } from "@/core/route/router_view";
import { readNotifier } from "@/core/state/state_notifier";
import { h, w } from "@/core/utils/screen_util";
import type { AssetGenImage } from "@/tool/theme/asset_gen_image";
import { Assets } from "@/tool/theme/assets.gen";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./custom_modal_bottom_sheet.module.css";

export enum CustomModalBottomSheetType {
  more = "more",
  share = "share",
}

/**
 * The private constructor leaves these static instances as the only ones, which is why the item
 * component can tell them apart with `===`.
 */
export class MoreModalBottomSheetItemType {
  static readonly delete = new MoreModalBottomSheetItemType("삭제", Assets.icons.deleteIcon);
  static readonly report = new MoreModalBottomSheetItemType("신고", Assets.icons.reportFlag);
  static readonly block = new MoreModalBottomSheetItemType("차단", Assets.icons.blockIcon);
  private constructor(
    readonly label: string,
    readonly icon: AssetGenImage,
  ) {}
}

/**
 * `iconSize` is in design units and goes through `w` when drawn, so the two icons can differ in
 * size inside the same circle style.
 */
export class ShareModalBottomSheetItemType {
  static readonly linkShare = new ShareModalBottomSheetItemType("링크 복사", Assets.icons.shareIcon, 32);
  static readonly kakaoTalk = new ShareModalBottomSheetItemType("카카오톡", Assets.icons.kakaoTalkIcon, 48);
  private constructor(
    readonly label: string,
    readonly icon: AssetGenImage,
    readonly iconSize: number,
  ) {}
}

/**
 * The callbacks are optional: without one the button is still drawn and tapping it does nothing. A
 * tap does not close the sheet by itself either; only the drag does that here, so closing after an
 * action is left to the callback.
 */
export interface CustomModalBottomSheetProps {
  /** The post's author; 0 for the share sheet. */
  readonly memIdx: number;
  readonly type: CustomModalBottomSheetType;
  readonly onDelete?: () => void;
  readonly onBlock?: () => void;
  readonly onReport?: () => void;
  /** Off: another member's sheet offers only "차단" (a member page, which has no report). */
  readonly withReport?: boolean;
  readonly onLinkShare?: () => void;
  readonly onKakaoTalk?: () => void;
}

/** The signed-in member's index, or null for a guest. */
function signedInMemIdx(): number | null {
  const auth = readNotifier(authStateProvider).state;
  // An authenticated state without a user also gives null. Null never equals a numeric `memIdx`,
  // so a guest is always shown the sheet for another member's post.
  return auth.status.name === "authenticated" ? (auth.user?.memIdx ?? null) : null;
}

export function CustomModalBottomSheet(props: CustomModalBottomSheetProps): ReactElement {
  const { memIdx, type } = props;
  // Read once: the sheet does not change while it is open.
  const [isOwn] = useState(() => type === CustomModalBottomSheetType.more && memIdx === signedInMemIdx());
  const drag = useDragToClose();
  const withReport = props.withReport ?? true;
  // The height follows the number of rows: 120 for a single "more" action, 180 for two. The share
  // sheet is never `isOwn`, so it gets 180 as long as `withReport` is not turned off.
  return (
    <div
      role="dialog"
      aria-label={type === CustomModalBottomSheetType.share ? "공유" : "더보기"}
      className={`${styles.sheet} ${drag.dragging ? styles.dragging : ""}`}
      style={{
        height: h(isOwn || !withReport ? 120 : 180),
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
      }}
      data-testid="custom-modal-bottom-sheet"
      {...drag.handlers}
    >
      <div className={styles.handle} />
      {type === CustomModalBottomSheetType.share ? (
        <div className={styles.shareRow}>
          <ShareModalBottomSheetItem
            type={ShareModalBottomSheetItemType.linkShare}
            onLinkShare={props.onLinkShare}
          />
          <ShareModalBottomSheetItem
            type={ShareModalBottomSheetItemType.kakaoTalk}
            onKakaoTalk={props.onKakaoTalk}
          />
        </div>
      ) : (
        <div className={styles.moreItems}>
          {isOwn ? (
            <MoreModalBottomSheetItem type={MoreModalBottomSheetItemType.delete} onDelete={props.onDelete} />
          ) : (
            <>
              {withReport && (
                <MoreModalBottomSheetItem
                  type={MoreModalBottomSheetItemType.report}
                  onReport={props.onReport}
                />
              )}
              <MoreModalBottomSheetItem type={MoreModalBottomSheetItemType.block} onBlock={props.onBlock} />
            </>
          )}
        </div>
      )}
    </div>
  );
}

export function MoreModalBottomSheetItem({
  type,
  onReport,
  onDelete,
  onBlock,
}: {
  type: MoreModalBottomSheetItemType;
  onReport?: () => void;
  onDelete?: () => void;
  onBlock?: () => void;
}): ReactElement {
  // Block is the fallback branch, so a newly added item type would run `onBlock` until it gets its
  // own case here.
  const action =
    type === MoreModalBottomSheetItemType.delete
      ? onDelete
      : type === MoreModalBottomSheetItemType.report
        ? onReport
        : onBlock;
  return (
    <button type="button" className={styles.moreItem} onClick={() => action?.()}>
      {type.icon.image({ width: w(20), height: w(20) })}
      {TlText.su(type.label, TextStyles.checkboxLabelStrong)}
    </button>
  );
}

export function ShareModalBottomSheetItem({
  type,
  onKakaoTalk,
  onLinkShare,
}: {
  type: ShareModalBottomSheetItemType;
  onKakaoTalk?: () => void;
  onLinkShare?: () => void;
}): ReactElement {
  const action = type === ShareModalBottomSheetItemType.linkShare ? onLinkShare : onKakaoTalk;
  return (
    <button type="button" className={styles.shareItem} onClick={() => action?.()}>
      <span className={styles.shareCircle}>
        {type.icon.image({ width: w(type.iconSize), height: w(type.iconSize) })}
      </span>
      {TlText.su(type.label, { fontSize: 11, fontWeight: 500 })}
    </button>
  );
}

/**
 * Share of the sheet's measured height: a sheet 180 pixels high closes once it is let go more than
 * 60 pixels down.
 */
const CLOSE_FRACTION = 1 / 3;
/**
 * Compared with the average speed since the press, not the speed at the moment of release.
 */
const FLING_PX_PER_MS = 0.8;

/** Follows a downward drag of the sheet; closes its overlay when let go far or fast enough. */
function useDragToClose() {
  const handle = useOverlayHandle();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, because recording a press need not redraw anything. Null means no press is being
  // followed, and `id` ties the drag to one pointer.
  const start = useRef<{ y: number; time: number; id: number; height: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = {
      y: e.clientY,
      time: e.timeStamp,
      id: e.pointerId,
      height: e.currentTarget.offsetHeight,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dy = e.clientY - s.y;
    // Below 8 pixels the press still counts as a tap on a button. Upward movement gives a negative
    // `dy`, so it never starts a drag; once one has started, smaller distances are followed too.
    if (!dragging && dy < 8) return;
    if (!dragging) {
      setDragging(true);
      // Capture keeps the moves coming when the pointer leaves the sheet. It waits for a real drag
      // because capturing on press could take the click away from the buttons.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Clamped at 0, so the sheet cannot be pulled above its resting place.
    setOffset(Math.max(0, dy));
  };
  // Serves both release and cancel. The press is cleared first, so later moves are ignored until
  // the next press, and a press that never became a drag ends here without effect.
  const end = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || !dragging) return;
    setDragging(false);
    const dy = Math.max(0, e.clientY - s.y);
    // The divisor is at least 1, which avoids dividing by zero when both events carry the same
    // timestamp. A 50 pixel drag in 50 ms gives 1, enough to close a 180 pixel sheet although 50
    // is short of its 60 pixel limit.
    const speed = dy / Math.max(1, e.timeStamp - s.time);
    // When closing, the offset is left where it is, so the sheet does not jump back up first;
    // otherwise it returns to 0.
    if (dy > s.height * CLOSE_FRACTION || speed > FLING_PX_PER_MS) handle?.close();
    else setOffset(0);
  };
  return {
    offset,
    dragging,
    handlers: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end },
  };
}
