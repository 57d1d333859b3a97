// Sends the profile edit and, once saved, reloads the member's own data and own page.
import type { Container } from "@/app/container";
import { ErrorType, isSuccess, TEXT_UNKNOWN } from "@/app/data/source/model/result_rest";
import { type PickedImage, UpdateMemberParam } from "@/app/domain/param/member_param";
import { memberMeStateProvider } from "@/app/presentation/provider/member/member_me_state_notifier";
import {
  getMemberMeProvider,
  updateMemberProvider,
} from "@/app/presentation/provider/member/member_provider";
import { invalidate, readOnce } from "@/app/presentation/provider/provider";
import { userScreenViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { devLog } from "@/core/network/logger/logger";
import {
  invalidateNotifier,
  readNotifier,
  StateNotifier,
  stateNotifierProvider,
} from "@/core/state/state_notifier";

/**
 * `unknown` reuses the data layer's text, so an unexpected error reads the same here as it does
 * there.
 */
export const UserEditMessages = {
  saved: "프로필 편집을 저장했습니다.",
  nicknameTaken: "이미 사용중인 닉네임입니다.",
  unknown: TEXT_UNKNOWN,
  pickFailed: "이미지를 가져오는데 실패했습니다.",
} as const;

/**
 * The state is null throughout: there is nothing to observe. The notifier gives the editor access
 * to the container, and results travel through the return value of `updateMember`.
 */
export class UserEditViewModel extends StateNotifier<null> {
  constructor(ref: Container) {
    super(ref, null);
  }

  /** Null once saved and reloaded; otherwise the text to show. */
  async updateMember(
    nickname: string,
    description: string,
    profileImage: PickedImage | null,
    thumbnailImage: PickedImage | null,
  ): Promise<string | null> {
    try {
      const param = new UpdateMemberParam({
        memNickname: nickname,
        memDescription: description,
        profileImage,
        thumbnailImage,
      });
      const result = await readOnce(this.ref, updateMemberProvider, param);
      if (!isSuccess(result)) {
        // A conflict answer gets the nickname text, since it is the one failure the member can
        // resolve by typing another name. Other failures keep the text supplied by the data layer.
        return result.errorType === ErrorType.error409 ? UserEditMessages.nicknameTaken : result.error;
      }
      // All three caches are dropped before the first reload starts. If they were dropped later, a
      // reload could be answered with the data from before the edit.
      invalidate(this.ref, getMemberMeProvider);
      invalidateNotifier(memberMeStateProvider, this.ref);
      invalidateNotifier(userScreenViewModelProvider(null), this.ref);
      // The reloads run one after the other, and null is returned after both. The editor therefore
      // stays open until the member's data and the own page, which is the one keyed by null, have
      // been asked for again.
      await readNotifier(memberMeStateProvider, this.ref).fetchMemberMe();
      await readNotifier(userScreenViewModelProvider(null), this.ref).fetchUserPage({ refresh: true });
      return null;
    } catch (error) {
      // The detail is for the log; the member gets a plain text.
      devLog(`회원 정보 수정 중 예외 발생: ${String(error)}`);
      return UserEditMessages.unknown;
    }
  }
}

export const userEditViewModelProvider = stateNotifierProvider((ref) => new UserEditViewModel(ref));
