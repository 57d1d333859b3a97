import { devLog } from "../../../../../core/network/logger/logger";
import type { Container } from "../../../../container";
import { StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";

/** A field-less marker; each new instance tells listeners that a check finished. */
export class FcmPostCheckState {}

/** Runs the post check afresh: the new-post flag on success, null on any failure. */
export type PostCheckReader = (ref: Container) => Promise<boolean | null>;

let defaultReader: PostCheckReader = async () => null;

export function setPostCheckReader(reader: PostCheckReader): void {
  defaultReader = reader;
}

/** The new-post check that every push message received in the foreground runs. */
export class FcmPostCheckStateNotifier extends StateNotifier<FcmPostCheckState> {
  constructor(
    ref: Container,
    private readonly read: PostCheckReader = (r) => defaultReader(r),
  ) {
    super(ref, new FcmPostCheckState());
  }

  async checkPost(): Promise<void> {
    devLog("🔔 포스트 체크 시작");
    try {
      const result = await this.read(this.ref);
      if (result !== null) {
        devLog(`🔔 포스트 체크 결과: ${result}`);
        this.state = new FcmPostCheckState();
      }
    } catch {
      // A failed check is not reported to the caller.
    }
    devLog("🔔 포스트 체크 완료");
  }

  reset(): void {
    this.state = new FcmPostCheckState();
  }
}

export const fcmPostCheckStateProvider = stateNotifierProvider((ref) => new FcmPostCheckStateNotifier(ref));
