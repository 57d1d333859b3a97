// Web players over pooled HTML <video> elements: a disposed player's element
// is emptied and handed to the next player instead of making a new one.
import type { VideoPlayer, VideoPlayerFactory, VideoPlayerOptions, VideoPlayerValue } from "./video_player";

/**
 * Plays videos through HTML video elements that outlive their players. A player takes an element
 * when constructed, loads its address in `initialize` and gives the element back in `dispose`,
 * after which another player may own it. A failed load rejects `initialize`, while a failed play
 * may show only in the player's value.
 */
const spare: HTMLVideoElement[] = [];
const MAX_SPARE = 4;

function takeElement(): HTMLVideoElement {
  const el = spare.pop() ?? document.createElement("video");
  el.playsInline = true;
  el.preload = "auto";
  el.setAttribute("playsinline", "");
  el.disablePictureInPicture = true;
  return el;
}

function giveBack(el: HTMLVideoElement): void {
  el.pause();
  el.removeAttribute("src");
  // Removing the address does not unload the media by itself; this call resets the element and
  // fires "emptied", which also ends a `seekTo` still waiting.
  el.load();
  el.remove();
  // With four spares already waiting, a fifth element is simply dropped.
  if (spare.length < MAX_SPARE) spare.push(el);
}

export class WebVideoPlayer implements VideoPlayer {
  /** The element that a page attaches where the video is shown. */
  readonly element: HTMLVideoElement;
  private disposed = false;
  private initialized = false;
  private error: string | null = null;
  private soundRefused = false;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
  ) {
    this.element = takeElement();
  }

  get value(): VideoPlayerValue {
    const el = this.element;
    return {
      isInitialized: this.initialized,
      isPlaying: !el.paused && !el.ended,
      size: { width: el.videoWidth, height: el.videoHeight },
      rotationCorrection: 0,
      errorDescription: this.error,
      soundRefused: this.soundRefused,
    };
  }

  initialize(): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so a later playback error is not taken
      // for a failed load.
      const done = () => {
        el.removeEventListener("loadedmetadata", onLoaded);
        el.removeEventListener("error", onError);
      };
      const onLoaded = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        const code = el.error?.code ?? 0;
        reject(new Error(`video load failed (code ${code}): ${this.url}`));
      };
      el.addEventListener("loadedmetadata", onLoaded);
      el.addEventListener("error", onError);
      el.src = this.url;
      el.load();
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
    this.soundRefused = false;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // A browser that refuses sound without a gesture still plays the picture.
      if (e instanceof DOMException && e.name === "NotAllowedError" && !this.element.muted) {
        // Muted playback normally needs no gesture, so the play is tried once more without sound;
        // if that fails too, the failure is dropped.
        this.element.muted = true;
        this.soundRefused = true;
        await this.element.play().catch(() => undefined);
        return;
      }
      // AbortError means a pause or a new load cut the pending play short, which is no fault of
      // the video.
      if (!(e instanceof DOMException && e.name === "AbortError")) this.error = String(e);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  /** Seconds from the start. */
  get position(): number {
    return this.element.currentTime;
  }

  /** Resolves once the element has moved to `seconds`. */
  seekTo(seconds: number): Promise<void> {
    const el = this.element;
    // After disposal the element may belong to another player, so it is not moved. A target within
    // a millisecond, such as 2 when the position is 2.0004, counts as reached.
    if (this.disposed || Math.abs(el.currentTime - seconds) < 1e-3) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        el.removeEventListener("seeked", done);
        el.removeEventListener("emptied", done);
        resolve();
      };
      el.addEventListener("seeked", done);
      // Resetting the element cancels the seek, and without this the caller would wait forever.
      el.addEventListener("emptied", done);
      el.currentTime = seconds;
    });
  }

  /** Runs on every change of position or playing; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    const events = ["timeupdate", "play", "pause", "seeked", "ended"] as const;
    for (const e of events) this.element.addEventListener(e, listener);
    // The listeners sit on the element, so until this runs they stay there even when the next
    // player takes it.
    return () => {
      for (const e of events) this.element.removeEventListener(e, listener);
    };
  }

  async dispose(): Promise<void> {
    // Giving the element back twice would put it in the pool twice, and two later players would
    // share it.
    if (this.disposed) return;
    this.disposed = true;
    giveBack(this.element);
  }
}

export const webVideoPlayerFactory: VideoPlayerFactory = {
  create: (url, options) => new WebVideoPlayer(url.href, options),
};
