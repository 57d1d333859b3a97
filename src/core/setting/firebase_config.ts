import type { PushOptions } from "@/platform/push/push_messaging";
import { EnvKey, envConfig } from "./env_config";

/** Options of the push service, read from the configuration each time; every key is required. */
export const FirebaseConfig = {
  get options(): PushOptions {
    return {
      apiKey: envConfig.require(EnvKey.ANDROID_API_KEY),
      appId: envConfig.require(EnvKey.ANDROID_APP_ID),
      messagingSenderId: envConfig.require(EnvKey.ANDROID_MESSAGING_SENDER_ID),
      projectId: envConfig.require(EnvKey.ANDROID_PROJECT_ID),
      storageBucket: envConfig.require(EnvKey.ANDROID_STORAGE_BUCKET),
    };
  },
};
