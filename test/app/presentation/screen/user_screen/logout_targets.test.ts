// The small view models of the profile, coupon box and inbox that logout and the tab bar reset.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetContainer } from "@/app/container";
import { CouponState } from "@/app/domain/model/coupon/coupon_state";
import { FcmListData } from "@/app/domain/model/fcm/fcm_list";
import { notificationNotifierProvider } from "@/app/presentation/screen/common/notification/notification_notifier";
import { couponViewModelProvider } from "@/app/presentation/screen/coupon_screen/viewmodel/coupon_view_model";
import { UserScreenState } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_state";
import {
  UserScreenViewModel,
  userScreenViewModelProvider,
} from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { readNotifier } from "@/core/state/state_notifier";

/**
 * A new container for each case, so a state set by one case cannot be seen by the next.
 */
let ref: ReturnType<typeof resetContainer>;
beforeEach(() => {
  ref = resetContainer();
});

describe("profile view models", () => {
  it("keeps one instance per member index; null and an index are different pages", () => {
    // The provider is keyed by its argument. Two reads with null must give the same object, while
    // index 1 gets an instance of its own that remembers the index as userIdx.
    const own = readNotifier(userScreenViewModelProvider(null), ref);
    expect(readNotifier(userScreenViewModelProvider(null), ref)).toBe(own);
    expect(readNotifier(userScreenViewModelProvider(1), ref)).not.toBe(own);
    expect(readNotifier(userScreenViewModelProvider(1), ref).userIdx).toBe(1);
  });

  it("reset goes back to the initial state without loading; clear also starts a fresh load", () => {
    // The spy sits on the prototype because the instance does not exist yet, and it still runs the
    // real method. Making the view model starts a first load, so mockClear drops that call before
    // reset is judged.
    const load = vi.spyOn(UserScreenViewModel.prototype, "fetchUserPage");
    const vm = readNotifier(userScreenViewModelProvider(null), ref);
    load.mockClear();
    vm.state = vm.state.copyWith({ currentPage: 4, isMyProfile: true, hasMore: false });
    vm.reset();
    // toBe compares identity: reset puts the shared initial object back instead of building an
    // equal one.
    expect(vm.state).toBe(UserScreenState.initial);
    expect(load).not.toHaveBeenCalled();
    vm.state = vm.state.copyWith({ currentPage: 2 });
    vm.clear();
    expect(vm.state).toBe(UserScreenState.initial);
    expect(load).toHaveBeenCalledWith({ refresh: true });
    // The prototype is shared by every instance, so a spy left in place would reach into later
    // cases.
    load.mockRestore();
  });

  it("the initial state has no profile, page 1, more pages expected and empty lists", () => {
    expect(UserScreenState.initial).toMatchObject({
      profile: null,
      feeds: null,
      isLoading: false,
      hasMore: true,
      currentPage: 1,
      isMyProfile: false,
      followingList: [],
      followersList: [],
      myGroupList: [],
    });
  });
});

describe("coupon box and inbox", () => {
  it("clear empties the coupon box", () => {
    const coupons = readNotifier(couponViewModelProvider, ref);
    // A newly built state is a different object from CouponState.initial even if its lists are
    // just as empty, so the toBe check passes only when clear really assigns the initial state.
    coupons.state = new CouponState({ usedCoupons: [], unUsedCoupons: [] });
    coupons.clear();
    expect(coupons.state).toBe(CouponState.initial);
  });

  it("reset empties the inbox", () => {
    const inbox = readNotifier(notificationNotifierProvider, ref);
    // The inbox's state is a plain list. One entry is put in first, so the empty list afterwards
    // can only come from reset.
    inbox.state = [
      FcmListData.fromJson({
        fcm_idx: 1,
        fcm_type: "like",
        fcm_title: "t",
        fcm_content: "c",
        fcm_create_time: "2025-01-01 00:00:00",
        fcm_user_idx: 1,
        fcm_sender_idx: 2,
        fcm_is_read: "N",
        fcm_priority: 1,
      }),
    ];
    inbox.reset();
    expect(inbox.state).toEqual([]);
  });
});
