// One coupon as a ticket-like card: name, code and discount, a dashed line, period and store.
import type { ReactElement } from "react";
import type { UICoupon } from "@/app/domain/model/coupon/ui_coupon";
import { TlColors } from "@/tool/theme/tl_colors";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./coupon_screen.module.css";
import { DashedLinePainter } from "./dashed_line_painter";

/**
 * Built once and shared, as creating a formatter for every card would be wasteful. It groups by
 * thousands: 5000 becomes "5,000원".
 */
const won = new Intl.NumberFormat("ko-KR");

/** "1,234,567원". */
export const formatDiscount = (price: number): string => `${won.format(price)}원`;

const GREY = TlColors.shadowGrey;

export interface CouponItemProps {
  /**
   * Must be a six-digit hex colour, because the card adds two alpha digits to the string. 1A is 26
   * of 255, about 10 percent, so "#FF0000" gives "#FF00001A", a faint red tint. A colour name or
   * an rgb() value would make the background invalid, and the tint would be lost.
   */
  accentColor: string;
  textColor: string;
  coupon: UICoupon;
}

export function CouponItem({ accentColor, textColor, coupon }: CouponItemProps): ReactElement {
  return (
    <article className={styles.card} aria-label={coupon.name}>
      <div className={styles.tint} style={{ backgroundColor: `${accentColor}1A` }}>
        <div className={styles.top}>
          <div className={styles.names}>
            {TlText.su(coupon.name, { fontSize: 15, fontWeight: 700, color: textColor, maxLines: 1 })}
            {TlText.su(coupon.code, { fontSize: 12, color: textColor, maxLines: 1 })}
          </div>
          {TlText.su(formatDiscount(coupon.discountPrice), {
            fontSize: 15,
            fontWeight: 700,
            color: textColor,
          })}
        </div>
        <DashedLinePainter />
        <div className={styles.period}>
          {TlText.su(`유효기간 : ${coupon.startDate} ~ ${coupon.endDate}`, { fontSize: 10, color: GREY })}
          {TlText.su(`사용가능지점 : ${coupon.availableStore}`, { fontSize: 10, color: GREY })}
        </div>
      </div>
    </article>
  );
}

/** A used or expired coupon: the same card in grey. */
CouponItem.usedOverTime = function UsedOverTime({ coupon }: { coupon: UICoupon }): ReactElement {
  // Grey serves as both accent and text colour, so it falls under the same six-digit rule. Sharing
  // the one card keeps its layout the same in both sections.
  return <CouponItem accentColor={GREY} textColor={GREY} coupon={coupon} />;
};
