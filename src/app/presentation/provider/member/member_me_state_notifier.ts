import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import type { MemberMeData } from "@/app/domain/model/member/get_member_me";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { AuthStatus, authStateProvider } from "../auth/auth_state";
import { getMemberMeProvider } from "./member_provider";

/** The signed-in member's own profile; null for a guest and after logout. */
export class MemberMeStateNotifier extends StateNotifier<MemberMeData | null> {
  constructor(ref: Container) {
    super(ref, null);
  }

  /** Loads the profile when the session holds a signed-in member. */
  async init(): Promise<void> {
    const session = this.ref.get(authStateProvider);
    if (session.status === AuthStatus.authenticated && session.user) await this.fetchMemberMe();
  }

  /** Applies the answer `getMemberMeProvider` holds; a failure keeps the profile already loaded. */
  async fetchMemberMe(): Promise<void> {
    const member = this.ref.get(authStateProvider).user?.memIdx ?? null;
    const result = await this.ref.get(getMemberMeProvider);
    // A profile that arrives after its member left must not come back.
    if (this.disposed || (this.ref.get(authStateProvider).user?.memIdx ?? null) !== member) return;
    if (isSuccess(result)) this.state = result.data?.data ?? null;
  }
}

export const memberMeStateProvider = stateNotifierProvider((ref) => new MemberMeStateNotifier(ref));
