// A comment with its replies folded under it: the toggle "답글 N개" and the block
// that opens by its height. Folded replies are inert and leave once folded.
import { type Key, type ReactElement, type ReactNode, useEffect, useState } from "react";
import { w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { TlText, type TlTextOptions } from "@/tool/widgets/tl_text";
import styles from "./comment_kit.module.css";

export const REPLIES_FOLD_MS = 300;

export interface FoldedRepliesProps<R> {
  readonly replies: readonly R[];
  readonly replyKey: (reply: R) => Key;
  readonly renderReply: (reply: R) => ReactNode;
  /** The style of "답글 N개". */
  readonly labelStyle: TlTextOptions;
  /** The toggle's own start inset, in design units. */
  readonly toggleInset: number;
  /** The replies block's side insets, in design units. */
  readonly sideInset?: number;
}

export function FoldedReplies<R>(p: FoldedRepliesProps<R>): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const mounted = useFoldedMount(expanded);
  return (
    <>
      <button
        type="button"
        className={styles.toggle}
        style={{ marginLeft: w(p.toggleInset) }}
        aria-expanded={expanded}
        onClick={() => {
          haptics().lightImpact();
          setExpanded((v) => !v);
        }}
      >
        {(expanded ? Assets.icons.chevronUp : Assets.icons.chevronDown).image({
          width: w(18),
          height: w(18),
        })}
        {TlText.su(`답글 ${p.replies.length}개`, p.labelStyle)}
      </button>
      <div className={`${styles.replies} ${expanded ? styles.repliesOpen : ""}`} inert={!expanded}>
        <div className={styles.repliesInner} style={{ paddingInline: w(p.sideInset ?? 0) }}>
          {mounted && (
            <>
              <div className={styles.repliesGap} />
              {p.replies.map((r) => (
                <div key={p.replyKey(r)}>{p.renderReply(r)}</div>
              ))}
            </>
          )}
        </div>
      </div>
    </>
  );
}

/** Replies stay drawn while the block folds, and leave once it is closed. */
function useFoldedMount(expanded: boolean): boolean {
  const [mounted, setMounted] = useState(expanded);
  useEffect(() => {
    if (expanded) {
      setMounted(true);
      return;
    }
    const t = setTimeout(() => setMounted(false), REPLIES_FOLD_MS);
    return () => clearTimeout(t);
  }, [expanded]);
  return mounted;
}
