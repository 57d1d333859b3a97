// Text cut at a number of lines, with a link that opens it in full and one that closes it.
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { sp } from "@/core/utils/screen_util";
import styles from "./read_more_text.module.css";

export interface ReadMoreTextProps {
  readonly text: string;
  readonly trimLines: number;
  readonly moreText?: string;
  readonly lessText?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly linkFontSize: number;
  readonly linkColor: string;
}

export function ReadMoreText({
  text,
  trimLines,
  moreText = "더보기",
  lessText = "닫기",
  fontSize,
  fontWeight,
  color,
  linkFontSize,
  linkColor,
}: ReadMoreTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLParagraphElement | null>(null);

  // Whether the cut text hides anything decides whether a link is shown at all.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for a new text
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || expanded) return;
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded, trimLines]);

  return (
    <div>
      <p
        ref={body}
        className={`${styles.text} ${expanded ? "" : styles.clamped}`}
        style={{
          fontSize: sp(fontSize),
          fontWeight,
          color,
          WebkitLineClamp: expanded ? undefined : trimLines,
        }}
      >
        {text}
      </p>
      {(overflows || expanded) && (
        <button
          type="button"
          className={styles.link}
          data-no-card-tap
          style={{ fontSize: sp(linkFontSize), color: linkColor }}
          onClick={() => setExpanded((v) => !v)}
        >
          {expanded ? lessText : moreText}
        </button>
      )}
    </div>
  );
}
