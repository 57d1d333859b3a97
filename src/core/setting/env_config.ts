// The installation's configuration: the ".env" file of KEY=VALUE lines, fetched once at
// start-up from the app's own assets (never baked into the bundle). Values are never logged:
// failures name the key only.

export class EnvConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnvConfigError";
  }
}

/** Keys the app reads. */
export const EnvKey = {
  SERVER_IP: "SERVER_IP",
  AWS_IP: "AWS_IP",
  KAKAO_NATIVE_APP_KEY: "KAKAO_NATIVE_APP_KEY",
  ANDROID_API_KEY: "ANDROID_API_KEY",
  ANDROID_APP_ID: "ANDROID_APP_ID",
  ANDROID_MESSAGING_SENDER_ID: "ANDROID_MESSAGING_SENDER_ID",
  ANDROID_PROJECT_ID: "ANDROID_PROJECT_ID",
  ANDROID_STORAGE_BUCKET: "ANDROID_STORAGE_BUCKET",
  GOOGLE_CLIENT_ID: "GOOGLE_CLIENT_ID",
  GOOGLE_AUTH_URL: "GOOGLE_AUTH_URL",
  GOOGLE_USERINFO_URL: "GOOGLE_USERINFO_URL",
  TWITTER_API_KEY: "TWITTER_API_KEY",
  CALL_BACK_URL: "CALL_BACK_URL",
  X_LOGIN_URL: "X_LOGIN_URL",
  SOCIAL_LOGIN_PASSWORD: "SOCIAL_LOGIN_PASSWORD",
  SHARE_HOST: "SHARE_HOST",
  STORE_URL: "STORE_URL",
  INQUIRY_EMAIL: "INQUIRY_EMAIL",
  /** Optional: how long a request waits for its answer, in milliseconds (30 s without it). */
  REQUEST_TIMEOUT_MS: "REQUEST_TIMEOUT_MS",
} as const;
export type EnvKey = (typeof EnvKey)[keyof typeof EnvKey];

/**
 * One KEY=VALUE per line. Blank lines and lines starting with "#" are skipped, a leading
 * "export " is allowed, the value runs to the end of the line (so it may hold "="), and one
 * pair of matching surrounding quotes is removed.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, "").split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, "");
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    if (key !== "") values.set(key, value);
  }
  return values;
}

type Fetch = (url: string) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

/** What the page asked for before the app's script ran (index.html), taken at most once. */
function takeEarlyRequest(url: string): Promise<Response | null> | undefined {
  const holder = globalThis as { __telvoEnvRequest?: Promise<Response | null> };
  const early = holder.__telvoEnvRequest;
  if (early === undefined || url !== "/.env") return undefined;
  delete holder.__telvoEnvRequest;
  return early;
}

/** The file without any cache; the page's early answer when there is one. */
async function fetchEnvFile(url: string): Promise<Response> {
  const early = await takeEarlyRequest(url);
  return early ?? fetch(url, { cache: "no-store" });
}

export class EnvConfig {
  private values: Map<string, string> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  /** Fetches "/.env" from the app's assets. A missing or empty file fails. */
  async load(url = "/.env", fetchImpl: Fetch = fetchEnvFile): Promise<void> {
    let body: string;
    try {
      const res = await fetchImpl(url);
      if (!res.ok) throw new EnvConfigError(`Configuration file .env not found (HTTP ${res.status})`);
      // A dev or static server may answer an unknown path with the app's index page.
      if ((res.headers.get("content-type") ?? "").includes("text/html")) {
        throw new EnvConfigError("Configuration file .env not found");
      }
      body = await res.text();
    } catch (e) {
      if (e instanceof EnvConfigError) throw e;
      throw new EnvConfigError("Configuration file .env could not be loaded");
    }
    this.loadFromText(body);
  }

  /** Loads the configuration from the file's text (tests, and load itself). */
  loadFromText(text: string): void {
    if (/^\s*<(!doctype|html)/i.test(text)) throw new EnvConfigError("Configuration file .env not found");
    const values = parseEnvText(text);
    if (values.size === 0) throw new EnvConfigError("Configuration file .env is empty");
    this.values = values;
  }

  /** Forgets the loaded values (tests). */
  reset(): void {
    this.values = null;
  }

  get(key: string): string | undefined {
    return this.values?.get(key);
  }

  /** The value under key; fails when the file is not loaded or the key is absent or empty. */
  require(key: string): string {
    if (this.values === null) throw new EnvConfigError(`Configuration not loaded (reading ${key})`);
    const value = this.values.get(key);
    if (value === undefined || value === "") throw new EnvConfigError(`Missing configuration key: ${key}`);
    return value;
  }

  /** Base address of the REST back end and host of the socket connection. */
  get serverIp(): string {
    return this.require(EnvKey.SERVER_IP);
  }
  /** Prefix put before every media path, joined as it is. */
  get awsIp(): string {
    return this.require(EnvKey.AWS_IP);
  }
  get socialLoginPassword(): string {
    return this.require(EnvKey.SOCIAL_LOGIN_PASSWORD);
  }
  /** Host of shared links ("https://" + host + "/v1/share-feed/" + id). */
  get shareHost(): string {
    return this.require(EnvKey.SHARE_HOST);
  }
  /** Store listing opened by the update dialog. */
  get storeUrl(): string {
    return this.require(EnvKey.STORE_URL);
  }
  /** Where the inquiry form's mail goes; absent when the installation takes no inquiries. */
  get inquiryEmail(): string | undefined {
    return this.get(EnvKey.INQUIRY_EMAIL);
  }
  get kakaoNativeAppKey(): string | undefined {
    return this.get(EnvKey.KAKAO_NATIVE_APP_KEY);
  }
  get androidApiKey(): string {
    return this.require(EnvKey.ANDROID_API_KEY);
  }
  get androidAppId(): string {
    return this.require(EnvKey.ANDROID_APP_ID);
  }
  get androidMessagingSenderId(): string {
    return this.require(EnvKey.ANDROID_MESSAGING_SENDER_ID);
  }
  get androidProjectId(): string {
    return this.require(EnvKey.ANDROID_PROJECT_ID);
  }
  get androidStorageBucket(): string {
    return this.require(EnvKey.ANDROID_STORAGE_BUCKET);
  }
  get twitterApiKey(): string {
    return this.require(EnvKey.TWITTER_API_KEY);
  }
  /** The X callback address registered for the app; the sign-in helper hands it to X. */
  get callBackUrl(): string {
    return this.require(EnvKey.CALL_BACK_URL);
  }
  /**
   * The sign-in helper that holds the X consumer secret and runs the OAuth 1.0a exchange;
   * the app itself never holds the secret.
   */
  get xLoginUrl(): string {
    return this.require(EnvKey.X_LOGIN_URL);
  }
  get googleClientId(): string {
    return this.require(EnvKey.GOOGLE_CLIENT_ID);
  }
  /** The OAuth authorisation page of Google's token flow. */
  get googleAuthUrl(): string {
    return this.require(EnvKey.GOOGLE_AUTH_URL);
  }
  /** Answers the e-mail and name of the account an access token belongs to. */
  get googleUserinfoUrl(): string {
    return this.require(EnvKey.GOOGLE_USERINFO_URL);
  }
}

/** The app's one configuration, loaded by start-up. */
export const envConfig = new EnvConfig();
