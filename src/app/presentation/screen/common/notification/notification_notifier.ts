import type { Container } from "../../../../container";
import type { FcmListData } from "../../../../domain/model/fcm/fcm_list";
import { StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";

/** The notification inbox. Loading comes with the inbox screen; logout empties it. */
export class NotificationNotifier extends StateNotifier<readonly FcmListData[]> {
  constructor(ref: Container) {
    super(ref, []);
  }

  reset(): void {
    this.state = [];
  }
}

export const notificationNotifierProvider = stateNotifierProvider((ref) => new NotificationNotifier(ref));
