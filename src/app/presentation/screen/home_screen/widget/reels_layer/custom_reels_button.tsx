/*
 * Draws an icon button with a drop shadow for the reels overlay, in one of the fixed kinds of
 * `ReelsButtonType`. The kind picks the icon by its name and gives the accessible label, while the
 * effect of a tap is left to `onTap`. The comment kind alone adds a number, read from shared state
 * by feed rather than passed in.
 */
import type { ReactElement } from "react";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { ImageShadow } from "../image_shadow";
import styles from "./reels_ui_layer.module.css";

/**
 * The private constructor leaves these static instances as the only ones, so kinds can be compared
 * with `===`.
 */
export class ReelsButtonType {
  static readonly comment = new ReelsButtonType("comment", "댓글");
  static readonly share = new ReelsButtonType("share", "공유");
  static readonly more = new ReelsButtonType("more", "더보기");

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ReelsButtonType.${this.name}`;
  }
}

/**
 * Keyed by `ReelsButtonType.name`. The lookup casts the name to a key, so the compiler does not
 * notice a kind that has no icon here; the button would throw while rendering.
 */
const ICONS = {
  comment: Assets.icons.comment,
  share: Assets.icons.rocket,
  more: Assets.icons.more,
} as const;

export interface CustomReelsButtonProps {
  readonly onTap: () => void;
  readonly type: ReelsButtonType;
  readonly feedIdx: number;
}

// Made on first use: the first Intl object of a process sets up the locale data, which would
// otherwise hold up the first frame while this module loads.
let grouped: Intl.NumberFormat | undefined;

function CommentCount({ feedIdx }: { readonly feedIdx: number }): ReactElement {
  // A feed without an entry in the state shows 0.
  const [count] = useNotifier(commentCountStateProvider, (s) => s.get(feedIdx) ?? 0);
  // The fixed locale groups with commas whatever the device's language: 12345 shows as 12,345.
  grouped ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
  return <span className={styles.count}>{grouped.format(count)}</span>;
}

/** The comment, share and "more" buttons of the reels overlay. */
export function CustomReelsButton({ onTap, type, feedIdx }: CustomReelsButtonProps): ReactElement {
  return (
    <button type="button" aria-label={type.label} className={styles.reelsButton} onClick={onTap}>
      <ImageShadow
        opacity={0.3}
        blur={2}
        color={TlColors.black}
        offset={{ x: 0, y: 1 }}
        child={ICONS[type.name as keyof typeof ICONS].image({
          width: "calc(var(--w) * 24)",
          height: "calc(var(--w) * 24)",
          color: TlColors.white,
        })}
      />
      {type === ReelsButtonType.comment && <CommentCount feedIdx={feedIdx} />}
    </button>
  );
}
