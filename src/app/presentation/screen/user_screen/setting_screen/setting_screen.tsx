// The settings menu of the own profile: coupons, member settings, support, and the logout.
import { type ReactElement, useRef, useState } from "react";
import { container } from "@/app/container";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { couponViewModelProvider } from "@/app/presentation/screen/coupon_screen/viewmodel/coupon_view_model";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { Term } from "@/app/presentation/screen/register_screen/enum/term";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import {
  BlockUserListRoute,
  CouponRoute,
  DeactivateRoute,
  FeedsLikeRoute,
  ReportRoute,
  TermDetailRoute,
  TlScaffold,
} from "@/core/route/app_routes";
import type { PageRouteInfo } from "@/core/route/route_info";
import { useRouter } from "@/core/route/router_view";
import type { StackRouter } from "@/core/route/stack_router";
import { invalidateNotifier, readNotifier } from "@/core/state/state_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { TlText } from "@/tool/widgets/tl_text";
import { useMountedRef } from "@/tool/widgets/use_mounted";
import { SettingListWidget } from "../widget/setting_list_widget";
import styles from "./setting_screen.module.css";

/**
 * The label is also the React key of the row, so two items of one section must not share a label.
 */
export interface SettingItem {
  readonly label: string;
  readonly onTap: () => void;
  /** The row's action is under way. */
  readonly busy?: boolean;
}

/**
 * The title serves as the React key and as the accessible name of the section, so it must be
 * unique among the sections.
 */
export interface SettingSection {
  readonly title: string;
  readonly items: readonly SettingItem[];
}

/** After the current frame, the stack becomes only the tab shell on its home tab. */
export function goHomeAfterFrame(router: Pick<StackRouter, "replaceAll">): Promise<void> {
  // The promise resolves once the stack has been replaced. It also resolves when `replaceAll`
  // rejects, because the catch stands before the final `then`; a caller can await it without
  // handling an error, but cannot tell from it whether the navigation worked.
  return new Promise<void>((resolve) => {
    const run = () => {
      void router
        .replaceAll([new TlScaffold({ homeIndex: 0 })])
        .catch(() => undefined)
        .then(resolve);
    };
    // An animation-frame callback runs before the browser paints, so the zero timeout inside it
    // moves the work to a later task. Where `requestAnimationFrame` does not exist, the timeout
    // alone defers it.
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  });
}

export function SettingScreen(): ReactElement {
  const router = useRouter();
  const mounted = useMountedRef();
  // The ref blocks a second tap at once, while `couponsBusy` changes what is drawn only with the
  // next render. Two taps before that render would both pass a check made on the state.
  const couponLoading = useRef(false);
  const [couponsBusy, setCouponsBusy] = useState(false);

  // A rejected push is swallowed here, so the row handlers can call this without awaiting it or
  // causing an unhandled rejection.
  const push = (route: PageRouteInfo) => void router.push(route).catch(() => undefined);

  const openCoupons = async () => {
    // A second tap while the list loads would start a second load and a second push.
    if (couponLoading.current) return;
    couponLoading.current = true;
    setCouponsBusy(true);
    try {
      // The invalidation must come before the read, so that the coupon list is requested from the
      // notifier as it stands afterwards and not from the one used by an earlier visit.
      invalidateNotifier(couponViewModelProvider, container);
      await readNotifier(couponViewModelProvider, container).getCouponList();
      // The coupon page is pushed after the list has been awaited. If the member has left the
      // settings by then, nothing is pushed over the page they went to.
      if (mounted.current) push(new CouponRoute());
    } finally {
      // This runs after a failed load too; otherwise one error would leave the row blocked for as
      // long as the screen lives. The ref is cleared in any case, the state just while the screen
      // is mounted.
      couponLoading.current = false;
      if (mounted.current) setCouponsBusy(false);
    }
  };

  const logout = () =>
    void showCustomDialog(router.overlay, {
      title: "확인",
      message: "로그아웃 하시겠습니까?",
      confirmText: "확인",
      cancelText: "취소",
      onConfirm: () => {
        void (async () => {
          // The logout is awaited first, so the stack is not replaced while it is still running.
          // If this screen is gone by the time it ends, the stack is left alone.
          await readNotifier(authStateProvider, container).logout();
          if (mounted.current) await goHomeAfterFrame(router);
        })();
      },
    });

  // Built anew on each render, which is how a change of `couponsBusy` reaches the coupon row.
  const sections: readonly SettingSection[] = [
    { title: "쿠폰", items: [{ label: "쿠폰함", onTap: () => void openCoupons(), busy: couponsBusy }] },
    {
      title: "사용자 설정",
      items: [
        { label: "차단한 이용자 목록", onTap: () => push(new BlockUserListRoute()) },
        { label: "좋아요 한 게시물", onTap: () => push(new FeedsLikeRoute()) },
        { label: "로그아웃", onTap: logout },
        { label: "회원 탈퇴", onTap: () => push(new DeactivateRoute()) },
      ],
    },
    {
      title: "고객 지원",
      items: [
        { label: "문의하기", onTap: () => push(new ReportRoute()) },
        {
          label: "약관 및 정책",
          onTap: () => push(new TermDetailRoute({ title: "서비스 이용약관", content: Term.service.content })),
        },
      ],
    },
  ];

  return (
    <Page>
      <CustomAppBar title="설정 및 개인정보" />
      <div className={styles.list}>
        {sections.map((s) => (
          <section key={s.title} className={styles.section} aria-label={s.title}>
            {TlText.su(s.title, { fontSize: 15, fontWeight: 700, color: TlColors.secondaryGrey })}
            {s.items.map((item) => (
              <SettingListWidget key={item.label} label={item.label} onTap={item.onTap} busy={item.busy} />
            ))}
          </section>
        ))}
      </div>
    </Page>
  );
}
