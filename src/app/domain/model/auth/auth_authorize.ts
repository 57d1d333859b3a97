import { defineRecord, int, list, opt, record, req, text } from "../record";

/** Body of the e-mail login. */
export const AuthAuthorizeRequest = defineRecord(
  "AuthAuthorizeRequest",
  {
    memEmail: req("mem_email", text),
    memPassword: req("mem_password", text, { secret: true }),
  },
  { writeOnly: true },
);
export type AuthAuthorizeRequest = InstanceType<typeof AuthAuthorizeRequest>;

/**
 * The signed-in member. Its JSON form is also the stored session user ("UserInfo"),
 * so the writer's seven keys must read back unchanged.
 */
export const AuthAuthorizeUserInfo = defineRecord(
  "AuthAuthorizeUserInfo",
  {
    memNickname: req("mem_nickname", text),
    memEmail: req("mem_email", text),
    memProfileImg: opt("mem_profile_img", text),
    memIdx: req("mem_idx", int),
    memDescription: opt("mem_description", text),
    memTopThumbnail: opt("mem_top_thumbnail", text),
    followingList: req("followingList", list(int)),
  },
  { copyWith: true },
);
export type AuthAuthorizeUserInfo = InstanceType<typeof AuthAuthorizeUserInfo>;

/** The login answer; the server spells all five keys in camel case. */
export const AuthAuthorizeResponse = defineRecord("AuthAuthorizeResponse", {
  accessToken: req("accessToken", text, { secret: true }),
  refreshToken: req("refreshToken", text, { secret: true }),
  accessTokenExpiry: req("accessTokenExpiry", text),
  refreshTokenExpiry: req("refreshTokenExpiry", text),
  userInfo: req(
    "userInfo",
    record(() => AuthAuthorizeUserInfo),
  ),
});
export type AuthAuthorizeResponse = InstanceType<typeof AuthAuthorizeResponse>;
