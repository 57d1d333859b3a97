// The image editor: draw, text, crop to 2:3 with quarter turns and flips,
// named filters and blur; "완료" writes a full-size PNG.

import { type ReactElement, useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { devLog } from "@/core/network/logger/logger";
import { UploadNewFeedRoute } from "@/core/route/app_routes";
import { useBackLayer } from "@/core/route/back_layer";
import { useOverlay, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { EditorTexts } from "./editor_texts";
import styles from "./image_editor_view.module.css";
import { canvasToPng, type ImageEdits, NO_EDITS, renderEditedImage } from "./image_render";
import { isPortraitCrop } from "./portrait_crop";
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
} from "./widget/editor_chrome";
import { LayerStage, type LayerStageHandle } from "./widget/layer_stage";

export interface ImageEditorViewProps {
  image: File;
  onImageEditingComplete: (edited: File) => void;
  isPhotoCard: boolean;
  /** Leaves the editor (the dialog or the page). */
  onClose: () => void;
}

type Tool = "paint" | "text" | "crop" | "filter" | "blur";
const TOOLS: readonly { id: Tool; label: string }[] = [
  { id: "paint", label: EditorTexts.paint.tool },
  { id: "text", label: EditorTexts.text.tool },
  { id: "crop", label: EditorTexts.crop.tool },
  { id: "filter", label: EditorTexts.filter.tool },
  { id: "blur", label: EditorTexts.blur.tool },
];
const COLORS = [TlColors.white, TlColors.black, TlColors.accentPink, TlColors.mint];
/**
 * The ratio isPortraitCrop checks on saving; change both together, or finished crops are refused.
 */
const PORTRAIT = 2 / 3;

export default function ImageEditorView({
  image,
  onImageEditingComplete,
  isPhotoCard,
  onClose,
}: ImageEditorViewProps): ReactElement {
  const router = useRouter();
  const overlay = useOverlay();
  const [source, setSource] = useState<ImageBitmap | null>(null);
  const [sourceUrl, setSourceUrl] = useState("");
  const [edits, setEdits] = useState<ImageEdits>(NO_EDITS);
  const [tool, setTool] = useState<Tool | null>(null);
  // An open tool panel takes the back button before the editor.
  useBackLayer(tool !== null, () => setTool(null));
  // The crop tool works on this copy, so cancelling leaves the saved edits alone. The area stays
  // null until the cropper reports one, in pixels of the turned picture.
  const [draft, setDraft] = useState<{ turns: number; flipX: boolean; flipY: boolean; area: Area | null }>({
    turns: 0,
    flipX: false,
    flipY: false,
    area: null,
  });
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [color, setColor] = useState(COLORS[2]);
  const [text, setText] = useState("");
  // Mirrors the stage's own item count through onChange; reading it from the ref would not
  // re-render this component.
  const [layerCount, setLayerCount] = useState(0);
  const [saving, setSaving] = useState(false);
  const layers = useRef<LayerStageHandle>(null);
  const preview = useRef<HTMLDivElement>(null);
  // Zero until the first preview is measured, which also holds back mounting LayerStage. Strokes
  // and texts are stored in this box's coordinates.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [previewUrl, setPreviewUrl] = useState("");

  useEffect(() => {
    const url = URL.createObjectURL(image);
    setSourceUrl(url);
    // Decoding may finish after the image has changed or the editor has closed; the flag drops
    // that late result and its error message.
    let alive = true;
    void createImageBitmap(image).then(
      (b) => alive && setSource(b),
      () => alive && void showSnackBar("이미지를 불러올 수 없습니다."),
    );
    return () => {
      alive = false;
      URL.revokeObjectURL(url);
    };
  }, [image]);

  // The preview: the picture as edited so far, small enough for the screen.
  useEffect(() => {
    if (!source || !preview.current) return;
    const area = preview.current.getBoundingClientRect();
    // An odd number of quarter turns swaps the sides. A saved crop is already measured in the
    // turned picture, so its width and height are used as they are.
    const quarter = edits.turns % 2 === 1;
    const w = edits.crop?.width ?? (quarter ? source.height : source.width);
    const h = edits.crop?.height ?? (quarter ? source.width : source.height);
    // Fits the whole picture inside the stage: 3000 × 4000 in a 400 × 600 stage gives min(0.133,
    // 0.15), so the box is 400 × 533.
    const scale = Math.min(area.width / w, area.height / h);
    setBox({ width: Math.round(w * scale), height: Math.round(h * scale) });
    // Rendered at device pixels to look sharp, but never above full size. With scale 0.133 and a
    // pixel ratio of 3 that is 0.4, a canvas of 1200 × 1600.
    const canvas = renderEditedImage(source, edits, Math.min(1, scale * devicePixelRatio));
    canvas.toBlob((b) => {
      if (!b) return;
      // The updater form gives the URL being replaced, so it can be revoked; otherwise every edit
      // would keep another blob in memory.
      setPreviewUrl((old) => {
        if (old) URL.revokeObjectURL(old);
        return URL.createObjectURL(b);
      });
    });
  }, [source, edits]);

  // Compared by identity: each edit makes a new object, so any change counts, even one that brings
  // the values back to their defaults.
  const changed = edits !== NO_EDITS || layerCount > 0;
  const leave = () => {
    if (!changed) return onClose();
    void showCustomDialog(overlay, {
      title: EditorTexts.leaveTitle,
      message: EditorTexts.leaveMessage,
      cancelText: EditorTexts.leaveStay,
      confirmText: EditorTexts.leaveConfirm,
      onConfirm: onClose,
    });
  };

  // Turns, flips and area are saved together because the area only makes sense in the frame of
  // those turns. Without a reported area the crop becomes null, and done then refuses to save.
  const finishCrop = () => {
    const a = draft.area;
    setEdits({
      ...edits,
      turns: draft.turns,
      flipX: draft.flipX,
      flipY: draft.flipY,
      crop: a ? { x: a.x, y: a.y, width: a.width, height: a.height } : null,
    });
    setTool(null);
  };

  const done = async () => {
    if (saving || !source) return;
    // A null crop fails too, so the crop tool must be finished even for a picture that is already
    // 2:3. 800 × 1200 passes; 3000 × 4000, at 0.75, does not.
    if (!isPortraitCrop(edits.crop?.width, edits.crop?.height)) {
      void showSnackBar("이미지는 4:6 비율로 편집되어야 합니다.", { durationMs: 4000 });
      return;
    }
    setSaving(true);
    try {
      // A text still waiting for its font is part of what was asked for.
      await layers.current?.settled();
      // The size the layers are exported for. A crop 1200 wide over a box 400 wide makes
      // LayerStage export at pixel ratio 3, so strokes keep their place and proportion.
      const w = Math.round(edits.crop?.width ?? source.width);
      const h = Math.round(edits.crop?.height ?? source.height);
      // Scale 1 renders from the decoded source, not from the reduced preview. The layers go on
      // after the filter is reset, so colour and blur leave them untouched.
      const blob = await canvasToPng(
        renderEditedImage(source, edits, 1, layers.current?.toCanvas(w, h) ?? null),
      );
      if (!blob) {
        void showSnackBar("이미지를 저장하지 못했습니다.");
        return;
      }
      devLog(String(blob.size));
      const file = new File([blob], `${Date.now()}.png`, { type: "image/png" });
      onImageEditingComplete(file);
      // A photo card goes on to the upload page with the same file, and onClose is not called;
      // otherwise the editor closes.
      if (isPhotoCard)
        void router.push(new UploadNewFeedRoute({ feedsType: "photogoods", mediaFiles: [file] }));
      else onClose();
    } catch {
      void showSnackBar("이미지를 저장하지 못했습니다.");
    } finally {
      // Runs after the early return for a missing blob as well, so a failed save can be tried
      // again.
      setSaving(false);
    }
  };

  const pickTool = (t: Tool) => {
    if (t === "crop") {
      // Reopening starts from the saved turns and flips, but the position, zoom and area start
      // over, as the saved crop is not fed back to the cropper.
      setDraft({ turns: edits.turns, flipX: edits.flipX, flipY: edits.flipY, area: null });
      setCrop({ x: 0, y: 0 });
      setZoom(1);
    }
    // Picking the open tool again closes it.
    setTool(tool === t ? null : t);
  };

  return (
    <Page fill="parent" className={styles.page} role="dialog" aria-label="이미지 편집">
      <EditorTopBar onCancel={leave} onDone={() => void done()}>
        <LayerHistoryButtons layers={layers} />
      </EditorTopBar>
      <div className={styles.stage} ref={preview}>
        {tool === "crop" && sourceUrl && (
          <Cropper
            image={sourceUrl}
            aspect={PORTRAIT}
            {...cropperProps({ crop, zoom, setCrop, setZoom }, draft, setDraft)}
          />
        )}
        {/* The written and drawn layers stay mounted under the crop tool, so cropping keeps them. */}
        <div
          className={styles.canvasBox}
          style={{ width: box.width, height: box.height }}
          hidden={tool === "crop"}
          inert={tool === "crop"}
          aria-hidden={tool === "crop"}
        >
          {previewUrl && <img className={styles.preview} src={previewUrl} alt="편집 중인 이미지" />}
          {box.width > 0 && (
            <LayerStage
              ref={layers}
              width={box.width}
              height={box.height}
              painting={tool === "paint"}
              color={color}
              onChange={setLayerCount}
            />
          )}
        </div>
      </div>
      {tool === "crop" && (
        <CropPanel
          ratio="4:6"
          onRotate={() => setDraft((d) => ({ ...d, turns: (d.turns + 1) % 4 }))}
          {...flipControls(draft, setDraft)}
          onReset={() => {
            // Resets only the draft and the view; the saved edits change when finishCrop runs.
            setDraft({ turns: 0, flipX: false, flipY: false, area: null });
            setCrop({ x: 0, y: 0 });
            setZoom(1);
          }}
          onCancel={() => setTool(null)}
          onDone={finishCrop}
        />
      )}
      {tool === "paint" && (
        <EditorPanel>
          {COLORS.map((c) => (
            <button
              type="button"
              key={c}
              className={styles.swatch}
              style={{ background: c, outline: c === color ? "2px solid #FF97D5" : "none" }}
              aria-label={`색 ${c}`}
              onClick={() => setColor(c)}
            />
          ))}
        </EditorPanel>
      )}
      {tool === "text" && (
        <LayerTextPanel
          layers={layers}
          color={color}
          text={text}
          onText={setText}
          onClose={() => setTool(null)}
        />
      )}
      {tool === "filter" && (
        <FilterPanel matrix={edits.matrix} onPick={(matrix) => setEdits({ ...edits, matrix })} />
      )}
      {tool === "blur" && (
        <BlurPanel
          className={styles.slider}
          max={0.03}
          step={0.001}
          value={edits.blur}
          onChange={(blur) => setEdits({ ...edits, blur })}
        />
      )}
      <EditorToolRow tools={TOOLS} active={tool} onPick={pickTool} />
      {saving && (
        <div className={styles.saving} role="alert">
          {EditorTexts.savingImage}
        </div>
      )}
    </Page>
  );
}
