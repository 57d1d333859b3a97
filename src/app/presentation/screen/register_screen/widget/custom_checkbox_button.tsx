// A tick-box row: icon and label toggle, an optional chevron opens details.
import type { ReactElement } from "react";
import { h, w } from "@/core/utils/screen_util";
import { haptics } from "@/platform/haptics/haptics";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./custom_checkbox_button.module.css";

/**
 * Draws a controlled tick-box row: the checked state comes from the caller, and a tap only reports
 * the opposite value, so the icon stays as it is until the caller renders the row with the new
 * one. Compact mode changes the icon size and the colours, and compact together with a hidden
 * chevron also makes the label heavier. The chevron is a button outside the label element, so
 * tapping it does not toggle the box.
 */
export interface CustomCheckboxButtonProps {
  label: string;
  isChecked: boolean;
  /** Gets the wanted new value; the row shows it once the caller passes it back. */
  onChanged: (value: boolean) => void;
  /** No chevron at the end. */
  hideDetail?: boolean;
  /** Small icon and a coloured label. */
  isCompact?: boolean;
  onDetailTap?: () => void;
}

export function CustomCheckboxButton({
  label,
  isChecked,
  onChanged,
  hideDetail = false,
  isCompact = false,
  onDetailTap,
}: CustomCheckboxButtonProps): ReactElement {
  const size = isCompact ? 20 : 24;
  // Colour carries the state in the compact form only: checked gives accentPink, unchecked
  // shadowGrey. The full-size form is black either way and shows its state by the icon.
  const colour = isCompact ? (isChecked ? TlColors.accentPink : TlColors.shadowGrey) : TlColors.black;
  return (
    <div className={styles.row}>
      <label
        className={styles.tick}
        style={{ color: colour, fontWeight: isCompact && hideDetail ? 600 : 500 }}
      >
        <input
          type="checkbox"
          className={styles.input}
          checked={isChecked}
          onChange={() => {
            haptics().lightImpact();
            onChanged(!isChecked);
          }}
        />
        {(isChecked ? Assets.icons.check : Assets.icons.nonCheck).image({ height: h(size), width: h(size) })}
        {TlText.su(label, {
          ...(isCompact && hideDetail ? TextStyles.checkboxLabelStrong : TextStyles.checkboxLabel),
          color: colour,
        })}
      </label>
      {!hideDetail && (
        <button
          type="button"
          className={styles.detail}
          aria-label={`${label} 자세히 보기`}
          onClick={() => onDetailTap?.()}
        >
          {Assets.icons.chevronRight.image({ width: w(12), height: w(12), color: TlColors.hintGrey })}
        </button>
      )}
    </div>
  );
}
