// Blocking a member from the "more" sheet. Until the block dialog itself
// lands, opening it does nothing.
import { devLog } from "@/core/network/logger/logger";
import type { OverlayHost } from "@/core/route/overlay_host";

export interface BlockMemberDialogOptions {
  readonly isBlackHole?: boolean;
  readonly groupIdx?: number | null;
  readonly overlay?: OverlayHost;
}

/** Asks whether to block the member; resolves when the dialog closes. */
export async function showBlockMemberDialog(
  memIdx: number,
  nickname: string,
  _options: BlockMemberDialogOptions = {},
): Promise<void> {
  devLog(`block dialog is not available yet (member ${memIdx}, ${nickname})`);
}
