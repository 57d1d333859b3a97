import type { CSSProperties, ReactElement } from "react";
import { sp } from "@/core/utils/screen_util";
import { TlColors } from "../theme/tl_colors";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextOverflow = "ellipsis" | "clip" | "fade" | "visible";

export interface TextShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

export interface TlTextProps {
  readonly text: string;
  readonly color?: string;
  readonly fontWeight?: number;
  /** In design units. */
  readonly fontSize?: number;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number | null;
  readonly shadow?: readonly TextShadow[] | null;
  /** Line height as a multiple of the font size; null = the font's own. */
  readonly height?: number | null;
  readonly letterSpacing?: number | null;
  readonly overflow?: TextOverflow | null;
  readonly softWrap?: boolean;
  /** Default "pretendard"; the bar and a few screens use "SUIT". */
  readonly fontFamily?: "pretendard" | "SUIT";
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type TlTextOptions = Omit<TlTextProps, "text">;

/** The CSS of a text style, for elements that cannot be a `TlText` (a field's input). */
export function tlTextStyle(options: TlTextOptions): CSSProperties {
  const {
    color = TlColors.black,
    fontWeight = 400,
    fontSize = 16,
    textAlign = "left",
    maxLines = null,
    shadow = null,
    height = null,
    letterSpacing = null,
    overflow = null,
    softWrap = false,
    fontFamily = "pretendard",
  } = options;
  const clamp = maxLines !== null && maxLines > 0;
  return {
    margin: 0,
    display: clamp ? "-webkit-box" : "block",
    color,
    fontWeight,
    fontSize: sp(fontSize),
    fontFamily: `${fontFamily}, sans-serif`,
    textAlign,
    whiteSpace: softWrap ? "pre-line" : "pre",
    lineHeight: height ?? "normal",
    letterSpacing: letterSpacing === null ? undefined : sp(letterSpacing),
    textShadow: shadow?.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}`).join(", "),
    overflow: clamp || (overflow !== null && overflow !== "visible") ? "hidden" : undefined,
    textOverflow: overflow === "ellipsis" ? "ellipsis" : undefined,
    WebkitLineClamp: clamp ? maxLines : undefined,
    WebkitBoxOrient: clamp ? "vertical" : undefined,
    ...options.style,
  };
}

/** Text in the app's font. */
export function TlText(props: TlTextProps): ReactElement {
  return (
    <span className={props.className} style={tlTextStyle(props)}>
      {props.text}
    </span>
  );
}

/** Every option may be left out: black, 16, weight 400, left, no wrapping. */
TlText.su = (text: string, options: TlTextOptions = {}): ReactElement => <TlText text={text} {...options} />;

/** Small text: 9, weight 400, line height 1.2, ellipsis, wrapping. */
TlText.basic = (text: string, color: string, letterSpacing: number | null = null): ReactElement => (
  <TlText
    text={text}
    color={color}
    letterSpacing={letterSpacing}
    fontSize={9}
    fontWeight={400}
    textAlign="left"
    height={1.2}
    overflow="ellipsis"
    softWrap
  />
);
