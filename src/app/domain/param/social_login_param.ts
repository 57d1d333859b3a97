import { paramRecord } from "./param_record";

/** `socProvider` is "google" or "twitter". */
export class SocialRegisterParam extends paramRecord<{
  idToken: string;
  email: string;
  userName: string;
  socProvider: string;
  optionalInformation: string;
}>() {}
