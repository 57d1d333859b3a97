// The app bar of the pushed screens: back chevron, title, optional cancel or "확인".
import type { ReactElement } from "react";
import { logger } from "@/core/network/logger/logger";
import { useRouter } from "@/core/route/router_view";
import { h } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./custom_appbar.module.css";

export interface CustomAppBarProps {
  title: string;
  /** Default white; on black the title and icons are white. */
  backgroundColor?: string;
  /** Shows the trailing control: "확인" with `onConfirm`, else a cancel icon that pops. */
  cancelVisible?: boolean;
  /**
   * Default true; picks both the position and the text style of the title.
   */
  centerTitle?: boolean;
  /** Instead of popping the top page. */
  onBack?: () => void;
  /**
   * Has an effect only when cancelVisible is true.
   */
  onConfirm?: () => void;
}

/**
 * Compares text, not colour values. It accepts "#000", "#000000", "black", "rgb(0 0 0)" and
 * "rgb(0,0,0)", with or without spaces after the commas, in either letter case. Black in another
 * notation, such as "#000000ff", does not match and gets a black title.
 */
const isBlack = (colour: string) => /^(#000(000)?|black|rgb\(0 0 0\)|rgb\(0, ?0, ?0\))$/i.test(colour.trim());

/** 44 high with a thin shadow line under it. */
export function CustomAppBar({
  title,
  backgroundColor = TlColors.white,
  cancelVisible = false,
  centerTitle = true,
  onBack,
  onConfirm,
}: CustomAppBarProps): ReactElement {
  const router = useRouter();
  // One colour for the title, both icons and the confirm label. Only black counts as dark here, so
  // a dark grey background still gets black text.
  const fg = isBlack(backgroundColor) ? TlColors.white : TlColors.black;
  // Width and height both go through h(), so the icon stays square whatever the screen's
  // proportions.
  const icon = (image: typeof Assets.icons.chevronLeft) =>
    image.image({ width: h(24), height: h(24), color: fg });
  // The trailing box is drawn even when it is empty. The cancel icon pops the top page even when
  // onBack is given, because onBack replaces only the chevron's action.
  return (
    <header className={styles.bar} style={{ backgroundColor }}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="뒤로가기"
          onClick={() => (onBack ? onBack() : router.pop())}
        >
          {icon(Assets.icons.chevronLeft)}
        </button>
        <div className={centerTitle ? styles.titleCentred : styles.titleStart}>
          <h1 className={styles.title}>
            {TlText.su(title, {
              ...(centerTitle ? TextStyles.appBarTitle : TextStyles.appBarTitleStart),
              color: fg,
            })}
          </h1>
        </div>
        <div className={styles.trailing}>
          {cancelVisible &&
            (onConfirm ? (
              <button
                type="button"
                className={styles.confirm}
                onClick={() => {
                  logger.d("onConfirm");
                  // The bar does not pop after a confirm; a page that should close has to do so in
                  // its own callback.
                  onConfirm();
                }}
              >
                {TlText.su("확인", { ...TextStyles.appBarAction, color: fg })}
              </button>
            ) : (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="닫기"
                onClick={() => router.pop()}
              >
                {icon(Assets.icons.cancel)}
              </button>
            ))}
        </div>
      </div>
      <div className={styles.shadow} style={{ backgroundColor }} />
    </header>
  );
}
