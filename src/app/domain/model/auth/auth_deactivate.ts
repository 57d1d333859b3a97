import { bool, defineRecord, opt, req, text } from "../record";

/** Body of the deactivation, sent with the DELETE; the key has no "mem_" prefix. */
export const AuthDeactivateRequest = defineRecord(
  "AuthDeactivateRequest",
  { password: req("password", text, { secret: true }) },
  { writeOnly: true },
);
export type AuthDeactivateRequest = InstanceType<typeof AuthDeactivateRequest>;

/** An answer without "success" counts as a refusal. */
export const AuthDeactivateResponse = defineRecord("AuthDeactivateResponse", {
  success: opt("success", bool),
});
export type AuthDeactivateResponse = InstanceType<typeof AuthDeactivateResponse>;
