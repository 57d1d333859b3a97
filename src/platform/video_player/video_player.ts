// The platform video player as the player pool sees it.

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly size: VideoSize;
  readonly rotationCorrection: number;
  /** Set when the player reported an error instead of failing. */
  readonly errorDescription: string | null;
  /** The last play() had its sound refused (no gesture yet) and went on muted. */
  readonly soundRefused?: boolean;
}

export interface VideoPlayerOptions {
  /** Mix with other apps' audio instead of taking the audio focus. */
  readonly mixWithOthers: boolean;
  readonly allowBackgroundPlayback: boolean;
}

export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): Promise<void>;
}

export interface VideoPlayerFactory {
  create(url: URL, options: VideoPlayerOptions): VideoPlayer;
}

/** The value's text form, as the pool logs it. */
export function describeVideoValue(v: VideoPlayerValue): string {
  return (
    `VideoPlayerValue(duration: null, size: Size(${v.size.width}, ${v.size.height}), ` +
    `isInitialized: ${v.isInitialized}, isPlaying: ${v.isPlaying}, ` +
    `rotationCorrection: ${v.rotationCorrection}, errorDescription: ${v.errorDescription ?? "null"})`
  );
}
