// The header of a coupon section: its title and an arrow up while open, down while closed.
import type { ReactElement } from "react";
import { w } from "@/core/utils/screen_util";
import { Assets } from "@/tool/theme/assets.gen";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./coupon_screen.module.css";

export interface OverTimeUsedButtonProps {
  title: string;
  isOpen: boolean;
  onTap: () => void;
}

export function OverTimeUsedButton({ title, isOpen, onTap }: OverTimeUsedButtonProps): ReactElement {
  return (
    <button type="button" className={styles.header} aria-expanded={isOpen} onClick={onTap}>
      {TlText.su(title, TextStyles.sectionTitle)}
      {(isOpen ? Assets.icons.chevronUp : Assets.icons.chevronDown).image({ width: w(20), height: w(20) })}
    </button>
  );
}
