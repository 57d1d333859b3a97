/*
 * Describes the request body and the answer of a social registration as record classes built from
 * field tables, where each entry ties a property to its key in the JSON.
 */
import { bool, defineRecord, flag, int, opt, record, req, text } from "../record";

/** Body of the registration after a Google or X sign-in. */
export const SocialRegisterRequest = defineRecord(
  "SocialRegisterRequest",
  {
    idToken: req("idToken", text, { secret: true }),
    email: req("email", text),
    userName: req("user_name", text),
    socProvider: req("soc_provider", text),
    optionalInformation: req("optional_information", flag),
  },
  { writeOnly: true },
);
/**
 * Shares its name with the constant, so one import serves as both class and instance type.
 */
export type SocialRegisterRequest = InstanceType<typeof SocialRegisterRequest>;

export const SocialRegisterData = defineRecord("SocialRegisterData", {
  memIdx: opt("mem_idx", int),
  memEmail: opt("mem_email", text),
  memName: opt("mem_name", text),
  memNickname: opt("mem_nickname", text),
});
export type SocialRegisterData = InstanceType<typeof SocialRegisterData>;

/**
 * `data` itself is required, although each field inside it is optional.
 */
export const SocialRegisterResponse = defineRecord("SocialRegisterResponse", {
  success: req("success", bool),
  status: req("status", text),
  message: req("message", text),
  data: req(
    "data",
    record(() => SocialRegisterData),
  ),
});
export type SocialRegisterResponse = InstanceType<typeof SocialRegisterResponse>;
