import { MARKETING_TERMS, PRIVACY_TERMS, SERVICE_TERMS } from "./term_texts";

/** The sign-up terms, in the order the terms screen lists them. */
export class Term {
  static readonly service = new Term("service", "서비스 이용약관", true, SERVICE_TERMS);
  static readonly privacy = new Term("privacy", "개인정보 처리방침", true, PRIVACY_TERMS);
  static readonly marketing = new Term("marketing", "마케팅 정보 수신", false, MARKETING_TERMS);
  static readonly values: readonly Term[] = [Term.service, Term.privacy, Term.marketing];

  private constructor(
    readonly name: "service" | "privacy" | "marketing",
    readonly title: string,
    readonly isRequired: boolean,
    readonly content: string,
  ) {
    Object.freeze(this);
  }

  /** "[필수] 서비스 이용약관 동의" and so on. */
  get displayText(): string {
    return `[${this.isRequired ? "필수" : "선택"}] ${this.title} 동의`;
  }

  toString(): string {
    return `Term.${this.name}`;
  }
}
