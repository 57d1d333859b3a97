// The reasons a member can pick on the report form and the inquiry form.

export class ReportType {
  /**
   * Static fields are initialised from top to bottom, so each reason must stand above the values
   * list, which would otherwise pick up undefined.
   */
  static readonly suicideAndSelfHarm = new ReportType("자살, 자해 및 섭식 장애");
  static readonly violenceAndAbuse = new ReportType("폭력, 또는 혐오 또는 학대");
  static readonly restrictedItems = new ReportType("제한된 품목을 판매하거나 홍보함");
  static readonly nudeImages = new ReportType("나체 이미지 또는 성적 행위");
  static readonly scamAndFraud = new ReportType("스캠, 사기 또는 스팸");
  static readonly falseInformation = new ReportType("거짓 정보");

  /**
   * This order is the order in the menu. A new reason must be added here as well, or the form will
   * not offer it.
   */
  static readonly values: readonly ReportType[] = [
    ReportType.suicideAndSelfHarm,
    ReportType.violenceAndAbuse,
    ReportType.restrictedItems,
    ReportType.nudeImages,
    ReportType.scamAndFraud,
    ReportType.falseInformation,
  ];

  /**
   * The report form sends the picked text itself as both category and title, so rewording a reason
   * also changes what the server receives.
   */
  static get reportReasons(): string[] {
    return ReportType.values.map((t) => t.text);
  }

  private constructor(readonly text: string) {
    Object.freeze(this);
  }
}

export class InquiryType {
  static readonly account = new InquiryType("회원 / 계정");
  static readonly verification = new InquiryType("보안");
  // The trailing blank is part of the text.
  static readonly payment = new InquiryType("결제 / 거래 ");
  static readonly other = new InquiryType("기타");

  static readonly values: readonly InquiryType[] = [
    InquiryType.account,
    InquiryType.verification,
    InquiryType.payment,
    InquiryType.other,
  ];

  static get inquiryReasons(): string[] {
    return InquiryType.values.map((t) => t.text);
  }

  /**
   * Being private, it limits the instances to the static ones above, and freezing keeps their
   * texts fixed at run time.
   */
  private constructor(readonly text: string) {
    Object.freeze(this);
  }
}
