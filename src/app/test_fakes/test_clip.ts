// Browser tests and benchmarks need a real H.264 clip without shipping one:
// this draws a moving picture and a tone and encodes them in the page.
import {
  AudioBufferSource,
  BufferTarget,
  CanvasSource,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
} from "mediabunny";

/**
 * Each field may be left out, and makeTestClip then fills in a portrait clip of 720 by 1280
 * pixels, 10 seconds at 30 frames a second.
 */
export interface ClipOptions {
  readonly width?: number;
  readonly height?: number;
  readonly seconds?: number;
  readonly fps?: number;
  readonly name?: string;
}

export async function makeTestClip(options: ClipOptions = {}): Promise<File> {
  const { width = 720, height = 1280, seconds = 10, fps = 30, name = "clip.mp4" } = options;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas");
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target });
  // A key frame at least every second keeps seeks in the clip short.
  const video = new CanvasSource(canvas, { codec: "avc", bitrate: QUALITY_HIGH, keyFrameInterval: 1 });
  const audio = new AudioBufferSource({ codec: "opus", bitrate: 96_000 });
  output.addVideoTrack(video, { frameRate: fps });
  output.addAudioTrack(audio);
  await output.start();
  // Rounding gives a whole number of frames: 10 s at 30 fps makes 300, while 0.5 s at 25 fps makes
  // 13, so the picture then lasts 0.52 s against 0.5 s of sound.
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    ctx.fillStyle = `hsl(${Math.round(t * 360)}, 70%, 50%)`;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = "#fff";
    // t stays below 1, so the square never leaves the picture: at width 720 the last of 300 frames
    // draws it at about x = 638, ending at 718.
    ctx.fillRect(t * (width - 80), height / 2 - 40, 80, 80);
    ctx.font = `${Math.round(width / 8)}px sans-serif`;
    ctx.fillText(String(i), 20, Math.round(width / 6));
    // Time and duration are in seconds. Awaiting each frame lets the encoder hold the loop back,
    // so frames don't pile up in memory.
    await video.add(i / fps, 1 / fps);
  }
  const rate = 48_000;
  const buffer = new AudioBuffer({
    length: Math.round(rate * seconds),
    numberOfChannels: 2,
    sampleRate: rate,
  });
  for (let c = 0; c < 2; c++) {
    const data = buffer.getChannelData(c);
    // The phase comes from the sample index, so the 440 Hz tone runs without clicks; 0.2 keeps it
    // well below clipping.
    for (let i = 0; i < data.length; i++) data[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / rate);
  }
  await audio.add(buffer);
  // The target's buffer stays null until finalize has written the whole file.
  await output.finalize();
  if (!target.buffer) throw new Error("empty clip");
  return new File([target.buffer], name, { type: "video/mp4" });
}

/** What a render test reads back from a file. */
export async function describeVideo(file: Blob) {
  const { ALL_FORMATS, BlobSource, Input } = await import("mediabunny");
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    const video = await input.getPrimaryVideoTrack();
    const audio = await input.getPrimaryAudioTrack();
    return {
      duration: await input.computeDuration(),
      videoCodec: video?.codec ?? null,
      audioCodec: audio?.codec ?? null,
      width: video?.displayWidth ?? 0,
      height: video?.displayHeight ?? 0,
      mimeType: await input.getMimeType(),
    };
  } finally {
    // Runs after the awaited values are read, and also when reading one of them fails.
    input.dispose();
  }
}
