// The app's runtime ".env" for a running stand-in: its addresses (the sign-in pages of
// Google and X are its own "/__identity" pages), the social-login password it was started
// with, and placeholders for the outside services.
export interface AppEnvInput {
  url: string;
  mediaUrl: string;
  socialLoginPassword: string;
}

const PLACEHOLDERS: [string, string][] = [
  ["KAKAO_NATIVE_APP_KEY", "local-kakao-app-key"],
  ["ANDROID_API_KEY", "local-firebase-api-key"],
  ["ANDROID_APP_ID", "1:000000000000:android:0000000000000000"],
  ["ANDROID_MESSAGING_SENDER_ID", "000000000000"],
  ["ANDROID_PROJECT_ID", "telvo-local"],
  ["ANDROID_STORAGE_BUCKET", "telvo-local.appspot.com"],
  ["GOOGLE_CLIENT_ID", "local-google-client-id"],
  ["TWITTER_API_KEY", "local-twitter-api-key"],
  ["CALL_BACK_URL", "telvo://twitter-callback"],
  ["SHARE_HOST", "telvo.kr"],
  ["STORE_URL", "https://play.google.com/store/apps/details?id=kr.telvo.fancommunity"],
  ["INQUIRY_EMAIL", "help@telvo.kr"],
  ["REQUEST_TIMEOUT_MS", "30000"],
];

export function appEnvText({ url, mediaUrl, socialLoginPassword }: AppEnvInput): string {
  const lines = [
    `SERVER_IP=${url}`,
    `AWS_IP=${mediaUrl}`,
    `SOCIAL_LOGIN_PASSWORD=${socialLoginPassword}`,
    `GOOGLE_AUTH_URL=${url}/__identity/google/authorize`,
    `GOOGLE_USERINFO_URL=${url}/__identity/google/userinfo`,
    `X_LOGIN_URL=${url}/__identity/x/authorize`,
    ...PLACEHOLDERS.map(([key, value]) => `${key}=${value}`),
  ];
  return `${lines.join("\n")}\n`;
}
