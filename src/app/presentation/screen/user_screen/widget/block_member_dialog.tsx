// Blocking a member: the confirmation dialog and the block request. A block made
// from the board hides the member's posts and comments there, and reloads the board shown.
import { devLog } from "@/core/network/logger/logger";
import type { OverlayHost } from "@/core/route/overlay_host";
import { showSnackBar } from "@/core/route/snack_bar";
import type { Container } from "../../../../container";
import { container } from "../../../../container";
import { isSuccess } from "../../../../data/source/model/result_rest";
import { PostCommunityMemberBlockParam, ToggleMemberBlockParam } from "../../../../domain/param/member_param";
import {
  postCommunityMemberBlockProvider,
  toggleMemberBlockProvider,
} from "../../../provider/member/member_provider";
import { readNotifier } from "../../../provider/state_notifier";
import { blackHoleGroupViewModelProvider } from "../../black_hole_screen/view_model/black_hole_group_view_model";
import { showCustomDialog } from "../../home_screen/widget/custom_dialog";

export interface BlockMemberDialogOptions {
  readonly isBlackHole?: boolean;
  /** The board group shown, reloaded after a board block. */
  readonly groupIdx?: number | null;
  /** Known to be blocked already (the block list): the dialog offers to unblock. */
  readonly isBlocked?: boolean;
  readonly overlay?: OverlayHost;
  readonly ref?: Container;
}

/** Asks whether to block (or unblock) the member; resolves when the dialog closes. */
export async function showBlockMemberDialog(
  memIdx: number,
  nickname: string,
  options: BlockMemberDialogOptions = {},
): Promise<void> {
  const { overlay, isBlocked = false } = options;
  if (!overlay) return;
  await showCustomDialog(overlay, {
    title: `${nickname}님을`,
    message: isBlocked ? "차단 해제하시겠습니까?" : "차단하시겠습니까?",
    confirmText: "확인",
    cancelText: "취소",
    onConfirm: () => {
      void handleBlockMember(
        options.ref ?? container,
        memIdx,
        options.groupIdx ?? null,
        options.isBlackHole ?? false,
      );
    },
  });
}

/** Sends the block; a board block reloads the board group shown. */
export async function handleBlockMember(
  ref: Container,
  memIdx: number,
  groupIdx: number | null,
  isBlackHole: boolean,
): Promise<void> {
  let ok: boolean;
  if (isBlackHole) {
    devLog(`result: ${memIdx}`);
    const param = new PostCommunityMemberBlockParam({ memIdx });
    const result = await ref
      .get(postCommunityMemberBlockProvider(param))
      .finally(() => postCommunityMemberBlockProvider.remove(param));
    ok = isSuccess(result);
    if (ok) readNotifier(blackHoleGroupViewModelProvider, ref).initData(groupIdx ?? 0);
  } else {
    const param = new ToggleMemberBlockParam({ memIdx });
    const result = await ref
      .get(toggleMemberBlockProvider(param))
      .finally(() => toggleMemberBlockProvider.remove(param));
    ok = isSuccess(result);
  }
  void showSnackBar(ok ? "성공적으로 처리되었습니다." : "차단에 실패했습니다.", { durationMs: 1500 });
}
