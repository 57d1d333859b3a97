// Accounts: login, tokens, sign-up with an e-mail code, finding accounts, deactivation, social registration.
import { jsonBody, member, nowText, type RouteContext, str } from "../context";
import { badRequest, conflict, HttpError, unauthorized } from "../http_error";
import type { Member } from "../model";
import { nextId } from "../model";
import { authUserInfo } from "../views";

/**
 * A shape check only: one "@", no whitespace, and a dot inside the domain part. "a@b" fails for
 * want of the dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const X_HANDLE = /^[A-Za-z0-9_]{1,15}$/;

/**
 * Social accounts have no password of their own and are compared with the server's shared setting.
 * When that setting is undefined or empty, no password matches, so those accounts can neither log
 * in nor deactivate.
 */
export function passwordMatches(ctx: RouteContext, m: Member, password: string): boolean {
  if (m.socialProvider) {
    const shared = ctx.state.settings.socialLoginPassword;
    return shared !== undefined && shared !== "" && password === shared;
  }
  return m.password === password;
}

export function registerAuth(ctx: RouteContext) {
  const { app, state } = ctx;
  // A function rather than a constant, so each use reads the tables that state holds at that
  // moment. A captured reference would go stale if state.tables were replaced.
  const t = () => state.tables;
  // Inactive members are skipped, which stops them logging in and frees their address for a new
  // account.
  const byEmail = (email: string) =>
    t().members.find((m) => m.active && m.email.toLowerCase() === email.toLowerCase());
  // Unlike the e-mail lookup this is case-sensitive: "Mina" and "mina" are different nicknames.
  // The except argument leaves out one member, so that a member's own nickname does not count as
  // taken.
  const nicknameTaken = (nickname: string, except?: number) =>
    t().members.some((m) => m.active && m.nickname === nickname && m.idx !== except);

  app.post("/v1/auth/authorize", async (req) => {
    const body = jsonBody(req);
    const email = str(body, "mem_email");
    const password = str(body, "mem_password");
    const m = byEmail(email);
    // An unknown address and a wrong password give the same answer, so the reply does not tell
    // which of the two was wrong.
    if (!m || !passwordMatches(ctx, m, password)) {
      throw badRequest("이메일 또는 비밀번호가 일치하지 않습니다", "AUTH.ERR001");
    }
    return { ...state.issueTokens(m.idx), userInfo: authUserInfo(t(), m) };
  });

  // Carries the expired access token; only the refresh token counts.
  app.post("/v1/auth/refresh", async (req) => {
    const body = jsonBody(req);
    // No call to member() here: it would answer 401 for the expired access token this request
    // normally carries, and the client could never renew.
    const renewed = state.refresh(str(body, "refresh_token"));
    if (!renewed) throw unauthorized();
    return renewed;
  });

  app.delete("/v1/auth/deactivate", async (req) => {
    const m = member(ctx, req);
    const password = str(jsonBody(req), "password");
    // A wrong password is an ordinary reply with success false, not an error status, so clients
    // must read the body.
    if (!passwordMatches(ctx, m, password)) return { success: false };
    m.active = false;
    // Clearing active only blocks new logins; tokens already issued are dealt with separately,
    // through this call.
    state.revokeMember(m.idx);
    return { success: true };
  });

  app.post("/v1/auth/findId", async (req) => {
    const body = jsonBody(req);
    const name = str(body, "mem_name");
    // "010-1234-5678" becomes "01012345678", the form that sign-up stores.
    const phone = str(body, "mem_phone").replace(/-/g, "");
    const m = t().members.find((x) => x.active && x.name === name && x.phone === phone);
    if (!m) throw badRequest("일치하는 회원 정보가 없습니다", "AUTH.ERR004");
    return { mem_email: m.email };
  });

  app.post("/v1/auth/findPw", async (req) => {
    const body = jsonBody(req);
    const email = str(body, "mem_email");
    const name = str(body, "mem_name");
    const phone = str(body, "mem_phone").replace(/-/g, "");
    const m = byEmail(email);
    // All three values must belong to the same active member, and any mismatch gives the same
    // error.
    if (!m || m.name !== name || m.phone !== phone) {
      throw badRequest("일치하는 회원 정보가 없습니다", "AUTH.ERR004");
    }
    // No mail goes out here, and the password stays as it is.
    return { success: true, message: "임시 비밀번호가 이메일로 발송되었습니다." };
  });

  app.post("/v1/auth/send-verification", async (req) => {
    const body = jsonBody(req);
    const email = str(body, "mem_email").trim();
    const nickname = str(body, "mem_nickname").trim();
    if (!EMAIL.test(email)) throw badRequest("올바른 이메일 형식이 아닙니다", "AUTH.ERR005");
    if (byEmail(email)) throw conflict("이미 가입된 이메일입니다.", "AUTH.ERR002");
    if (nickname === "") throw badRequest("닉네임을 입력해주세요", "AUTH.ERR007");
    // Checked before a code is issued, so a taken nickname is reported at this step. Nothing is
    // reserved, and sign-up checks again.
    if (nicknameTaken(nickname)) throw conflict("이미 사용중인 닉네임입니다.", "AUTH.ERR003");
    state.newEmailCode(email, nickname);
    return { message: "인증 코드가 발송되었습니다.", success: true };
  });

  app.post("/v1/auth/resend-verification", async (req) => {
    const email = str(jsonBody(req), "mem_email").trim();
    if (!EMAIL.test(email)) throw badRequest("올바른 이메일 형식이 아닙니다", "AUTH.ERR005");
    if (byEmail(email)) throw conflict("이미 가입된 이메일입니다.", "AUTH.ERR002");
    // Carries over the nickname given with the earlier request. Without a pending entry for this
    // address it is null.
    state.newEmailCode(email, state.emailCodes.get(email)?.nickname ?? null);
    return { message: "인증 코드가 다시 발송되었습니다.", success: true };
  });

  app.post("/v1/auth/signup", async (req) => {
    const body = jsonBody(req);
    const email = str(body, "mem_email").trim();
    const nickname = str(body, "mem_nickname").trim();
    const password = str(body, "mem_password");
    const code = str(body, "verificationCode").trim();
    const optional = str(body, "optionalInformation");
    const phone = str(body, "mem_phone").replace(/-/g, "");
    const name = str(body, "mem_name").trim();
    if (!EMAIL.test(email)) throw badRequest("올바른 이메일 형식이 아닙니다", "AUTH.ERR005");
    if (optional !== "Y" && optional !== "N")
      throw badRequest('"optionalInformation"은 Y 또는 N이어야 합니다');
    if (password.length < 8) throw badRequest("비밀번호는 8자 이상이어야 합니다", "AUTH.ERR008");
    // Both uniqueness checks are repeated because another member may have taken the address or
    // nickname since the code was issued.
    if (byEmail(email)) throw conflict("이미 가입된 이메일입니다.", "AUTH.ERR002");
    if (nicknameTaken(nickname)) throw conflict("이미 사용중인 닉네임입니다.", "AUTH.ERR003");
    // Looked up by the trimmed address exactly as sent. Map keys are case-sensitive, although
    // byEmail is not.
    const pending = state.emailCodes.get(email);
    if (!pending || pending.code !== code) throw badRequest("인증 코드가 일치하지 않습니다", "AUTH.ERR006");
    // Removed only after every check has passed, so a rejected attempt leaves the code usable and
    // a successful one uses it up.
    state.emailCodes.delete(email);
    const m: Member = {
      idx: nextId(t(), "members"),
      email,
      password,
      socialProvider: null,
      name,
      nickname,
      phone,
      description: null,
      profileImg: null,
      thumbnailImg: null,
      createdAt: nowText(),
      point: 0,
      active: true,
      groups: [],
    };
    t().members.push(m);
    // No tokens are returned: the new member still has to log in through authorize.
    return {
      message: "회원가입이 완료되었습니다.",
      success: true,
      data: { mem_idx: m.idx, mem_email: m.email },
    };
  });

  app.post("/v1/social/register", async (req) => {
    const body = jsonBody(req);
    str(body, "idToken", { allowEmpty: false });
    let email = str(body, "email").trim();
    const userName = str(body, "user_name").trim();
    const provider = str(body, "soc_provider");
    const optional = str(body, "optional_information");
    if (provider !== "google" && provider !== "twitter") {
      throw badRequest('"soc_provider"는 google 또는 twitter여야 합니다');
    }
    if (optional !== "Y" && optional !== "N")
      throw badRequest('"optional_information"은 Y 또는 N이어야 합니다');
    // X gives no e-mail: the client sends the X handle, and the account gets an address of ours.
    if (provider === "twitter") {
      // For X the email field holds a handle, so it is tested as one before being turned into an
      // address. Lower-casing makes "Fan_01" and "fan_01" the same account.
      if (!X_HANDLE.test(email)) throw badRequest("X 아이디가 올바르지 않습니다", "AUTH.ERR005");
      email = `${email.toLowerCase()}@x.telvo.kr`;
    } else if (!EMAIL.test(email)) throw badRequest("올바른 이메일 형식이 아닙니다", "AUTH.ERR005");
    const data = (m: Member) => ({
      mem_idx: m.idx,
      mem_email: m.email,
      mem_name: m.name,
      mem_nickname: m.nickname,
    });
    const existing = byEmail(email);
    if (existing) {
      // An address that belongs to a password account is refused, so a social sign-in cannot
      // attach itself to it. An existing social account is returned as it is, which makes
      // repeating the registration harmless.
      if (!existing.socialProvider)
        throw new HttpError(409, { error: "이미 가입된 이메일입니다.", code: "AUTH.ERR002" });
      return {
        success: true,
        status: "EXISTING",
        message: "이미 가입된 소셜 계정입니다.",
        data: data(existing),
      };
    }
    // Taken before the row is built because the nickname may need it. With idx 42, a missing name
    // gives the default word followed by 42, and a taken "Mina" becomes "Mina42".
    const idx = nextId(t(), "members");
    let nickname = userName || `텔보회원${idx}`;
    if (nicknameTaken(nickname)) nickname = `${nickname}${idx}`;
    const m: Member = {
      idx,
      email,
      password: null,
      socialProvider: provider,
      name: userName,
      nickname,
      phone: "",
      description: null,
      profileImg: null,
      thumbnailImg: null,
      createdAt: nowText(),
      point: 0,
      active: true,
      groups: [],
    };
    t().members.push(m);
    return { success: true, status: "CREATED", message: "소셜 회원가입이 완료되었습니다.", data: data(m) };
  });
}
