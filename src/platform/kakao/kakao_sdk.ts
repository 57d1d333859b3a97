// The Kakao SDK (KakaoTalk sharing). No package serves it without loading code
// from a CDN at run time, so the web build has none: initialisation does
// nothing and sharing reports KakaoTalk as unavailable.

export interface KakaoSdk {
  /** Initialises the SDK with the app key; never fails start-up. */
  init(nativeAppKey: string): Promise<void>;
  isKakaoTalkSharingAvailable(): Promise<boolean>;
  /** Turns a feed template into a KakaoTalk sharing address. */
  makeDefaultSharingUri(template: unknown): Promise<string>;
  launchKakaoTalk(uri: string): Promise<void>;
}

export const unavailableKakaoSdk: KakaoSdk = {
  async init() {},
  async isKakaoTalkSharingAvailable() {
    return false;
  },
  async makeDefaultSharingUri() {
    throw new Error("KakaoTalk sharing is not available");
  },
  async launchKakaoTalk() {
    throw new Error("KakaoTalk sharing is not available");
  },
};

let current: KakaoSdk = unavailableKakaoSdk;

export function kakaoSdk(): KakaoSdk {
  return current;
}

export function setKakaoSdk(sdk: KakaoSdk): void {
  current = sdk;
}

/** Tests: a scriptable SDK that records its calls. */
export class FakeKakaoSdk implements KakaoSdk {
  readonly calls: string[] = [];
  constructor(
    public available = true,
    public failWith: Error | null = null,
  ) {}
  async init(key: string): Promise<void> {
    this.calls.push(`init ${key.length > 0 ? "key" : "no key"}`);
  }
  async isKakaoTalkSharingAvailable(): Promise<boolean> {
    this.calls.push("available?");
    return this.available;
  }
  async makeDefaultSharingUri(template: unknown): Promise<string> {
    this.calls.push(`make ${JSON.stringify(template)}`);
    if (this.failWith) throw this.failWith;
    return "kakaolink://send?fake";
  }
  async launchKakaoTalk(uri: string): Promise<void> {
    this.calls.push(`launch ${uri}`);
    if (this.failWith) throw this.failWith;
  }
}
