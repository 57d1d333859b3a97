/*
 * Declares the inputs of the sign-in, sign-up, account recovery and deactivation use cases as
 * named classes with empty bodies. Construction and the text form come from the base that
 * `paramRecord` returns: its `toString` and `toJSON` give just the class name, which keeps
 * passwords out of such output.
 */
import { paramRecord } from "./param_record";

export class AuthAuthorizeRequestParams extends paramRecord<{ memEmail: string; memPassword: string }>() {}
export class DeactivateRequestParams extends paramRecord<{ password: string }>() {}
export class FindIdRequestParams extends paramRecord<{ memName: string; memPhone: string }>() {}
export class FindPwRequestParams extends paramRecord<{
  memEmail: string;
  memName: string;
  memPhone: string;
}>() {}
export class SendVerificationRequestParams extends paramRecord<{ memEmail: string; memNickname: string }>() {}
/** `optionalInformation` is the member's marketing consent: "Y" when that optional term was ticked, else "N". */
export class SignUpRequestParams extends paramRecord<{
  memEmail: string;
  memNickname: string;
  memPassword: string;
  verificationCode: string;
  optionalInformation: string;
  memPhone: string;
  memName: string;
}>() {}
export class ResendVerificationRequestParams extends paramRecord<{ memEmail: string }>() {}
