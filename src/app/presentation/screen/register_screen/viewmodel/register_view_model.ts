/*
 * Carries a sign-up from the first typed character to the finished registration, for both the form
 * and the code screen. The field checks store validity flags, isFormValid joins them with the
 * duplicate flags, and checkRegister() tests the result before it requests a code. The typed texts
 * stay in the controllers after that, because register() reads them again for the final request,
 * together with the code stored by setVerificationCode(). Each request method returns a boolean
 * that says whether it succeeded, while messages reach the screens through the state.
 */
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import {
  ResendVerificationRequestParams,
  SendVerificationRequestParams,
  SignUpRequestParams,
} from "@/app/domain/param/auth_param";
import {
  resendVerificationProvider,
  sendVerificationProvider,
  signupProvider,
} from "@/app/presentation/provider/auth/auth_provider";
import { readOnce } from "@/app/presentation/provider/provider";
import { devLog } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { TextController } from "@/tool/widgets/text_controller";
import { ValidatorExtension } from "@/tool/widgets/validator_extension";
import { Term } from "../enum/term";
import { termViewModelProvider } from "./term_view_model";

export const RegisterMessages = {
  emailCheck: "이메일 주소를 확인해주세요",
  nameCheck: "이름을 확인해주세요",
  nicknameCheck: "닉네임은 4자 이상 12자 이하로 입력해주세요",
  passwordCheck: "비밀번호는 최소 8자, 영문 숫자 특수문자 조합으로 입력해주세요",
  passwordConfirmCheck: "비밀번호가 일치하지 않습니다",
  phoneCheck: "휴대폰 번호를 확인해주세요",
  emailTaken: "이미 가입된 이메일입니다",
  nicknameTaken: "이미 사용중인 닉네임입니다",
  unknown: "알 수 없는 오류가 발생했습니다",
} as const;

/**
 * Shown as "03:00" when the countdown starts.
 */
export const RESEND_COUNTDOWN_SECONDS = 180;

/** A sign-up password: at least 8 characters with a Latin letter, a digit and a character that is neither. */
export function isValidSignUpPassword(text: string): boolean {
  // "abcd123!" passes. Hangul counts towards the length but is neither a Latin letter nor a
  // special character, so "비밀번호123!" fails although it has 8 characters. A space does count as the
  // special character: "abcd 123" passes.
  return text.length >= 8 && /[A-Za-z]/.test(text) && /\d/.test(text) && /[^\p{L}\p{N}]/u.test(text);
}

/** A nickname of 4 to 12 characters, counted in UTF-16 code units. */
export function isValidNickname(text: string): boolean {
  // Nothing is trimmed, so spaces count. An emoji stored as a surrogate pair counts as 2, so two
  // of them already reach the minimum.
  return text.length >= 4 && text.length <= 12;
}

/**
 * One snapshot of both screens. It is replaced through set() and not edited in place.
 */
export interface RegisterViewState {
  readonly emailError: string | null;
  readonly nicknameError: string | null;
  /** Set when a press found the confirmation different from the password. */
  readonly passwordConfirmError: string | null;
  /**
   * Kept apart from the message because this flag also holds isFormValid at false until
   * clearErrors() runs.
   */
  readonly isEmailDuplicate: boolean;
  readonly isNicknameDuplicate: boolean;
  readonly isEmailValid: boolean;
  readonly isPasswordValid: boolean;
  readonly isPasswordConfirmValid: boolean;
  readonly isNicknameValid: boolean;
  readonly isPhoneValid: boolean;
  readonly isNameValid: boolean;
  /**
   * Gates both the resend button and resendVerificationCode(); false while the countdown runs.
   */
  readonly canResend: boolean;
  readonly remainingSeconds: number;
  /**
   * Null until the code cells report a code, and null again after a successful sign-up.
   */
  readonly verificationCode: string | null;
  /** The code request of the form is under way. */
  readonly isSending: boolean;
  /** The sign-up request is under way. */
  readonly isRegistering: boolean;
  /** The message of a refused sign-up or resend, shown under the code cells. */
  readonly codeError: string | null;
}

/**
 * The validity flags start false, so an untouched form cannot be sent. canResend starts true, so
 * the first resend needs no wait.
 */
const initialState: RegisterViewState = Object.freeze({
  emailError: null,
  nicknameError: null,
  passwordConfirmError: null,
  isEmailDuplicate: false,
  isNicknameDuplicate: false,
  isEmailValid: false,
  isPasswordValid: false,
  isPasswordConfirmValid: false,
  isNicknameValid: false,
  isPhoneValid: false,
  isNameValid: false,
  canResend: true,
  remainingSeconds: 0,
  verificationCode: null,
  isSending: false,
  isRegistering: false,
  codeError: null,
});

/** The sign-up form and the code screen; one instance for the app's run. */
export class RegisterViewModel extends StateNotifier<RegisterViewState> {
  /**
   * The controllers belong to the view model and not to the inputs, so the texts outlive the
   * form's components and dispose() has to release them.
   */
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordConfirmController = new TextController();
  readonly nicknameController = new TextController();
  readonly phoneController = new TextController();
  readonly nameController = new TextController();
  /**
   * The same six controllers keyed by field name, for RegisterField.getController() and for the
   * loops that clear and dispose them. It must follow the fields above, which are initialised in
   * order.
   */
  readonly controllers = {
    email: this.emailController,
    name: this.nameController,
    nickname: this.nicknameController,
    password: this.passwordController,
    passwordConfirm: this.passwordConfirmController,
    phone: this.phoneController,
  } as const;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Marks a resend under way. It is kept out of the state because no screen draws it.
   */
  private resending = false;

  constructor(ref: Container) {
    super(ref, initialState);
  }

  /**
   * Merges into the state as it is at the moment of the call, so a change made while a request was
   * awaited is kept.
   */
  private set(changes: Partial<RegisterViewState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Stores a validity flag; listeners hear of it only when it changes. */
  private flag(key: keyof RegisterViewState, value: boolean): void {
    if (this.state[key] !== value) this.set({ [key]: value });
  }

  /**
   * A taken email keeps this false even when all six checks pass, until the next edit lifts the
   * duplicate flag.
   */
  get isFormValid(): boolean {
    const s = this.state;
    return (
      s.isEmailValid &&
      s.isNameValid &&
      s.isNicknameValid &&
      s.isPasswordValid &&
      s.isPasswordConfirmValid &&
      s.isPhoneValid &&
      !s.isEmailDuplicate &&
      !s.isNicknameDuplicate
    );
  }

  // ---- field checks (each runs only when its own field changes) ----

  // The server's message reaches the field as its outside message; the check gives only its own.
  validateEmail = (text: string): string | null => {
    // Empty text fails before the pattern check is called. The message is then read back from the
    // state, so it agrees with the flag that isFormValid uses; this relies on set() taking effect
    // at once.
    this.flag("isEmailValid", !!text && ValidatorExtension.isValidEmail(text));
    return this.state.isEmailValid ? null : RegisterMessages.emailCheck;
  };

  validateName = (text: string): string | null => {
    this.flag("isNameValid", ValidatorExtension.isValidName(text ?? ""));
    return this.state.isNameValid ? null : RegisterMessages.nameCheck;
  };

  validateNickname = (text: string): string | null => {
    this.flag("isNicknameValid", isValidNickname(text ?? ""));
    return this.state.isNicknameValid ? null : RegisterMessages.nicknameCheck;
  };

  validatePassword = (text: string): string | null => {
    this.flag("isPasswordValid", isValidSignUpPassword(text ?? ""));
    return this.state.isPasswordValid ? null : RegisterMessages.passwordCheck;
  };

  /**
   * Compares with the password as it is now and is not run again when the password changes later.
   * Two empty fields count as equal; isPasswordValid is what then keeps the form from being sent.
   */
  validatePasswordConfirm = (text: string): string | null => {
    this.flag("isPasswordConfirmValid", text === this.passwordController.text);
    return this.state.isPasswordConfirmValid ? null : RegisterMessages.passwordConfirmCheck;
  };

  validatePhone = (text: string): string | null => {
    this.flag("isPhoneValid", !!text && ValidatorExtension.isValidPhone(text));
    return this.state.isPhoneValid ? null : RegisterMessages.phoneCheck;
  };

  /**
   * An arrow field, because the form passes it on as a bare callback. It runs on every edit, so it
   * returns early when there is nothing to clear and spares the listeners a needless change.
   */
  clearErrors = (): void => {
    const s = this.state;
    if (
      s.emailError === null &&
      s.nicknameError === null &&
      s.passwordConfirmError === null &&
      !s.isEmailDuplicate &&
      !s.isNicknameDuplicate
    )
      return;
    this.set({
      emailError: null,
      nicknameError: null,
      passwordConfirmError: null,
      isEmailDuplicate: false,
      isNicknameDuplicate: false,
    });
  };

  clearControllers(): void {
    for (const c of Object.values(this.controllers)) c.clear();
  }

  // ---- the code request ----

  /** Checks the form on the device, then asks the back end to mail the sign-up code. */
  async checkRegister(): Promise<boolean> {
    // Keeps a second press from requesting another code while the first request runs.
    if (this.state.isSending) return false;
    // Comes before the isFormValid test: a duplicate flag left from the last attempt would make
    // that test fail.
    this.clearErrors();
    // The confirmation is compared again here: the password may have changed after it.
    if (this.passwordConfirmController.text !== this.passwordController.text) {
      // The stored flag cannot be relied on here. Confirm "abcd123!", then change the password to
      // "abcd124!": isPasswordConfirmValid is still true although the texts differ.
      this.set({ passwordConfirmError: RegisterMessages.passwordConfirmCheck });
      return false;
    }
    if (!this.isFormValid) return false;
    this.set({ isSending: true });
    try {
      const result = await readOnce(
        this.ref,
        sendVerificationProvider,
        new SendVerificationRequestParams({
          memEmail: this.emailController.text,
          memNickname: this.nicknameController.text,
        }),
      );
      // Two layers have to agree: the request went through, and the answer itself reports success.
      if (isSuccess(result) && result.data.success) {
        // Dropping codeError keeps a message from an earlier attempt off the code screen.
        this.set({ isEmailDuplicate: false, isNicknameDuplicate: false, isSending: false, codeError: null });
        return true;
      }
      // An answer that arrived but reports no success has no error code here, so it falls through
      // to the unknown message.
      const code = isSuccess(result) ? null : result.code;
      if (code === "AUTH.ERR002") {
        this.set({ emailError: RegisterMessages.emailTaken, isEmailDuplicate: true, isSending: false });
      } else if (code === "AUTH.ERR003") {
        this.set({
          nicknameError: RegisterMessages.nicknameTaken,
          isNicknameDuplicate: true,
          isSending: false,
        });
      } else {
        // No duplicate flag is set, so the button works again and the same input can be retried.
        this.set({ emailError: RegisterMessages.unknown, isSending: false });
      }
      return false;
    } catch (error) {
      devLog(String(error));
      // Without this reset the button would stay disabled and every later call would return at the
      // first check.
      this.set({ isSending: false });
      return false;
    }
  }

  // ---- the code screen ----

  setVerificationCode(code: string): void {
    // Only stores the code; nothing is sent until register() runs.
    this.set({ verificationCode: code });
  }

  /** Mails a new code (which voids the earlier one) and starts the countdown. */
  async resendVerificationCode(): Promise<boolean> {
    // The first test covers the time a request is under way, the second the countdown that follows
    // a success.
    if (this.resending || !this.state.canResend) return false;
    this.resending = true;
    try {
      const result = await readOnce(
        this.ref,
        resendVerificationProvider,
        new ResendVerificationRequestParams({ memEmail: this.emailController.text }),
      );
      if (isSuccess(result) && result.data.success) {
        this.set({ codeError: null });
        // Started only after a success, so a refused resend can be tried again without waiting.
        this.startResendTimer();
        return true;
      }
      // `||` instead of `??` makes an empty message fall back to the unknown text too.
      this.set({
        codeError: isSuccess(result) ? result.data.message || RegisterMessages.unknown : result.error,
      });
      return false;
    } catch (error) {
      devLog(String(error));
      return false;
    } finally {
      // Runs on every way out, including the early returns; a flag left true would block all later
      // resends.
      this.resending = false;
    }
  }

  startResendTimer(): void {
    this.set({ canResend: false, remainingSeconds: RESEND_COUNTDOWN_SECONDS });
    // Drops an earlier interval first; two running at once would count down twice as fast.
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = setInterval(() => {
      // Counts 180 down to 0 in 180 ticks and frees the button on the next one, so "00:00" stays
      // visible for about a second and the wait is roughly 181 seconds.
      if (this.state.remainingSeconds < 1) {
        this.stopTimer();
        this.set({ canResend: true });
      } else {
        this.set({ remainingSeconds: this.state.remainingSeconds - 1 });
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /** "mm:ss" of the remaining seconds. */
  get timerText(): string {
    return timerTextOf(this.state.remainingSeconds);
  }

  /**
   * Sends the sign-up with everything the form collected. Only a success empties the form
   * and the consents; a refusal keeps them and shows its message under the code cells.
   */
  async register(): Promise<boolean> {
    if (this.state.isRegistering) return false;
    this.set({ isRegistering: true, codeError: null });
    // The consents live in the view model of the terms screen; only the marketing choice goes into
    // the request.
    const terms = readNotifier(termViewModelProvider, this.ref);
    try {
      const result = await readOnce(
        this.ref,
        signupProvider,
        new SignUpRequestParams({
          memEmail: this.emailController.text,
          memNickname: this.nicknameController.text,
          memPassword: this.passwordController.text,
          verificationCode: this.state.verificationCode ?? "",
          optionalInformation: terms.isTermAgreed(Term.marketing) ? "Y" : "N",
          memPhone: this.phoneController.text,
          memName: this.nameController.text,
        }),
      );
      // The clean-up waits for this point because a refusal, such as one for a wrong code, needs
      // the texts again for the next try. Dropping the stored code keeps it out of a later
      // sign-up.
      if (isSuccess(result) && result.data.success) {
        this.clearControllers();
        terms.setIsAgree(false);
        this.set({ isRegistering: false, verificationCode: null });
        return true;
      }
      this.set({
        isRegistering: false,
        codeError: isSuccess(result) ? result.data.message || RegisterMessages.unknown : result.error,
      });
      return false;
    } catch (error) {
      devLog(String(error));
      // Unlike checkRegister(), a thrown error here also puts a message on the screen.
      this.set({ isRegistering: false, codeError: RegisterMessages.unknown });
      return false;
    }
  }

  override dispose(): void {
    // The timer goes first, since a later tick would write to a disposed notifier.
    this.stopTimer();
    for (const c of Object.values(this.controllers)) c.dispose();
    super.dispose();
  }
}

/**
 * 180 gives "03:00", 65 gives "01:05" and 0 gives "00:00". Expects whole seconds, not negative;
 * minutes are not turned into hours, so 6000 gives "100:00".
 */
export function timerTextOf(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Both screens go through this provider, which is what lets the code screen see the form's texts.
 */
export const registerViewModelProvider = stateNotifierProvider((ref) => new RegisterViewModel(ref));
