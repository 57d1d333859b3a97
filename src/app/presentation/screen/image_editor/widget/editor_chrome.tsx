// The editors' top bar and tool row.
import type { ReactElement, ReactNode, RefObject } from "react";
import type { Area, Point } from "react-easy-crop";
import { type ColorMatrix, NAMED_FILTERS } from "../color_filters";
import { EditorTexts } from "../editor_texts";
import styles from "./editor_chrome.module.css";
import type { LayerStageHandle } from "./layer_stage";

type Layers = RefObject<LayerStageHandle | null>;

export function EditorTopBar({
  onCancel,
  onDone,
  children,
}: {
  onCancel: () => void;
  onDone: () => void;
  children?: ReactNode;
}): ReactElement {
  return (
    <div className={styles.top}>
      <button type="button" className={styles.text} onClick={onCancel}>
        {EditorTexts.cancel}
      </button>
      <div className={styles.middle}>{children}</div>
      <button type="button" className={styles.done} onClick={onDone}>
        {EditorTexts.done}
      </button>
    </div>
  );
}

export function EditorToolRow<T extends string>({
  tools,
  active,
  onPick,
}: {
  tools: readonly { id: T; label: string }[];
  active: T | null;
  onPick: (id: T) => void;
}): ReactElement {
  return (
    <div className={styles.tools} role="toolbar">
      {tools.map((t) => (
        <button
          type="button"
          key={t.id}
          className={t.id === active ? styles.toolOn : styles.tool}
          aria-pressed={t.id === active}
          onClick={() => onPick(t.id)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

export function EditorPanel({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.panel}>{children}</div>;
}

export function PanelButton({
  label,
  onClick,
  pressed,
}: {
  label: string;
  onClick: () => void;
  pressed?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      className={pressed ? styles.chipOn : styles.chip}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The crop tool's row: the fixed ratio, quarter turn, both flips, reset, cancel and done. */
export function CropPanel({
  ratio,
  flipX,
  flipY,
  onRotate,
  onFlipX,
  onFlipY,
  onReset,
  onCancel,
  onDone,
}: {
  ratio: string;
  flipX: boolean;
  flipY: boolean;
  onRotate: () => void;
  onFlipX: () => void;
  onFlipY: () => void;
  onReset: () => void;
  onCancel: () => void;
  onDone: () => void;
}): ReactElement {
  return (
    <EditorPanel>
      <span>{`${EditorTexts.crop.ratio} ${ratio}`}</span>
      <PanelButton label={EditorTexts.crop.rotate} onClick={onRotate} />
      <PanelButton label={EditorTexts.crop.flip} pressed={flipX} onClick={onFlipX} />
      <PanelButton label="상하 뒤집기" pressed={flipY} onClick={onFlipY} />
      <PanelButton label={EditorTexts.crop.reset} onClick={onReset} />
      <PanelButton label={EditorTexts.cancel} onClick={onCancel} />
      <PanelButton label={EditorTexts.done} onClick={onDone} />
    </EditorPanel>
  );
}

/** The text tool's row: the field and "완료", which hands the text on. */
export function TextPanel({
  text,
  onText,
  onDone,
}: {
  text: string;
  onText: (text: string) => void;
  onDone: () => void;
}): ReactElement {
  return (
    <EditorPanel>
      <input
        className={styles.textInput}
        placeholder={EditorTexts.text.hint}
        aria-label={EditorTexts.text.hint}
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <PanelButton label={EditorTexts.done} onClick={onDone} />
    </EditorPanel>
  );
}

/** Undo and redo of the drawn and written layers, for the top bar. */
export function LayerHistoryButtons({ layers }: { layers: Layers }): ReactElement {
  return (
    <>
      <PanelButton label={EditorTexts.undo} onClick={() => layers.current?.undo()} />
      <PanelButton label={EditorTexts.redo} onClick={() => layers.current?.redo()} />
    </>
  );
}

/** The text tool over the layers: "완료" lays the text down in the given colour, clears the field and closes the tool. */
export function LayerTextPanel({
  layers,
  color,
  text,
  onText,
  onClose,
}: {
  layers: Layers;
  color: string;
  text: string;
  onText: (text: string) => void;
  onClose: () => void;
}): ReactElement {
  return (
    <TextPanel
      text={text}
      onText={onText}
      onDone={() => {
        void layers.current?.addText(text, color);
        onText("");
        onClose();
      }}
    />
  );
}

/** The filter tool's row: one button per named filter; "None" clears it. */
export function FilterPanel({
  matrix,
  onPick,
}: {
  matrix: ColorMatrix | null;
  onPick: (matrix: ColorMatrix | null) => void;
}): ReactElement {
  return (
    <EditorPanel>
      {NAMED_FILTERS.map((f) => (
        <PanelButton
          key={f.name}
          label={f.name}
          pressed={(matrix ?? NAMED_FILTERS[0].matrix) === f.matrix}
          onClick={() => onPick(f.name === "None" ? null : f.matrix)}
        />
      ))}
    </EditorPanel>
  );
}

/** The blur tool's row: one slider; each editor has its own range and slider look. */
export function BlurPanel({
  className,
  max,
  step,
  value,
  onChange,
}: {
  className: string;
  max: number;
  step: number;
  value: number;
  onChange: (value: number) => void;
}): ReactElement {
  return (
    <EditorPanel>
      <label className={className}>
        {EditorTexts.blur.tool}
        <input
          type="range"
          min={0}
          max={max}
          step={step}
          value={value}
          onChange={(e) => onChange(Number(e.target.value))}
        />
      </label>
    </EditorPanel>
  );
}

/** The crop draft's quarter turn and flips. */
export interface CropDraft {
  readonly turns: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
}

/** The flip buttons' state and handlers over a crop draft; each flips one axis of the latest draft. */
export function flipControls<D extends CropDraft>(
  draft: D,
  setDraft: (change: (draft: D) => D) => void,
): { flipX: boolean; flipY: boolean; onFlipX: () => void; onFlipY: () => void } {
  return {
    flipX: draft.flipX,
    flipY: draft.flipY,
    onFlipX: () => setDraft((d) => ({ ...d, flipX: !d.flipX })),
    onFlipY: () => setDraft((d) => ({ ...d, flipY: !d.flipY })),
  };
}

/** The crop tool's view of the picture: where it is moved to and how far it is zoomed. */
export interface CropView {
  readonly crop: Point;
  readonly zoom: number;
  readonly setCrop: (crop: Point) => void;
  readonly setZoom: (zoom: number) => void;
}

/** The cropper bound to a draft: it turns with the draft and writes the cropped area back into it. */
export function cropperProps<D extends CropDraft & { readonly area: Area | null }>(
  view: CropView,
  draft: D,
  setDraft: (change: (draft: D) => D) => void,
) {
  return {
    crop: view.crop,
    zoom: view.zoom,
    rotation: draft.turns * 90,
    onCropChange: view.setCrop,
    onZoomChange: view.setZoom,
    onCropComplete: (_: Area, px: Area) => setDraft((d) => ({ ...d, area: px })),
  };
}
