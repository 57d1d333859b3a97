// Every follow control follows through here: the session flips at once and, when
// the server refuses, puts the button back and tells the member why.

import { type Container, container } from "@/app/container";
import { TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { devLog } from "@/core/network/logger/logger";
import { showSnackBar } from "@/core/route/snack_bar";
import { readNotifier } from "@/core/state/state_notifier";

/** Follows or unfollows `memIdx`; a refusal shows the data layer's text in a snack bar. */
export async function toggleFollowWithNotice(memIdx: number, ref: Container = container): Promise<void> {
  let message: string | null = null;
  try {
    const refused = await readNotifier(authStateProvider, ref).toggleFollow(memIdx);
    if (refused) message = refused.error || TEXT_NETWORK;
  } catch (e) {
    devLog(String(e));
    message = TEXT_NETWORK;
  }
  if (message) void showSnackBar(message);
}
