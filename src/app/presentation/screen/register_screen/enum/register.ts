import type { RegisterViewModel } from "../viewmodel/register_view_model";

type Validator = (text: string) => string | null;

/** The fields of the sign-up form, in form order. */
export class RegisterField {
  static readonly email = new RegisterField("email", "이메일", false);
  static readonly name = new RegisterField("name", "이름", false);
  static readonly nickname = new RegisterField("nickname", "닉네임", false);
  static readonly password = new RegisterField("password", "비밀번호", true);
  static readonly passwordConfirm = new RegisterField("passwordConfirm", "비밀번호 확인", true);
  static readonly phone = new RegisterField("phone", "휴대폰 번호", false);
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
  ) {
    Object.freeze(this);
  }

  getValidator(model: RegisterViewModel): Validator {
    switch (this.name) {
      case "email":
        return model.validateEmail;
      case "name":
        return model.validateName;
      case "nickname":
        return model.validateNickname;
      case "password":
        return model.validatePassword;
      case "passwordConfirm":
        return model.validatePasswordConfirm;
      case "phone":
        return model.validatePhone;
    }
  }

  getController(model: RegisterViewModel) {
    return model.controllers[this.name];
  }

  /** The server's (or the press's) message for this field, shown in place of its own check. */
  getError(model: RegisterViewModel): string | null {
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
