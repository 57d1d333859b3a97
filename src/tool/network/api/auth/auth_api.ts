/*
 * Describes the account requests under /v1/auth as a table and derives the client class from it.
 * Where an entry has a prepare step, that step takes the caller's plain values and builds the
 * request object, which request then turns into a path and a JSON body. sendOperation joins the
 * prefix and the path, so refresh goes to /v1/auth/refresh. Deactivation is the one entry that
 * asks for the auth header.
 */
import { Exception } from "@/app/data/source/model/result_rest";
import { AuthAuthorizeRequest, AuthAuthorizeResponse } from "@/app/domain/model/auth/auth_authorize";
import { AuthDeactivateRequest, AuthDeactivateResponse } from "@/app/domain/model/auth/auth_deactivate";
import { AuthFindIdRequest, AuthFindIdResponse } from "@/app/domain/model/auth/auth_find_id";
import { AuthFindPwRequest, AuthFindPwResponse } from "@/app/domain/model/auth/auth_find_pw";
import { AuthRefreshRequest, AuthRefreshResponse } from "@/app/domain/model/auth/auth_refresh";
import {
  AuthResendVerificationRequest,
  AuthResendVerificationResponse,
} from "@/app/domain/model/auth/auth_resend_vertification";
import {
  AuthSendVerificationRequest,
  AuthSendVerificationResponse,
} from "@/app/domain/model/auth/auth_send_verfication";
import { AuthSignupRequest, AuthSignupResponse } from "@/app/domain/model/auth/auth_signup";
import { endpointClient } from "../endpoint_client";
import { area, args, op, record } from "../operation";

export const authArea = area("/v1/auth", {
  refresh: op({
    method: "post",
    request: (request: AuthRefreshRequest) => ({ path: "/refresh", body: request.toJson() }),
    prepare: (refreshToken: string) => {
      // Never send a refresh without a token: the caller learns at once that the session is gone.
      if (refreshToken === "") throw new Exception("refreshToken is empty");
      // The wrapped values become the parameters of request above, so their order and types must
      // match its signature.
      return args(new AuthRefreshRequest({ refreshToken }));
    },
    read: record(AuthRefreshResponse),
  }),
  deactivate: op({
    method: "delete",
    auth: "always",
    // The password goes in the body of the DELETE, which sendOperation hands to rest.delete, so it
    // does not appear in the URL.
    request: (request: AuthDeactivateRequest) => ({ path: "/deactivate", body: request.toJson() }),
    prepare: (password: string) => args(new AuthDeactivateRequest({ password })),
    read: record(AuthDeactivateResponse),
  }),
  authorize: op({
    method: "post",
    request: (request: AuthAuthorizeRequest) => ({ path: "/authorize", body: request.toJson() }),
    // Both parameters are strings, so the compiler cannot notice swapped arguments: the email
    // comes first.
    prepare: (memEmail: string, memPassword: string) =>
      args(new AuthAuthorizeRequest({ memEmail, memPassword })),
    read: record(AuthAuthorizeResponse),
  }),
  findId: op({
    method: "post",
    request: (request: AuthFindIdRequest) => ({ path: "/findId", body: request.toJson() }),
    prepare: (memName: string, memPhone: string) => args(new AuthFindIdRequest({ memName, memPhone })),
    read: record(AuthFindIdResponse),
  }),
  findPw: op({
    method: "post",
    request: (request: AuthFindPwRequest) => ({ path: "/findPw", body: request.toJson() }),
    // The email leads here, while findId starts with the name; with strings throughout, a wrong
    // order still compiles.
    prepare: (memEmail: string, memName: string, memPhone: string) =>
      args(new AuthFindPwRequest({ memEmail, memName, memPhone })),
    read: record(AuthFindPwResponse),
  }),
  sendVerification: op({
    method: "post",
    request: (request: AuthSendVerificationRequest) => ({
      path: "/send-verification",
      body: request.toJson(),
    }),
    prepare: (memEmail: string, memNickname: string) =>
      args(new AuthSendVerificationRequest({ memEmail, memNickname })),
    read: record(AuthSendVerificationResponse),
  }),
  signup: op({
    method: "post",
    request: (request: AuthSignupRequest) => ({ path: "/signup", body: request.toJson() }),
    // The parameter type is taken from the AuthSignupRequest constructor, so a field added there
    // reaches the callers without a change here.
    prepare: (fields: ConstructorParameters<typeof AuthSignupRequest>[0]) =>
      args(new AuthSignupRequest(fields)),
    read: record(AuthSignupResponse),
  }),
  resendVerification: op({
    method: "post",
    request: (request: AuthResendVerificationRequest) => ({
      path: "/resend-verification",
      body: request.toJson(),
    }),
    // Needs the email alone, unlike sendVerification, which also sends the nickname.
    prepare: (memEmail: string) => args(new AuthResendVerificationRequest({ memEmail })),
    read: record(AuthResendVerificationResponse),
  }),
});

/**
 * The methods are named after the keys of authArea, so renaming a key renames the method that
 * callers use.
 */
export class AuthApi extends endpointClient(authArea) {}
