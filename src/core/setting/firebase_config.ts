import type { PushOptions } from "../../platform/push/push_messaging";
import { readConfig } from "./config_reader";

function required(key: string): string {
  const value = readConfig(key);
  if (value === undefined || value === "") throw new Error(`configuration key ${key} is missing`);
  return value;
}

/** Options of the push service, read from the configuration each time. */
export const FirebaseConfig = {
  get options(): PushOptions {
    return {
      apiKey: required("ANDROID_API_KEY"),
      appId: required("ANDROID_APP_ID"),
      messagingSenderId: required("ANDROID_MESSAGING_SENDER_ID"),
      projectId: required("ANDROID_PROJECT_ID"),
      storageBucket: required("ANDROID_STORAGE_BUCKET"),
    };
  },
};
