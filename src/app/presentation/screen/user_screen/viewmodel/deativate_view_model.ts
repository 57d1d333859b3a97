// The deactivation form: the password field, whether it holds text, and the last refusal.
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { DeactivateRequestParams } from "@/app/domain/param/auth_param";
import { deactivateProvider } from "@/app/presentation/provider/auth/auth_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { TextController } from "@/tool/widgets/text_controller";

export interface DeactivateState {
  readonly isPasswordEntered: boolean;
  readonly serverError: string | null;
  readonly isDeactivating: boolean;
}

export const DEACTIVATE_FAILED = "회원 탈퇴에 실패했습니다";

export class DeactivateViewModel extends StateNotifier<DeactivateState> {
  readonly passwordController = new TextController();

  constructor(ref: Container) {
    super(ref, { isPasswordEntered: false, serverError: null, isDeactivating: false });
  }

  private patch(changes: Partial<DeactivateState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** The field's check: clears the last refusal, so the message goes with the next change. */
  validatePassword = (text: string): string | null => {
    this.updatePasswordValidation(text);
    return this.state.serverError;
  };

  updatePasswordValidation(text: string | null | undefined): void {
    this.patch({ isPasswordEntered: (text ?? "") !== "", serverError: null });
  }

  clearPasswordController(): void {
    this.passwordController.clear();
    this.patch({ isPasswordEntered: false, serverError: null });
  }

  /**
   * Sends the deactivation with the field's text, or the given password (a social
   * session's). True only for an answer with "success" true; one request at a time.
   */
  async deactivate(password: string = this.passwordController.text): Promise<boolean> {
    if (this.state.isDeactivating) return false;
    this.patch({ isDeactivating: true });
    try {
      const result = await readOnce(this.ref, deactivateProvider, new DeactivateRequestParams({ password }));
      if (!isSuccess(result)) {
        this.patch({ serverError: result.error });
        return false;
      }
      if (result.data.success === true) return true;
      // The server refuses a wrong password this way too: say so rather than nothing.
      this.patch({ serverError: DEACTIVATE_FAILED });
      return false;
    } catch (error) {
      devLog(`deactivate failed: ${String(error)}`);
      this.patch({ serverError: DEACTIVATE_FAILED });
      return false;
    } finally {
      this.patch({ isDeactivating: false });
    }
  }
}

export const deactivateViewModelProvider = stateNotifierProvider((ref) => new DeactivateViewModel(ref));
