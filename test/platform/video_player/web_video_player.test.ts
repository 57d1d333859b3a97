// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type WebVideoPlayer, webVideoPlayerFactory } from "@/platform/video_player/web_video_player";

const options = { mixWithOthers: true, allowBackgroundPlayback: false };
/**
 * The cast gives the tests the underlying element, on which they fire the media events themselves.
 */
const make = (url = "https://media.test/v/1.mp4") =>
  webVideoPlayerFactory.create(new URL(url), options) as WebVideoPlayer;

// jsdom does not implement media playback. The stubs sit on the prototype, so they also cover
// elements created later, and play has to return a promise as in a browser.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
});

describe("WebVideoPlayer", () => {
  it("initialises when the metadata has loaded", async () => {
    const player = make();
    // Not awaited yet: the promise settles on an element event, so awaiting it before the dispatch
    // below would hang.
    const ready = player.initialize();
    expect(player.element.getAttribute("src")).toBe("https://media.test/v/1.mp4");
    expect(player.element.playsInline).toBe(true);
    player.element.dispatchEvent(new Event("loadedmetadata"));
    await ready;
    expect(player.value.isInitialized).toBe(true);
    expect(player.value.errorDescription).toBeNull();
  });

  it("fails to initialise when the element reports an error", async () => {
    const player = make("https://media.test/");
    const ready = player.initialize();
    player.element.dispatchEvent(new Event("error"));
    await expect(ready).rejects.toThrow("video load failed");
    expect(player.value.isInitialized).toBe(false);
  });

  it("applies looping and volume, and mutes at volume 0", async () => {
    const player = make();
    await player.setLooping(true);
    // Volume 0 has to set the muted flag too, and a later non-zero volume has to clear it again.
    await player.setVolume(0);
    expect(player.element.loop).toBe(true);
    expect(player.element.muted).toBe(true);
    await player.setVolume(1);
    expect(player.element.muted).toBe(false);
    expect(player.element.volume).toBe(1);
  });

  it("hands a disposed player's element, emptied, to the next player", async () => {
    const first = make();
    // Taken before dispose, so the identity check below compares against the element the first
    // player really used.
    const element = first.element;
    await first.dispose();
    expect(element.hasAttribute("src")).toBe(false);
    const second = make("https://media.test/v/2.mp4");
    expect(second.element).toBe(element);
    await second.dispose();
  });

  it("plays muted when the browser refuses sound without a gesture", async () => {
    // The first call is refused as an autoplay policy would do and the second succeeds. Two calls
    // and a muted element together show that play() mutes and tries again instead of passing the
    // rejection on.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, "play")
      .mockImplementationOnce(() => Promise.reject(new DOMException("no gesture", "NotAllowedError")))
      .mockImplementationOnce(() => Promise.resolve());
    const player = make();
    await player.play();
    expect(play).toHaveBeenCalledTimes(2);
    expect(player.element.muted).toBe(true);
  });
});
