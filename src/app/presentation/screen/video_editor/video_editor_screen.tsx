// The reel's editor: trim, crop to 9:16 with turns and flips, draw, write,
// tune, filter and blur; "완료" renders an MP4 and opens the upload.

import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import {
  brightness,
  type ColorMatrix,
  contrast,
  saturation,
  svgColorFilter,
} from "@/app/presentation/screen/image_editor/color_filters";
import { EditorTexts } from "@/app/presentation/screen/image_editor/editor_texts";
import {
  BlurPanel,
  CropPanel,
  cropperProps,
  EditorPanel,
  EditorToolRow,
  EditorTopBar,
  FilterPanel,
  flipControls,
  LayerHistoryButtons,
  LayerTextPanel,
} from "@/app/presentation/screen/image_editor/widget/editor_chrome";
import { LayerStage, type LayerStageHandle } from "@/app/presentation/screen/image_editor/widget/layer_stage";
import { devLog } from "@/core/network/logger/logger";
import { UploadNewFeedRoute } from "@/core/route/app_routes";
import { useBackLayer } from "@/core/route/back_layer";
import { useOverlay, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { WebVideoPlayer } from "@/platform/video_player/web_video_player";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { SeekCoalescer, type TrimSpan } from "./seek_coalescer";
import styles from "./video_editor_screen.module.css";
import { RenderProgress, VideoInitializingWidget, VideoProgressAlert } from "./video_progress_alert";
import {
  combineColorMatrices,
  keyFrames,
  type RenderParameters,
  readVideoMetadata,
  type VideoMetadata,
  videoRenderer,
} from "./video_render";

/**
 * Also sets the size of each picture: 375 / 7 is about 53.6, so at a device pixel ratio of 2 a
 * frame is sampled at 107 × 107.
 */
const KEY_FRAME_COUNT = 7;
/**
 * Seconds. A clip shorter than this uses its own length as the minimum instead.
 */
const MIN_SPAN = 3;
const RATIO = 9 / 16;
type Tool = "paint" | "text" | "crop" | "tune" | "filter" | "blur";
const TOOLS: readonly { id: Tool; label: string }[] = [
  { id: "paint", label: EditorTexts.paint.tool },
  { id: "text", label: EditorTexts.text.tool },
  { id: "crop", label: EditorTexts.crop.tool },
  { id: "tune", label: EditorTexts.tune.tool },
  { id: "filter", label: EditorTexts.filter.tool },
  { id: "blur", label: EditorTexts.blur.tool },
];

/**
 * Turns are clockwise quarter turns, kept within 0 to 3 by the crop panel. The flips apply after
 * the turns, and the area does not change with them.
 */
interface Geometry {
  readonly turns: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  /** In the turned frame, before flips; null until the crop tool's "완료". */
  readonly area: Area | null;
}
/**
 * Compared by reference, not by value: only this very object means "not cropped". Four turns lead
 * back to turns 0 but in a new object, which counts as a change, so resetting must hand back this
 * constant.
 */
const NO_GEOMETRY: Geometry = { turns: 0, flipX: false, flipY: false, area: null };

/** The crop as the render reads it: in the frame after turns and flips. */
export function renderCropOf(g: Geometry, meta: Pick<VideoMetadata, "width" | "height">) {
  // An odd number of turns swaps the sides: a 1920 × 1080 clip turned once has a frame 1080 wide
  // and 1920 high.
  const quarter = g.turns % 2 === 1;
  const fw = quarter ? meta.height : meta.width;
  const fh = quarter ? meta.width : meta.height;
  // Turns or flips confirmed without an area take the whole turned frame.
  const a = g.area ?? { x: 0, y: 0, width: fw, height: fh };
  // A flip mirrors the offset and leaves the size alone. In a frame 1080 wide, an area at x 100
  // with width 600 moves to 1080 - 100 - 600 = 380 under flipX.
  return {
    cropX: g.flipX ? fw - a.x - a.width : a.x,
    cropY: g.flipY ? fh - a.y - a.height : a.y,
    cropWidth: a.width,
    cropHeight: a.height,
  };
}

/**
 * Edits are kept as plain state and the file stays untouched until "완료". The preview shows them
 * with CSS transforms and a page filter, while generateVideo turns the same state into render
 * parameters. A new kind of edit therefore has to be added to the preview, to the parameters and
 * to the check for changes.
 */
export function VideoEditorScreen({ video }: { video: File }): ReactElement {
  const router = useRouter();
  const overlay = useOverlay();
  // Memoized so that player and cropper share one URL per file; the start effect's cleanup revokes
  // it.
  const url = useMemo(() => URL.createObjectURL(video), [video]);
  const [meta, setMeta] = useState<VideoMetadata | null>(null);
  // Set only after the player is initialized, so a non-null player is ready to use.
  const [player, setPlayer] = useState<WebVideoPlayer | null>(null);
  const [frames, setFrames] = useState<string[]>([]);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(true);
  const [position, setPosition] = useState(0);
  // Null means the whole clip, and also that the trim was not touched.
  const [span, setSpan] = useState<TrimSpan | null>(null);
  // The confirmed geometry, which preview and render use. The crop tool works on the draft below,
  // copied from here when it opens and back when it is confirmed.
  const [geometry, setGeometry] = useState<Geometry>(NO_GEOMETRY);
  const [draft, setDraft] = useState<Geometry>(NO_GEOMETRY);
  // Pan and zoom belong to the cropper's view only; the result that counts is the draft's area.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [tool, setTool] = useState<Tool | null>(null);
  // An open tool panel takes the back button before the editor.
  useBackLayer(tool !== null, () => setTool(null));
  const [filter, setFilter] = useState<ColorMatrix | null>(null);
  const [tune, setTune] = useState({ brightness: 0, contrast: 1, saturation: 1 });
  const [blur, setBlur] = useState(0);
  const [text, setText] = useState("");
  const [layerCount, setLayerCount] = useState(0);
  const layers = useRef<LayerStageHandle>(null);
  // State instead of a ref, because the effect that attaches the video element must run again when
  // this node mounts or goes away.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const stageArea = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Holds the controller of the running render and is null otherwise, which is how generateVideo
  // knows that one is under way.
  const render = useRef<AbortController | null>(null);
  const seeker = useRef<SeekCoalescer | null>(null);

  // Start: metadata, then the player; key frames beside it. A start that ends after leaving does nothing.
  useEffect(() => {
    // Checked after the awaits, since the cleanup can run while any of them is pending.
    let alive = true;
    // Kept outside the async function so that the cleanup can reach a player that is not in state
    // yet.
    let made: WebVideoPlayer | null = null;
    (async () => {
      try {
        const m = await readVideoMetadata(video);
        if (!alive) return;
        setMeta(m);
        // Not awaited, so the player does not wait for the strip. If sampling fails the strip
        // stays empty and editing goes on.
        void keyFrames(video, KEY_FRAME_COUNT, Math.round((375 / KEY_FRAME_COUNT) * devicePixelRatio)).then(
          (urls) => {
            // URLs that arrive after leaving would reach no state and no later cleanup, so they
            // are revoked right here.
            if (alive) setFrames(urls);
            else for (const u of urls) URL.revokeObjectURL(u);
          },
          () => {},
        );
        const p = new WebVideoPlayer(url, { mixWithOthers: true, allowBackgroundPlayback: false });
        // Recorded before initialize, so leaving during the initialization still disposes of the
        // player.
        made = p;
        await p.initialize();
        // Volume 0 matches the initial muted state. Looping is off because the position listener
        // below does the return to the start.
        await Promise.all([p.setLooping(false), p.setVolume(0), p.pause()]);
        if (!alive) return;
        // A seek uses only the span's start; its end is read by the position listener. Pausing
        // first is what makes playback wait at the start instead of running on.
        seeker.current = new SeekCoalescer(async (s) => {
          await p.pause();
          await p.seekTo(s.start);
        });
        setPlayer(p);
      } catch {
        // A failure after leaving is ignored: a second pop would close whatever screen is on top
        // by then.
        if (!alive) return;
        void showSnackBar("영상을 불러올 수 없습니다.");
        router.pop();
      }
    })();
    return () => {
      // The flag falls first, so that nothing pending sets state any more. Aborting the render
      // also keeps generateVideo from showing its failure notice or opening the upload.
      alive = false;
      void made?.dispose();
      render.current?.abort();
      URL.revokeObjectURL(url);
    };
  }, [video, url, router]);

  // Runs when the set of frames is replaced and on unmount, and releases the URLs of the set it
  // was created with.
  useEffect(
    () => () => {
      for (const u of frames) URL.revokeObjectURL(u);
    },
    [frames],
  );

  // Playback stops at the end of the span (or the clip) and waits at its start.
  useEffect(() => {
    if (!player || !meta) return;
    return player.addListener(() => {
      const p = player.position;
      setPosition(p);
      setPlaying(player.value.isPlaying);
      // Read from the coalescer instead of from state, so the listener sees the latest request
      // without being registered again. It is null until the first seek.
      const active = seeker.current?.activeSpan ?? null;
      // With a span of 2 to 6 seconds, reaching 6 pauses the player and puts it back at 2.
      if (active && p >= active.end) void seeker.current?.seekToPosition(active);
      else if (p >= meta.duration - 0.01 && !player.element.paused) {
        // The 0.01 seconds of slack catch a last position just short of the duration, and the
        // check for paused keeps a clip resting at its end from being sought again. This seek also
        // makes the whole clip the active span.
        void seeker.current?.seekToPosition({ start: 0, end: meta.duration });
      }
    });
  }, [player, meta]);

  // The picture sits in the stage, fitted inside it at the crop's shape; the stage exists once ready.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the stage first appears
  useEffect(() => {
    // While the waiting view is shown there is no stage and the effect ends here; the change of
    // player or metadata runs it again.
    const el = stageArea.current;
    if (!el) return;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [player, meta]);

  // Neutral values (0, 1 and 1) add no matrix, so an empty list means no colour change. The order
  // matters, as matrices do not commute: brightness, contrast, saturation, then the picked filter,
  // for preview and render alike.
  const matrices = useMemo(() => {
    const list: ColorMatrix[] = [];
    if (tune.brightness !== 0) list.push(brightness(tune.brightness));
    if (tune.contrast !== 1) list.push(contrast(tune.contrast));
    if (tune.saturation !== 1) list.push(saturation(tune.saturation));
    if (filter) list.push(filter);
    return list;
  }, [tune, filter]);

  // The scale s is screen pixels per video pixel, the smaller of the two fits so that the crop
  // fits both ways. A 540 × 960 crop in a 400 × 480 stage gives min(0.74, 0.5) = 0.5, a box of 270
  // × 480. It is null until the stage has a width.
  const layout = useMemo(() => {
    if (!meta || area.width === 0) return null;
    const quarter = geometry.turns % 2 === 1;
    const fw = quarter ? meta.height : meta.width;
    const fh = quarter ? meta.width : meta.height;
    const a = geometry.area ?? { x: 0, y: 0, width: fw, height: fh };
    const s = Math.min(area.width / a.width, area.height / a.height);
    return { s, a, fw, fh };
  }, [meta, area, geometry]);

  // Attach the player's element whenever its host is there: the host mounts only once the stage
  // has been measured (after the player is ready) and again after the crop tool.
  useEffect(() => {
    // The element belongs to the player and outlives its host. It is moved in and out of the page
    // instead of being created again, so the same player carries on after the crop tool.
    const el = player?.element;
    if (!el || !host) return;
    el.className = styles.video;
    host.append(el);
    return () => el.remove();
  }, [player, host]);
  useEffect(() => {
    if (player) player.element.muted = muted;
  }, [player, muted]);

  // Preview of the colour and blur through a page filter.
  const [previewFilter, setPreviewFilter] = useState("none");
  // Blur is in screen pixels here and comes after the colours, the same order as in the render.
  useEffect(() => {
    if (matrices.length === 0) {
      setPreviewFilter(blur > 0 ? `blur(${blur}px)` : "none");
      return;
    }
    // All colour steps become one matrix and one SVG filter. The id is fixed, which works because
    // React runs the cleanup that removes the old filter before this effect makes the next.
    const made = svgColorFilter(combineColorMatrices(matrices) ?? matrices[0], "telvo-video-preview");
    setPreviewFilter(`${made.filter}${blur > 0 ? ` blur(${blur}px)` : ""}`);
    return made.remove;
  }, [matrices, blur]);

  // The geometry check is by reference to NO_GEOMETRY. A trim counts once a handle was moved, even
  // if it is back at the full length.
  const changed =
    geometry !== NO_GEOMETRY || layerCount > 0 || span !== null || matrices.length > 0 || blur > 0;
  const leave = () => {
    if (!changed) return void router.pop();
    void showCustomDialog(overlay, {
      title: EditorTexts.leaveTitle,
      message: EditorTexts.leaveMessage,
      cancelText: EditorTexts.leaveStay,
      confirmText: EditorTexts.leaveConfirm,
      onConfirm: () => router.pop(),
    });
  };

  // The order is: pause, show the dialog, wait for texts, collect the parameters, render, close
  // the dialog, open the upload. The parameters are collected after the wait so that the late
  // texts are in the layers' canvas.
  const generateVideo = async () => {
    // Also turns away a second tap while a render holds its controller.
    if (!meta || !player || render.current) return;
    // The geometry changes only through the crop tool's "완료", so an untouched one means that no
    // 9:16 area was confirmed. Nothing is rendered then.
    const transformed = geometry !== NO_GEOMETRY;
    if (!transformed) {
      void showSnackBar("영상 크롭으로 지정 비율에 맞춰 주세요.", { durationMs: 4000 });
      return;
    }
    devLog("generateVideo start");
    const started = performance.now();
    await player.pause();
    const progress = new RenderProgress();
    const controller = new AbortController();
    render.current = controller;
    const dialog = overlay.show(() => <VideoProgressAlert progress={progress} />, {
      barrierDismissible: false,
      name: "VideoProgressAlert",
    });
    void dialog;
    // The dialog cannot be dismissed by its barrier, so both ways out of the render have to call
    // this. It looks the dialog up by name and does nothing if it is already gone.
    const closeDialog = () => {
      const top = overlay.overlays.find((o) => o.name === "VideoProgressAlert");
      top?.handle.close();
    };
    // A text still waiting for its font is part of what was asked for.
    await layers.current?.settled();
    // Hides the cropper's pan state of the same name for the rest of the function.
    const crop = renderCropOf(geometry, meta);
    // Rounded down to even sides, as the render does for its H.264 output: 607 becomes 606.
    const out = { w: Math.floor(crop.cropWidth / 2) * 2, h: Math.floor(crop.cropHeight / 2) * 2 };
    // Null times stand for the clip's own start and end. The blur slider is in screen pixels, so
    // it is divided by the preview scale: 4 px at a scale of 0.5 becomes 8 video pixels and looks
    // the same.
    const params: RenderParameters = {
      transformed,
      ...crop,
      rotateTurns: geometry.turns,
      flipX: geometry.flipX,
      flipY: geometry.flipY,
      startTime: span?.start ?? null,
      endTime: span?.end ?? null,
      blur: layout ? blur / layout.s : blur,
      colorMatrices: matrices,
      // Layers are drawn over the flipped picture, as shown.
      layers: layers.current?.hasLayers ? layers.current.toCanvas(out.w, out.h) : null,
    };
    let file: File;
    try {
      file = await videoRenderer.render(video, params, {
        onProgress: (p) => progress.set(p),
        signal: controller.signal,
      });
    } catch {
      // Clearing the controller lets the user try again with all edits still in place.
      closeDialog();
      render.current = null;
      // An aborted render is no failure to report, since the abort comes from leaving the screen.
      if (!controller.signal.aborted) {
        void showSnackBar("영상 생성에 실패했습니다. 다시 시도해주세요.", { durationMs: 4000 });
      }
      return;
    }
    render.current = null;
    closeDialog();
    devLog(`압축시간:: ${Math.round(performance.now() - started)}`);
    // Covers an abort that came too late to stop the render: the finished file is dropped and no
    // upload opens.
    if (controller.signal.aborted) return;
    await router.push(new UploadNewFeedRoute({ feedsType: "reels", mediaFiles: [file] }));
  };

  // Runs for each step of a drag, so it only moves the handles and pauses. The seek waits for the
  // release in endSpan.
  const onSpan = (next: TrimSpan) => {
    setSpan(next);
    if (player?.value.isPlaying) void player.pause();
  };
  const endSpan = () => {
    if (span) void seeker.current?.seekToPosition(span);
  };

  // Picking the open tool again closes it. The crop tool starts from the confirmed geometry, so a
  // draft left behind by a cancel is overwritten.
  const pickTool = (t: Tool) => {
    if (t === "crop") {
      setDraft(geometry);
      setCrop({ x: 0, y: 0 });
      setZoom(1);
    }
    setTool(tool === t ? null : t);
  };

  // The stage does not exist during this view, which is why the measuring effect depends on both
  // values.
  if (!meta || !player) {
    return (
      <Page fill="parent" className={styles.page}>
        <VideoInitializingWidget />
      </Page>
    );
  }
  const duration = meta.duration;
  const current = span ?? { start: 0, end: duration };
  // A 2-second clip gets a minimum of 2, so its handles cannot move. In a longer clip trimmed to 2
  // to 6 seconds, the start handle stops at 6 - 3 = 3.
  const minSpan = Math.min(MIN_SPAN, duration);
  // The picture is three nested boxes: the outer has the crop's size and carries the flips, the
  // frame is shifted by the crop's offset, and the host has the unturned size, centred and
  // rotated. For a 1920 × 1080 clip turned once at scale 0.5, the host sits at left -210 and top
  // 210. The layers lie outside the flipped box, so drawings and texts are not mirrored.
  return (
    <Page fill="parent" className={`${styles.page} ${styles.ready}`} role="region" aria-label="영상 편집">
      <EditorTopBar onCancel={leave} onDone={() => void generateVideo()}>
        <LayerHistoryButtons layers={layers} />
      </EditorTopBar>
      <div className={styles.stage} ref={stageArea} data-testid="video-editor-stage">
        {tool === "crop" ? (
          <Cropper
            video={url}
            aspect={RATIO}
            {...cropperProps({ crop, zoom, setCrop, setZoom }, draft, setDraft)}
            mediaProps={{ muted: true, autoPlay: false }}
          />
        ) : (
          layout && (
            <div
              className={styles.box}
              style={{
                width: layout.a.width * layout.s,
                height: layout.a.height * layout.s,
                transform: `scale(${geometry.flipX ? -1 : 1}, ${geometry.flipY ? -1 : 1})`,
              }}
            >
              <div
                className={styles.frame}
                style={{
                  left: -layout.a.x * layout.s,
                  top: -layout.a.y * layout.s,
                  width: layout.fw * layout.s,
                  height: layout.fh * layout.s,
                  filter: previewFilter,
                }}
              >
                <div
                  ref={setHost}
                  className={styles.host}
                  style={{
                    width: meta.width * layout.s,
                    height: meta.height * layout.s,
                    left: ((layout.fw - meta.width) * layout.s) / 2,
                    top: ((layout.fh - meta.height) * layout.s) / 2,
                    transform: `rotate(${geometry.turns * 90}deg)`,
                  }}
                />
              </div>
            </div>
          )
        )}
        {/* The layers stay mounted under the crop tool, so cropping keeps them. */}
        {layout && (
          <div
            className={styles.layerBox}
            style={{ width: layout.a.width * layout.s, height: layout.a.height * layout.s }}
            hidden={tool === "crop"}
            inert={tool === "crop"}
            aria-hidden={tool === "crop"}
          >
            <LayerStage
              ref={layers}
              width={Math.round(layout.a.width * layout.s)}
              height={Math.round(layout.a.height * layout.s)}
              painting={tool === "paint"}
              color={TlColors.accentPink}
              onChange={setLayerCount}
            />
          </div>
        )}
      </div>
      {tool === "crop" && (
        <CropPanel
          ratio="9:16"
          onRotate={() => setDraft((d) => ({ ...d, turns: (d.turns + 1) % 4, area: null }))}
          {...flipControls(draft, setDraft)}
          onReset={() => setDraft(NO_GEOMETRY)}
          onCancel={() => setTool(null)}
          onDone={() => {
            // The only place where a draft becomes the confirmed geometry; cancelling just closes
            // the tool.
            setGeometry(draft);
            setTool(null);
          }}
        />
      )}
      {tool === "text" && (
        <LayerTextPanel
          layers={layers}
          color={TlColors.white}
          text={text}
          onText={setText}
          onClose={() => setTool(null)}
        />
      )}
      {tool === "tune" && (
        <EditorPanel>
          {(
            [
              ["brightness", EditorTexts.tune.brightness, -0.5, 0.5],
              ["contrast", EditorTexts.tune.contrast, 0.5, 1.5],
              ["saturation", EditorTexts.tune.saturation, 0, 2],
            ] as const
          ).map(([key, label, min, max]) => (
            <label key={key} className={styles.slider}>
              {label}
              <input
                type="range"
                min={min}
                max={max}
                step={0.01}
                value={tune[key]}
                onChange={(e) => setTune({ ...tune, [key]: Number(e.target.value) })}
              />
            </label>
          ))}
        </EditorPanel>
      )}
      {tool === "filter" && <FilterPanel matrix={filter} onPick={setFilter} />}
      {tool === "blur" && (
        <BlurPanel className={styles.slider} max={8} step={0.5} value={blur} onChange={setBlur} />
      )}
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.control}
          aria-label={playing ? "일시정지" : "재생"}
          onClick={() => void (player.value.isPlaying ? player.pause() : player.play())}
        >
          {playing ? "❚❚" : "▶"}
        </button>
        <div className={styles.trim}>
          <div className={styles.frames}>
            {frames.map((f) => (
              <img key={f} src={f} alt="" className={styles.keyFrame} />
            ))}
          </div>
          <div
            className={styles.span}
            style={{
              left: `${(current.start / duration) * 100}%`,
              width: `${((current.end - current.start) / duration) * 100}%`,
            }}
          />
          <div className={styles.marker} style={{ left: `${(position / duration) * 100}%` }} />
          {(
            [
              [
                "시작",
                current.start,
                (v: number) => ({ start: Math.min(v, current.end - minSpan), end: current.end }),
              ],
              [
                "끝",
                current.end,
                (v: number) => ({ start: current.start, end: Math.max(v, current.start + minSpan) }),
              ],
            ] as const
          ).map(([label, value, spanAt]) => (
            <input
              key={label}
              type="range"
              className={styles.handle}
              aria-label={label}
              min={0}
              max={duration}
              step={0.01}
              value={value}
              onChange={(e) => onSpan(spanAt(Number(e.target.value)))}
              onPointerUp={endSpan}
              onKeyUp={endSpan}
            />
          ))}
        </div>
        <button
          type="button"
          className={styles.control}
          aria-label="음소거"
          aria-pressed={muted}
          onClick={() => {
            // Worked out once, because muted keeps its old value in this handler after setMuted
            // and the volume has to follow the new one.
            const next = !muted;
            setMuted(next);
            void player.setVolume(next ? 0 : 1);
          }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
            <path fill={TlColors.white} d="M4 9v6h4l5 4V5L8 9H4Z" />
            {muted ? (
              <path d="m16 9 5 6m0-6-5 6" stroke={TlColors.white} strokeWidth="2" />
            ) : (
              <path
                d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
                stroke={TlColors.white}
                strokeWidth="2"
                fill="none"
              />
            )}
          </svg>
        </button>
      </div>
      <EditorToolRow tools={TOOLS} active={tool} onPick={pickTool} />
    </Page>
  );
}
