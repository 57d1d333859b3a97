import { bool, defineRecord, req, text } from "../record";

/** Body of the deactivation, sent with the DELETE; the key has no "mem_" prefix. */
export const AuthDeactivateRequest = defineRecord(
  "AuthDeactivateRequest",
  { password: req("password", text, { secret: true }) },
  { writeOnly: true },
);
export type AuthDeactivateRequest = InstanceType<typeof AuthDeactivateRequest>;

export const AuthDeactivateResponse = defineRecord("AuthDeactivateResponse", {
  success: req("success", bool),
});
export type AuthDeactivateResponse = InstanceType<typeof AuthDeactivateResponse>;
