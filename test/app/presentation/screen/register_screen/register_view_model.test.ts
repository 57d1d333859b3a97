/*
 * Runs the sign-up view model and the terms view model against a test server, from the field
 * checks to the finished sign-up. A test fills the form, checkRegister asks the server to mail a
 * code, setVerificationCode stores what was entered, and register sends it all together with the
 * marketing consent taken from the terms. Both view models come from the same session ref, and a
 * successful sign-up resets both. Server refusals are scripted or provoked with taken values, and
 * the recorded request bodies show what was really sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RegisterField } from "@/app/presentation/screen/register_screen/enum/register";
import { Term } from "@/app/presentation/screen/register_screen/enum/term";
import {
  isValidNickname,
  isValidSignUpPassword,
  RegisterMessages,
  type RegisterViewModel,
  registerViewModelProvider,
  timerTextOf,
} from "@/app/presentation/screen/register_screen/viewmodel/register_view_model";
import {
  type TermViewModel,
  termViewModelProvider,
} from "@/app/presentation/screen/register_screen/viewmodel/term_view_model";
import { readNotifier } from "@/core/state/state_notifier";
import { resetSession, type Session, startSession } from "../../provider/session_fixture";

let s: Session;
let vm: RegisterViewModel;
let terms: TermViewModel;

// One server serves the whole file; resetSession before each test keeps members, codes and logged
// requests from leaking into the next one.
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.server.close());
beforeEach(async () => {
  await resetSession(s);
  // Read again after the reset, since the view model of the previous test has been disposed.
  vm = readNotifier(registerViewModelProvider, s.ref);
  terms = readNotifier(termViewModelProvider, s.ref);
});
afterEach(() => {
  vm.dispose();
  // Done here and not at the end of the countdown test, so that a failed expectation there cannot
  // leave later tests with frozen intervals.
  vi.useRealTimers();
});

const EMAIL = "fresh@telvo.kr";

/** Types a value into each field as the form would: the field's check runs on its change. */
function fill(values: Partial<Record<RegisterField["name"], string>> = {}) {
  // Valid by default. The overrides are spread last, so a test names just the field it wants to
  // differ, such as a phone of "0101234".
  const all = {
    email: EMAIL,
    name: "신입",
    nickname: "새내기팬",
    password: "Fresh123!",
    passwordConfirm: "Fresh123!",
    phone: "01012345678",
    ...values,
  };
  for (const field of RegisterField.values) {
    // The text goes into the controller before the check runs, because the confirmation's check
    // compares against the password controller and not against an argument.
    field.getController(vm).text = all[field.name];
    field.getValidator(vm)(all[field.name]);
  }
}

const bodies = async (path: string) => (await s.requests(path)).map((r) => r.body);

describe("sign-up checks", () => {
  // The rule is at least 8 characters with a Latin letter, a digit and a special character.
  // "가나다라마바1!" has 8 characters, a digit and a special one, yet fails for want of a Latin letter.
  it.each([
    ["abcdefg1", false, "8 letters and digits, no special character"],
    ["abcdefg1!", true, "with one special character"],
    ["abc12!x", false, "7 characters"],
    ["가나다라마바1!", false, "no Latin letter"],
    ["abcdefgh!", false, "no digit"],
    ["Abcdef 12", true, "a blank counts as special"],
  ])("password %j passes: %s (%s)", (text, valid) => {
    expect(isValidSignUpPassword(text)).toBe(valid);
  });

  // The length is 4 to 12 in UTF-16 units, not in visible characters: two emoji make 4 and pass,
  // seven make 14 and fail.
  it.each([
    ["abc", false],
    ["abcd", true],
    ["가나다라마바사아자차카타", true],
    ["가나다라마바사아자차카타파", false],
    // Each of these emoji takes two UTF-16 units.
    ["😀😀", true],
    ["😀😀😀😀😀😀😀", false],
  ])("nickname %j passes: %s", (text, valid) => {
    expect(isValidNickname(text)).toBe(valid);
  });

  it("gives each field its message and leaves the confirmation alone when the password changes", () => {
    expect(vm.validateEmail("bad")).toBe(RegisterMessages.emailCheck);
    expect(vm.validateName("Kim")).toBe(RegisterMessages.nameCheck);
    expect(vm.validateNickname("abc")).toBe(RegisterMessages.nicknameCheck);
    expect(vm.validatePhone("010-1234-5678")).toBe(RegisterMessages.phoneCheck);
    vm.passwordController.text = "Fresh123!";
    expect(vm.validatePasswordConfirm("Fresh123!")).toBeNull();
    vm.passwordController.text = "Other123!";
    vm.validatePassword("Other123!");
    // The flag is now out of date, as the two passwords differ. The mismatch is caught later, when
    // checkRegister compares them again before sending.
    expect(vm.state.isPasswordConfirmValid).toBe(true);
  });
});

describe("the code request", () => {
  it("mails the code for a valid form", async () => {
    fill();
    expect(await vm.checkRegister()).toBe(true);
    expect(await bodies("/v1/auth/send-verification")).toEqual([
      { mem_email: EMAIL, mem_nickname: "새내기팬" },
    ]);
    expect(await s.server.control.lastEmailCode(EMAIL)).toMatch(/^\d{6}$/);
  });

  it.each([
    ["a taken e-mail", { email: "test@telvo.kr" }, "emailError", RegisterMessages.emailTaken],
    ["a taken nickname", { nickname: "별빛덕후" }, "nicknameError", RegisterMessages.nicknameTaken],
  ] as const)("marks %s until a field changes", async (_label, values, key, message) => {
    fill(values);
    expect(await vm.checkRegister()).toBe(false);
    expect(vm.state[key]).toBe(message);
    expect(vm.isFormValid).toBe(false);
    // The server's refusal is kept as an error that makes the form invalid. Without clearing it,
    // the form would stay blocked even after the user corrects the field.
    vm.clearErrors();
    expect(vm.state[key]).toBeNull();
    expect(vm.isFormValid).toBe(true);
  });

  it("shows any other failure under the e-mail field", async () => {
    fill();
    await s.server.control.script("POST", "/v1/auth/send-verification", [{ status: 500, body: {} }]);
    expect(await vm.checkRegister()).toBe(false);
    expect(vm.state.emailError).toBe(RegisterMessages.unknown);
    // A 200 answer with success false is a failure too, and its own text "실패" is not shown; the
    // general message is.
    await s.server.control.script("POST", "/v1/auth/send-verification", [
      { status: 200, body: { message: "실패", success: false } },
    ]);
    expect(await vm.checkRegister()).toBe(false);
    expect(vm.state.emailError).toBe(RegisterMessages.unknown);
  });

  it("sends nothing for a password changed after its confirmation, or an invalid form", async () => {
    fill();
    vm.passwordController.text = "Changed123!";
    vm.validatePassword("Changed123!");
    // The confirmation still counts as valid from fill(), so it is this call's own comparison that
    // stops the request and sets the error.
    expect(await vm.checkRegister()).toBe(false);
    expect(vm.state.passwordConfirmError).toBe(RegisterMessages.passwordConfirmCheck);
    expect(RegisterField.passwordConfirm.getError(vm)).toBe(RegisterMessages.passwordConfirmCheck);
    fill({ phone: "0101234" });
    expect(await vm.checkRegister()).toBe(false);
    expect(await bodies("/v1/auth/send-verification")).toEqual([]);
  });

  it("sends one code request at a time", async () => {
    fill();
    // The second call starts while the first is still waiting for the server, so it returns false
    // without a request. A double press therefore mails one code.
    const [a, b] = await Promise.all([vm.checkRegister(), vm.checkRegister()]);
    expect([a, b]).toEqual([true, false]);
    expect(await bodies("/v1/auth/send-verification")).toHaveLength(1);
  });
});

describe("the sign-up", () => {
  // Returns the mailed code without handing it to the view model, so a test chooses whether to
  // enter it, enter another or enter none.
  async function codeSent(): Promise<string> {
    fill();
    await vm.checkRegister();
    return (await s.server.control.lastEmailCode(EMAIL)) ?? "";
  }

  it.each([
    [true, "Y"],
    [false, "N"],
  ])(
    "sends the marketing consent (ticked %s as %s), then empties the form and the ticks",
    async (ticked, flag) => {
      // Starts from no ticks at all, so that the marketing flag comes from the row's own value.
      terms.setIsAgree(false);
      terms.setTermAgree(Term.service, true);
      terms.setTermAgree(Term.privacy, true);
      terms.setTermAgree(Term.marketing, ticked);
      vm.setVerificationCode(await codeSent());
      expect(await vm.register()).toBe(true);
      expect(await bodies("/v1/auth/signup")).toEqual([
        {
          mem_email: EMAIL,
          mem_nickname: "새내기팬",
          mem_password: "Fresh123!",
          verificationCode: vm.state.verificationCode ?? expect.any(String),
          optionalInformation: flag,
          mem_phone: "01012345678",
          mem_name: "신입",
        },
      ]);
      expect(RegisterField.values.map((f) => f.getController(vm).text)).toEqual(["", "", "", "", "", ""]);
      // The "or" makes one expectation cover both: it is false only if neither the overall tick
      // nor the required pair is still set.
      expect(terms.isAgree || terms.isAllRequiredTermsAgreed).toBe(false);
    },
  );

  it("keeps the form and shows the server's text for a wrong code; sends an empty code when none was entered", async () => {
    await codeSent();
    // No code was entered, yet the request is still sent, with an empty string in place of the
    // missing code.
    expect(await vm.register()).toBe(false);
    expect((await bodies("/v1/auth/signup"))[0]).toMatchObject({ verificationCode: "" });
    vm.setVerificationCode("000000x");
    expect(await vm.register()).toBe(false);
    expect(vm.state.codeError).toBe("인증 코드가 일치하지 않습니다");
    expect(vm.emailController.text).toBe(EMAIL);
  });

  it("counts a success answer that says it failed as a refusal", async () => {
    vm.setVerificationCode(await codeSent());
    await s.server.control.script("POST", "/v1/auth/signup", [
      { status: 200, body: { message: "가입 실패", success: false, data: { mem_email: EMAIL } } },
    ]);
    // The success field decides, not the HTTP status. Here the server's own text is shown under
    // the code, and the form is kept so the user can try again.
    expect(await vm.register()).toBe(false);
    expect(vm.state.codeError).toBe("가입 실패");
    expect(vm.emailController.text).toBe(EMAIL);
  });
});

describe("the resend countdown", () => {
  it("runs from 03:00 to the link again 181 s later, also while nobody watches", async () => {
    fill();
    // Only the interval functions are faked. The requests in this test are real, and faking the
    // other timers as well could leave them hanging.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    expect(vm.state.canResend).toBe(true);
    expect(await vm.resendVerificationCode()).toBe(true);
    const seen: string[] = [vm.timerText];
    vi.advanceTimersByTime(1000);
    seen.push(vm.timerText);
    expect(seen).toEqual(["03:00", "02:59"]);
    expect(await vm.resendVerificationCode()).toBe(false);
    vi.advanceTimersByTime(179_000);
    // 1 s and then 179 s make 180 s, which brings the text to 00:00, but the link is still closed;
    // the tick after that, at 181 s, opens it.
    expect([vm.timerText, vm.state.canResend]).toEqual(["00:00", false]);
    vi.advanceTimersByTime(1000);
    expect(vm.state.canResend).toBe(true);
    expect(await bodies("/v1/auth/resend-verification")).toEqual([{ mem_email: EMAIL }]);

    // A second round has to start from the full three minutes again, not from the 0 where the
    // first one ended.
    expect(await vm.resendVerificationCode()).toBe(true);
    expect(vm.timerText).toBe("03:00");
  });

  it("keeps the link and shows the message when a resend is refused", async () => {
    fill({ email: "test@telvo.kr" });
    expect(await vm.resendVerificationCode()).toBe(false);
    // The countdown starts after a successful resend only, so a refusal leaves the link open for
    // another try.
    expect(vm.state.canResend).toBe(true);
    expect(vm.state.codeError).toBe("이미 가입된 이메일입니다.");
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [180, "03:00"],
  ])("writes %i s as %s", (seconds, text) => {
    expect(timerTextOf(seconds)).toBe(text);
  });
});

describe("the terms", () => {
  it("ticks everything when each term is ticked, and the required two open the form", () => {
    for (const t of Term.values) terms.setTermAgree(t, true);
    expect(terms.isAgree).toBe(true);
    // Unticking the optional term drops the overall tick but not the required pair, so consent to
    // marketing is never needed to go on.
    terms.setTermAgree(Term.marketing, false);
    expect([terms.isAgree, terms.isAllRequiredTermsAgreed]).toEqual([false, true]);
    terms.setIsAgree(true);
    // Clearing the overall tick clears each single term as well, not just the summary.
    terms.setIsAgree(false);
    expect(Term.values.map((t) => terms.isTermAgreed(t))).toEqual([false, false, false]);
  });

  it("labels and names the terms and fields", () => {
    expect(Term.values.map((t) => t.displayText)).toEqual([
      "[필수] 서비스 이용약관 동의",
      "[필수] 개인정보 처리방침 동의",
      "[선택] 마케팅 정보 수신 동의",
    ]);
    expect(String(Term.marketing)).toBe("Term.marketing");
    expect(String(RegisterField.passwordConfirm)).toBe("RegisterField.passwordConfirm");
    // Counts only lines that begin with an article number and a blank, so a mention of an article
    // inside a sentence is not taken for a heading.
    const headings = Term.service.content.split("\n").filter((l) => /^제\d+조 /.test(l));
    expect(headings).toHaveLength(16);
    expect(headings[12]).toBe("제13조 (파롱)");
    expect(Term.service.content.endsWith("\n\n적용일 : 2025년 01월 02일")).toBe(true);
  });
});
