/*
 * Loads the notification list, sorts it, publishes it as state and then reports the entries on it
 * as read. The fetch runs through `load`, which holds the loading and error status while this
 * state holds just the list. Once the report is accepted, the entries are marked "Y" locally
 * without a second fetch, and listeners of the post check are woken.
 */
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import type { FcmListData } from "@/app/domain/model/fcm/fcm_list";
import { PostFcmReadParam } from "@/app/domain/param/fcm_param";
import { authStateProvider } from "@/app/presentation/provider/auth/auth_state";
import { getFcmListProvider, postFcmReadProvider } from "@/app/presentation/provider/fcm/fcm_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { ListLoadNotifier } from "@/app/presentation/screen/common/list_load";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { Generation } from "@/core/utils/generation";
import { fcmPostCheckStateProvider } from "./fcm_post_check_state_notifier";

/** Newest first, comparing the server's time texts as they are. */
export function sortByCreateTimeDesc(entries: readonly FcmListData[]): FcmListData[] {
  // Copies first, since `sort` works in place and the input is the answer's own list. Text order
  // matches time order only for fixed-width times: "9:00" would count as newer than "10:00".
  return [...entries].sort((a, b) =>
    a.fcmCreateTime < b.fcmCreateTime ? 1 : a.fcmCreateTime > b.fcmCreateTime ? -1 : 0,
  );
}

/** The notification inbox; opening it reports every entry read. Logout empties it. */
export class NotificationNotifier extends StateNotifier<readonly FcmListData[]> {
  // A load or read report started before a reset writes nothing after it.
  private readonly generation = new Generation();

  /** Whether the inbox is loading or failed, and why. */
  readonly load: ListLoadNotifier;

  constructor(ref: Container) {
    super(ref, []);
    this.load = new ListLoadNotifier(ref);
  }

  async fetchNotification(): Promise<void> {
    const ticket = this.generation.ticket();
    // A repeated fetch does not move the generation; `load` itself drops the earlier answer.
    const current = () => this.generation.isCurrent(ticket) && !this.disposed;
    await this.load.runFresh(getFcmListProvider, {
      apply: (list) => {
        if (!current()) return;
        const next = sortByCreateTimeDesc(list.data ?? []);
        // Set before the report starts, because `readNotification` marks entries in the current
        // state.
        this.state = next;
        if (next.length > 0) void this.readNotification(next.map((n) => n.fcmIdx));
      },
      onFailure: (error) => {
        if (error !== undefined) devLog(`fetchNotification: ${String(error)}`);
        // A failed reload empties the inbox too, though `load.loaded` stays true.
        if (current()) this.state = [];
      },
    });
  }

  async readNotification(ids: readonly number[]): Promise<void> {
    const ticket = this.generation.ticket();
    const memIdx = String(this.ref.get(authStateProvider).user?.memIdx ?? "");
    try {
      const result = await readOnce(
        this.ref,
        postFcmReadProvider,
        new PostFcmReadParam({ readList: ids, memIdx }),
      );
      if (!isSuccess(result) || !this.generation.isCurrent(ticket) || this.disposed) return;
      const read = new Set(ids);
      // Maps the state as it is now, so a list that arrived during the report is kept.
      this.state = this.state.map((n) => (read.has(n.fcmIdx) ? n.copyWith({ fcmIsRead: "Y" }) : n));
      readNotifier(fcmPostCheckStateProvider, this.ref).reset();
    } catch (error) {
      devLog(`readNotification: ${String(error)}`);
    }
  }

  reset(): void {
    // `load.reset()` covers only the fetch; the bump also stops a pending read report.
    this.generation.bump();
    this.load.reset();
    this.state = [];
  }
}

export const notificationNotifierProvider = stateNotifierProvider((ref) => new NotificationNotifier(ref));
