/*
 * Describes the sign-up inputs as fixed objects that the form maps over to draw itself. An object
 * holds no text and no result: it keeps the names of a controller and a check, and looks both up
 * on the view model passed in. The import is type-only, so loading these descriptions does not
 * load the view model.
 */
import type { RegisterViewModel } from "../viewmodel/register_view_model";

type Validator = (text: string) => string | null;

/** The view model's checks, one a field. */
type ValidatorName = Extract<keyof RegisterViewModel, `validate${string}`>;

/** The fields of the sign-up form, in form order. */
export class RegisterField {
  static readonly email = new RegisterField("email", "이메일", false, "validateEmail");
  static readonly name = new RegisterField("name", "이름", false, "validateName");
  static readonly nickname = new RegisterField("nickname", "닉네임", false, "validateNickname");
  static readonly password = new RegisterField("password", "비밀번호", true, "validatePassword");
  static readonly passwordConfirm = new RegisterField(
    "passwordConfirm",
    "비밀번호 확인",
    true,
    "validatePasswordConfirm",
  );
  static readonly phone = new RegisterField("phone", "휴대폰 번호", false, "validatePhone");
  /**
   * Must stay below the six constants: static fields are initialised from top to bottom, and a
   * list placed earlier would hold undefined.
   */
  static readonly values: readonly RegisterField[] = [
    RegisterField.email,
    RegisterField.name,
    RegisterField.nickname,
    RegisterField.password,
    RegisterField.passwordConfirm,
    RegisterField.phone,
  ];

  private constructor(
    readonly name: "email" | "name" | "nickname" | "password" | "passwordConfirm" | "phone",
    readonly label: string,
    readonly isObscured: boolean,
    private readonly validatorName: ValidatorName,
  ) {
    Object.freeze(this);
  }

  getValidator(model: RegisterViewModel): Validator {
    // Hands the function over without its object. That works because the view model's checks are
    // arrow-function fields with a bound `this`; a check written as an ordinary method would lose
    // it.
    return model[this.validatorName];
  }

  getController(model: RegisterViewModel) {
    return model.controllers[this.name];
  }

  /** The server's (or the press's) message for this field, shown in place of its own check. */
  getError(model: RegisterViewModel): string | null {
    // Name, password and phone have no outside message in the state, so they end at null.
    const s = model.state;
    if (this.name === "email") return s.emailError;
    if (this.name === "nickname") return s.nicknameError;
    if (this.name === "passwordConfirm") return s.passwordConfirmError;
    return null;
  }

  toString(): string {
    return `RegisterField.${this.name}`;
  }
}
