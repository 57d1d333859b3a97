// Blocking and unblocking a member: the confirmation dialog, the request, and
// every list that may show the member's content brought up to date.
import type { Container } from "@/app/container";
import { container } from "@/app/container";
import { isSuccess, type ResultRest, TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import type { MemberBlockList } from "@/app/domain/model/member/member_block_list";
import { PostCommunityMemberBlockParam, ToggleMemberBlockParam } from "@/app/domain/param/member_param";
import {
  getMemberBlockListProvider,
  postCommunityMemberBlockProvider,
  toggleMemberBlockProvider,
} from "@/app/presentation/provider/member/member_provider";
import { invalidate, readOnce } from "@/app/presentation/provider/provider";
import { blackHoleGroupViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_group_view_model";
import { followViewModelProvider } from "@/app/presentation/screen/follow_screen/follow_view_model";
import { reelsViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { userScreenViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { devLog } from "@/core/network/logger/logger";
import { appRouter } from "@/core/route/app_router";
import type { OverlayHandle, OverlayHost } from "@/core/route/overlay_host";
import { showSnackBar } from "@/core/route/snack_bar";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { PageLoader } from "@/core/utils/page_loader";

const SNACK_MS = 1500;
export const ALREADY_BLOCKED_TEXT = "이미 차단한 회원입니다.";

/**
 * The block endpoint toggles: a second block of a member the block list holds
 * would unblock them. Says so and answers true when the member is blocked already.
 */
export async function refuseKnownBlock(memIdx: number, ref: Container = container): Promise<boolean> {
  if (!(await readNotifier(blockUserListProvider, ref).holds(memIdx))) return false;
  void showSnackBar(ALREADY_BLOCKED_TEXT, { durationMs: SNACK_MS });
  return true;
}

/** How the block list's last load stands: running, or failed with the data layer's text. */
export interface BlockUserListLoad {
  readonly loading: boolean;
  readonly error: string | null;
}

class BlockUserListLoadNotifier extends StateNotifier<BlockUserListLoad> {
  constructor(ref: Container) {
    super(ref, Object.freeze({ loading: false, error: null }));
  }
}

/** Beside the list (whose null means "not loaded"), what its list view needs to tell loading from failed. */
export const blockUserListLoadProvider = stateNotifierProvider((ref) => new BlockUserListLoadNotifier(ref));

/** The members the signed-in member has blocked; null while not loaded, loading or failed. */
export class BlockUserListProvider extends StateNotifier<MemberBlockList | null> {
  /** One load at a time; a new load drops the answer of the one before. */
  private readonly loader = new PageLoader({
    onChange: (status) => this.publishLoad({ loading: status.loading, error: null }),
  });
  private inFlight: Promise<unknown> | null = null;

  constructor(ref: Container) {
    super(ref, null);
  }

  fetchBlockUserList(): Promise<void> {
    this.loader.reset();
    this.state = null;
    const done: Promise<void> = this.loader
      .loadNext<ResultRest<MemberBlockList>>({
        fetch: () => {
          invalidate(this.ref, getMemberBlockListProvider);
          return this.ref.get(getMemberBlockListProvider);
        },
        isFailure: (result) => !isSuccess(result),
        hasMore: () => false,
        apply: (result) => {
          this.state = result.data ?? null;
        },
        onFailure: (result, error) => {
          if (error !== undefined) devLog(String(error));
          this.publishLoad({ loading: false, error: result?.error || TEXT_NETWORK });
        },
      })
      .then(() => {
        if (this.inFlight === done) this.inFlight = null;
      });
    this.inFlight = done;
    return done;
  }

  private publishLoad(load: BlockUserListLoad): void {
    readNotifier(blockUserListLoadProvider, this.ref).state = Object.freeze(load);
  }

  /** Loads the list when nothing is known yet, so a block can tell who is blocked already. */
  ensureLoaded(): void {
    if (this.state === null && this.inFlight === null) void this.fetchBlockUserList();
  }

  /** Whether the list known now (after a load under way ends) holds the member. */
  async holds(memIdx: number): Promise<boolean> {
    while (this.inFlight) await this.inFlight;
    return this.state?.data.some((m) => m.memIdx === memIdx) ?? false;
  }

  clear(): void {
    this.state = null;
    void this.fetchBlockUserList();
  }
}

export const blockUserListProvider = stateNotifierProvider((ref) => new BlockUserListProvider(ref));

/** The lists a feed-mode block or unblock reloads, in this order. */
export interface BlockTargets {
  restartReels(): void;
  clearProfile(memIdx: number): void;
  refreshFollow(): void;
  reloadBlockList(): void;
  restartBoard(groupIdx: number): void;
}

export const appBlockTargets: BlockTargets = {
  restartReels: () => void readNotifier(reelsViewModelProvider).resetAndFetch(),
  clearProfile: (memIdx) => readNotifier(userScreenViewModelProvider(memIdx)).clear(),
  refreshFollow: () => void readNotifier(followViewModelProvider).refresh(),
  reloadBlockList: () => readNotifier(blockUserListProvider).clear(),
  restartBoard: (groupIdx) => readNotifier(blackHoleGroupViewModelProvider).initData(groupIdx),
};

export interface BlockMemberDialogOptions {
  /** True when the block comes from the board: it blocks on the board only. */
  readonly isBlackHole?: boolean;
  /** The board group shown, restarted after a board block. */
  readonly groupIdx?: number | null;
  /** The member is known to be blocked (the block list): the dialog asks to unblock. */
  readonly isBlocked?: boolean;
  /** Where the dialog is drawn; the app router's overlay by default. */
  readonly overlay?: OverlayHost;
  /** The "more" sheet the dialog was opened from, closed once the block has gone through. */
  readonly sheet?: OverlayHandle;
  readonly targets?: BlockTargets;
  readonly ref?: Container;
}

/** Asks whether to block (or unblock) the member; resolves when the dialog closes. */
export function showBlockMemberDialog(
  memIdx: number,
  nickname: string,
  options: BlockMemberDialogOptions = {},
): Promise<unknown> {
  const overlay = options.overlay ?? appRouter?.overlay;
  if (!overlay) throw new Error("appRouter is not set");
  // Known by the time the member confirms, so a block of a blocked member is not sent.
  if (!options.isBlackHole && !options.isBlocked) {
    readNotifier(blockUserListProvider, options.ref ?? container).ensureLoaded();
  }
  return showCustomDialog(overlay, {
    title: `${nickname}님을`,
    message: options.isBlocked ? "차단 해제하시겠습니까?" : "차단하시겠습니까?",
    confirmText: "확인",
    cancelText: "취소",
    onConfirm: () => void handleBlockMember(memIdx, options),
  });
}

/**
 * Sends the block (the board's own, or the toggle that blocks or unblocks) and,
 * once the server agrees, reloads what may show the member. Runs on after the
 * dialog has closed; its snack bar shows on the page under it.
 */
export async function handleBlockMember(
  memIdx: number,
  {
    isBlackHole = false,
    groupIdx = null,
    sheet,
    isBlocked = false,
    targets = appBlockTargets,
    ref = container,
  }: BlockMemberDialogOptions = {},
): Promise<boolean> {
  if (!isBlackHole && !isBlocked && (await refuseKnownBlock(memIdx, ref))) {
    sheet?.close();
    return false;
  }
  let result: ResultRest<unknown> | null = null;
  try {
    if (isBlackHole) {
      devLog(`result: ${memIdx}`);
      result = await readOnce(
        ref,
        postCommunityMemberBlockProvider,
        new PostCommunityMemberBlockParam({ memIdx }),
      );
    } else {
      result = await readOnce(ref, toggleMemberBlockProvider, new ToggleMemberBlockParam({ memIdx }));
    }
  } catch (e) {
    devLog(String(e));
  }
  if (result === null || !isSuccess(result)) {
    void showSnackBar("차단에 실패했습니다.", { durationMs: SNACK_MS });
    return false;
  }
  if (isBlackHole) {
    targets.restartBoard(groupIdx ?? 0);
  } else {
    targets.restartReels();
    targets.clearProfile(memIdx);
    targets.refreshFollow();
    targets.reloadBlockList();
  }
  void showSnackBar("성공적으로 처리되었습니다.", { durationMs: SNACK_MS });
  // The "more" sheet stays open under the dialog; the member's content is gone from it now.
  sheet?.close();
  return true;
}
