// A scriptable player for tests: each address can be made to fail, report an
// error, initialise late or fail to dispose; every call is recorded.
import type { VideoPlayer, VideoPlayerFactory, VideoPlayerOptions, VideoPlayerValue } from "./video_player";

export interface FakeVideoScript {
  /** initialize() rejects with this. */
  readonly initError?: Error;
  /** initialize() succeeds but the value carries this error description. */
  readonly errorDescription?: string;
  /** initialize() waits for this promise. */
  readonly initGate?: Promise<void>;
  /** dispose() rejects with this. */
  readonly disposeError?: Error;
  /** The rotation the player reports (0 unless given). */
  readonly rotationCorrection?: number;
  /** play() goes on muted, as a browser does before the first gesture. */
  readonly refuseSound?: boolean;
}

export class FakeVideoPlayer implements VideoPlayer {
  looping = false;
  volume = 1;
  playing = false;
  initialized = false;
  disposed = false;
  soundRefused = false;
  private plays = 0;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
    private readonly script: FakeVideoScript,
    private readonly log: string[],
  ) {}

  get value(): VideoPlayerValue {
    return {
      isInitialized: this.initialized,
      isPlaying: this.playing,
      size: { width: 1080, height: 1920 },
      rotationCorrection: this.script.rotationCorrection ?? 0,
      errorDescription: this.initialized ? (this.script.errorDescription ?? null) : null,
      soundRefused: this.soundRefused,
    };
  }

  async initialize(): Promise<void> {
    this.log.push(`init ${this.url}`);
    if (this.script.initGate) await this.script.initGate;
    if (this.script.initError) throw this.script.initError;
    this.initialized = true;
  }
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.soundRefused = false;
  }
  async play(): Promise<void> {
    this.log.push(`play ${this.url}`);
    this.playing = true;
    this.plays++;
    // Like a browser before the first gesture: only the first play is refused its sound.
    if (this.script.refuseSound && this.plays === 1 && this.volume > 0) {
      this.volume = 0;
      this.soundRefused = true;
    }
  }
  async pause(): Promise<void> {
    this.playing = false;
  }
  async dispose(): Promise<void> {
    this.log.push(`dispose ${this.url}`);
    this.disposed = true;
    this.playing = false;
    if (this.script.disposeError) throw this.script.disposeError;
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];
  readonly log: string[] = [];
  private readonly scripts = new Map<string, FakeVideoScript>();

  script(url: string, script: FakeVideoScript): void {
    this.scripts.set(url, script);
  }

  create(url: URL, options: VideoPlayerOptions): FakeVideoPlayer {
    const p = new FakeVideoPlayer(url.href, options, this.scripts.get(url.href) ?? {}, this.log);
    this.created.push(p);
    return p;
  }
}
