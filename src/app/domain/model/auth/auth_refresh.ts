import { defineRecord, req, text } from "../record";

/** Body of the token refresh; snake case here, unlike the login answer's "refreshToken". */
export const AuthRefreshRequest = defineRecord(
  "AuthRefreshRequest",
  { refreshToken: req("refresh_token", text, { secret: true }) },
  { writeOnly: true },
);
export type AuthRefreshRequest = InstanceType<typeof AuthRefreshRequest>;

/** The refresh answer carries a new access token only. */
export const AuthRefreshResponse = defineRecord("AuthRefreshResponse", {
  accessToken: req("accessToken", text, { secret: true }),
  accessTokenExpiry: req("accessTokenExpiry", text),
});
export type AuthRefreshResponse = InstanceType<typeof AuthRefreshResponse>;
