// The fixed notes under the coupon sections.
import type { ReactElement } from "react";
import { TlColors } from "@/tool/theme/tl_colors";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import styles from "./coupon_screen.module.css";

/**
 * Each note is also its own React key, so no two may have the same text. The leading dot is added
 * when drawn and does not belong in these strings.
 */
const NOTES = [
  "쿠폰은 유효기간 내에만 사용 가능합니다.",
  "쿠폰은 지정된 상품 또는 매장에서만 사용 가능합니다.",
  "1회 주문 시 1개의 쿠폰만 사용할 수 있습니다.",
  "쿠폰은 현금으로 교환되지 않으며, 잔액 환불이 불가합니다.",
  "일부 이벤트 상품 및 할인 상품에는 쿠폰이 적용되지 않을 수 있습니다.",
  "부정 사용이 확인될 경우, 사전 통보 없이 사용이 제한될 수 있습니다.",
];

/**
 * Takes no props and reads no state, so the notes look the same whether the coupons have loaded,
 * failed or are still on their way.
 */
export function CouponNotice(): ReactElement {
  return (
    <div className={styles.notice}>
      {TlText.su("쿠폰 유의사항", TextStyles.sectionTitle)}
      <div className={styles.noticeLines}>
        {NOTES.map((n) => (
          <div key={n}>
            {TlText.su(`· ${n}`, { fontSize: 12, color: TlColors.shadowGrey, softWrap: true })}
          </div>
        ))}
      </div>
    </div>
  );
}
