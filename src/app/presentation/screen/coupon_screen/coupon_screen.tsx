// The coupon box: a code field (registration is not offered), usable and used coupons, notes.
import { type ReactElement, useEffect, useState } from "react";
import { useNotifier } from "@/app/presentation/provider/use_notifier";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { useOverlay } from "@/core/route/router_view";
import { PullToRefresh } from "@/tool/widgets/pull_to_refresh";
import { useTextController } from "@/tool/widgets/text_controller";
import { TlText } from "@/tool/widgets/tl_text";
import { CouponInput } from "./coupon_input";
import { CouponItem } from "./coupon_item";
import { CouponNotice } from "./coupon_notice";
import styles from "./coupon_screen.module.css";
import { OverTimeUsedButton } from "./over_time_used_button";
import { couponViewModelProvider } from "./viewmodel/coupon_view_model";

const nothing = () => undefined;

export function CouponScreen(): ReactElement {
  const [state, vm] = useNotifier(couponViewModelProvider);
  const overlay = useOverlay();
  const code = useTextController();
  const [usableOpen, setUsableOpen] = useState(true);
  const [usedOpen, setUsedOpen] = useState(false);
  useEffect(() => {
    void vm.getCouponList();
  }, [vm]);

  const register = () =>
    void showCustomDialog(overlay, {
      title: "쿠폰 등록 오류",
      message: "정확한 쿠폰 코드를 입력해주세요.",
      confirmText: "확인",
      cancelText: "취소",
    });

  return (
    <div className={styles.page}>
      <CustomAppBar title="쿠폰함" />
      <div className={styles.body}>
        {TlText.su("쿠폰 등록", { fontSize: 14, fontWeight: 700 })}
        <div className={styles.gap8} />
        <CouponInput controller={code} onRegister={register} onSubmitted={nothing} />
        <div className={styles.scroll}>
          <OverTimeUsedButton
            title={`나의 쿠폰 ${state.unUsedCoupons.length}개`}
            isOpen={usableOpen}
            onTap={() => setUsableOpen((v) => !v)}
          />
          {usableOpen && (
            <div className={styles.usableBox}>
              <PullToRefresh onRefresh={nothing} className={styles.list}>
                <section className={styles.cards} aria-label="사용 가능한 쿠폰">
                  {state.unUsedCoupons.map((c) => (
                    <CouponItem key={c.code} accentColor="#FF97D5" textColor="#000000" coupon={c} />
                  ))}
                </section>
              </PullToRefresh>
            </div>
          )}
          <div className={styles.gap40} />
          <OverTimeUsedButton
            title="사용완료 / 기간만료"
            isOpen={usedOpen}
            onTap={() => setUsedOpen((v) => !v)}
          />
          {usedOpen && (
            <div className={styles.usedBox}>
              <PullToRefresh onRefresh={nothing} className={styles.list}>
                <section className={styles.cards} aria-label="사용완료 / 기간만료 쿠폰">
                  {state.usedCoupons.map((c) => (
                    <CouponItem.usedOverTime key={c.code} coupon={c} />
                  ))}
                </section>
              </PullToRefresh>
            </div>
          )}
          <div className={styles.gap40} />
          <CouponNotice />
          <div className={styles.gap20} />
        </div>
      </div>
    </div>
  );
}
