import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { getFcmPostCheckProvider } from "@/app/presentation/provider/fcm/fcm_provider";
import { invalidate } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";

/** A field-less marker; each new instance tells listeners that a check finished. */
export class FcmPostCheckState {}

/** The new-post check that every push message received in the foreground runs. */
export class FcmPostCheckStateNotifier extends StateNotifier<FcmPostCheckState> {
  constructor(ref: Container) {
    super(ref, new FcmPostCheckState());
  }

  async checkPost(): Promise<void> {
    devLog("🔔 포스트 체크 시작");
    invalidate(this.ref, getFcmPostCheckProvider);
    const result = await this.ref.get(getFcmPostCheckProvider);
    if (isSuccess(result)) {
      devLog(`🔔 포스트 체크 결과: ${result.data?.data}`);
      this.state = new FcmPostCheckState();
    }
    devLog("🔔 포스트 체크 완료");
  }

  reset(): void {
    this.state = new FcmPostCheckState();
  }
}

export const fcmPostCheckStateProvider = stateNotifierProvider((ref) => new FcmPostCheckStateNotifier(ref));
