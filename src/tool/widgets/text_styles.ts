// The app's named text styles: spread one into `TlText` or `TlText.su`
// (`TlText.su(title, TextStyles.dialogTitle)`, `<TlText text={t} {...TextStyles.buttonLabel} />`).
import { TlColors } from "../theme/tl_colors";
import type { TlTextOptions } from "./tl_text";

export const TextStyles = {
  /** A dialog's title: 16 bold, centred, wrapping. */
  dialogTitle: { fontSize: 16, fontWeight: 700, textAlign: "center", softWrap: true },
  /** A dialog's message: 12, near-black, centred, wrapping. */
  dialogMessage: { fontSize: 12, color: TlColors.nearBlack, textAlign: "center", softWrap: true },
  /** The label of a dialog's pill button (white on pink by default). */
  dialogButton: { fontSize: 14, fontWeight: 600, textAlign: "center", color: TlColors.white },
  /** The update notice's tighter variants of the three above. */
  noticeTitle: { fontSize: 16, fontWeight: 700, height: 1.2, letterSpacing: -0.16, textAlign: "center" },
  noticeLine: {
    fontSize: 12,
    fontWeight: 400,
    height: 1.2,
    letterSpacing: -0.12,
    textAlign: "center",
    color: TlColors.nearBlack,
  },
  noticeButton: {
    fontSize: 14,
    fontWeight: 600,
    height: 1.2,
    letterSpacing: -0.12,
    textAlign: "center",
    color: TlColors.white,
  },
  /** The wide form button's label: white 14, weight 500. */
  buttonLabel: { fontSize: 14, fontWeight: 500, textAlign: "center", color: TlColors.white },
  /** An app bar's centred title: 16 bold. */
  appBarTitle: { fontSize: 16, fontWeight: 700, textAlign: "center", overflow: "ellipsis" },
  /** An app bar's title at the start: 18 bold. */
  appBarTitleStart: { fontSize: 18, fontWeight: 700, overflow: "ellipsis" },
  /** An app bar's text action ("확인"): 14 bold. */
  appBarAction: { fontSize: 14, fontWeight: 700 },
  /** A tick-box row's label: 14, weight 500 (600 for the compact row without details). */
  checkboxLabel: { fontSize: 14, fontWeight: 500 },
  checkboxLabelStrong: { fontSize: 14, fontWeight: 600 },
  /** A section's title on a plain page ("쿠폰 등록", a folding list's header): 14 bold. */
  sectionTitle: { fontSize: 14, fontWeight: 700 },
  /** A board comment's small grey action ("답글", the folded replies' count): 10. */
  commentAction: { fontSize: 10, color: TlColors.secondaryGrey },
  /** The typed text of a form field: "SUIT" 14, weight 500. */
  fieldText: { fontFamily: "SUIT", fontSize: 14, fontWeight: 500 },
} as const satisfies Record<string, TlTextOptions>;

export type TextStyleName = keyof typeof TextStyles;
