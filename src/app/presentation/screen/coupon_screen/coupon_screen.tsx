// The coupon box: a code field (registration is not offered), usable and used coupons, notes.
import { type ReactElement, useEffect, useState } from "react";
import type { UICoupon } from "@/app/domain/model/coupon/ui_coupon";
import { useListLoad } from "@/app/presentation/screen/common/list_load";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { useOverlay } from "@/core/route/router_view";
import { useNotifier } from "@/core/state/use_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { PagedList } from "@/tool/widgets/paged_list";
import { useTextController } from "@/tool/widgets/text_controller";
import { TextStyles } from "@/tool/widgets/text_styles";
import { TlText } from "@/tool/widgets/tl_text";
import { CouponInput } from "./coupon_input";
import { CouponItem } from "./coupon_item";
import { CouponNotice } from "./coupon_notice";
import styles from "./coupon_screen.module.css";
import { OverTimeUsedButton } from "./over_time_used_button";
import { couponViewModelProvider } from "./viewmodel/coupon_view_model";

/**
 * A shared handler that does nothing, given to Enter in the code field and to the sections' pull.
 */
const nothing = () => undefined;

export function CouponScreen(): ReactElement {
  const [state, vm] = useNotifier(couponViewModelProvider);
  // One load covers both sections, so an error shows in whichever of them is open, and a retry
  // from either one fetches both lists again.
  const load = useListLoad(vm.load);
  const overlay = useOverlay();
  const code = useTextController();
  // The two sections open and close independently. A closed one is unmounted, not hidden; opening
  // it again draws from the view model's state without a new request.
  const [usableOpen, setUsableOpen] = useState(true);
  const [usedOpen, setUsedOpen] = useState(false);
  // The sections' pull only while the box is at its top: lower down, a drag down on a card scrolls the box back up.
  const [atTop, setAtTop] = useState(true);
  // Fetches when the screen mounts. The view model catches and prints a failure itself, so the
  // dropped promise does not reject, and coupons from an earlier visit stay in place until the new
  // answer is applied.
  useEffect(() => {
    void vm.getCouponList();
  }, [vm]);

  // The typed code is not read: every press opens the same dialog, and its result is not used.
  const register = () =>
    void showCustomDialog(overlay, {
      title: "쿠폰 등록 오류",
      message: "정확한 쿠폰 코드를 입력해주세요.",
      confirmText: "확인",
      cancelText: "취소",
    });
  const retry = () => void vm.getCouponList();
  // Builds the list for either section; only the coupons and the card differ. The index is part of
  // the key because a code may occur twice: two coupons with code "A1" in places 0 and 1 get
  // "A1-0" and "A1-1". A pull loads nothing here, as its handler is empty; after mounting, only
  // the retry fetches again.
  const section = (coupons: readonly UICoupon[], card: (c: UICoupon) => ReactElement) => (
    <PagedList
      className={styles.list}
      items={coupons}
      itemKey={(c, i) => `${c.code}-${i}`}
      renderItem={card}
      status={{ ...load.status, error: load.error ?? undefined }}
      onRetry={retry}
      onRefresh={atTop ? nothing : undefined}
      gap="calc(var(--w) * 8)"
    />
  );

  // The scroll box below feeds atTop. Its test is "at or below 0" because scrollTop can turn
  // negative while a browser such as Safari bounces past the top, and that still counts as being
  // at the top.
  return (
    <Page>
      <CustomAppBar title="쿠폰함" />
      <div className={styles.body}>
        {TlText.su("쿠폰 등록", TextStyles.sectionTitle)}
        <div className={styles.gap8} />
        <CouponInput controller={code} onRegister={register} onSubmitted={nothing} />
        <div className={styles.scroll} onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 0)}>
          <OverTimeUsedButton
            // No count before the list has come in: a failed load is not "0개".
            title={load.loaded ? `나의 쿠폰 ${state.unUsedCoupons.length}개` : "나의 쿠폰"}
            isOpen={usableOpen}
            onTap={() => setUsableOpen((v) => !v)}
          />
          {usableOpen && (
            <section className={styles.usableBox} aria-label="사용 가능한 쿠폰">
              {section(state.unUsedCoupons, (c) => (
                <CouponItem accentColor={TlColors.accentPink} textColor={TlColors.black} coupon={c} />
              ))}
            </section>
          )}
          <div className={styles.gap40} />
          <OverTimeUsedButton
            title="사용완료 / 기간만료"
            isOpen={usedOpen}
            onTap={() => setUsedOpen((v) => !v)}
          />
          {usedOpen && (
            <section className={styles.usedBox} aria-label="사용완료 / 기간만료 쿠폰">
              {section(state.usedCoupons, (c) => (
                <CouponItem.usedOverTime coupon={c} />
              ))}
            </section>
          )}
          <div className={styles.gap40} />
          <CouponNotice />
          <div className={styles.gap20} />
        </div>
      </div>
    </Page>
  );
}
