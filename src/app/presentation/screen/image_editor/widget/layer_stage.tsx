// Drawn strokes and texts over the picture (konva), shared by both editors.
// The layers are exported at the output's size and laid over it.
import type Konva from "konva";
import { type ReactElement, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Layer, Line, Stage, Text } from "react-konva";
import { canvasFontFamily, LAYER_TEXT_FONT, loadCanvasFont } from "../canvas_fonts";

type Item =
  | { kind: "line"; id: number; points: number[]; color: string; width: number }
  | { kind: "text"; id: number; text: string; x: number; y: number; color: string; size: number };

export interface LayerStageHandle {
  readonly hasLayers: boolean;
  undo(): void;
  redo(): void;
  /** Adds a text layer once its font is loaded, so its first draw already has the glyphs. */
  addText(text: string, color: string): Promise<void>;
  /** Resolves once every text being added (waiting for its font) is on the stage. */
  settled(): Promise<void>;
  /** The layers drawn onto a transparent canvas of the output's size. */
  toCanvas(width: number, height: number): HTMLCanvasElement | null;
}

export interface LayerStageProps {
  width: number;
  height: number;
  painting: boolean;
  color: string;
  /** The brush; both editors paint with the same one unless told otherwise. */
  strokeWidth?: number;
  ref?: Ref<LayerStageHandle>;
  onChange?: (count: number) => void;
}

let nextId = 1;

export function LayerStage({
  width,
  height,
  painting,
  color,
  strokeWidth = 6,
  ref,
  onChange,
}: LayerStageProps): ReactElement {
  const [items, setItems] = useState<Item[]>([]);
  const [undone, setUndone] = useState<Item[]>([]);
  const stage = useRef<Konva.Stage>(null);
  const drawing = useRef(false);
  const alive = useRef(true);
  const pending = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef(items);
  latest.current = items;
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const update = (next: Item[]) => {
    setItems(next);
    onChange?.(next.length);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: update only reads the latest onChange
  useImperativeHandle(
    ref,
    () => ({
      get hasLayers() {
        return latest.current.length > 0;
      },
      undo: () => {
        const last = items.at(-1);
        if (!last) return;
        update(items.slice(0, -1));
        setUndone([...undone, last]);
      },
      redo: () => {
        const last = undone.at(-1);
        if (!last) return;
        setUndone(undone.slice(0, -1));
        update([...items, last]);
      },
      addText: async (text, c) => {
        if (text.trim() === "") return;
        const id = nextId++;
        const loading = loadCanvasFont(LAYER_TEXT_FONT, text);
        pending.current = Promise.all([pending.current, loading]).then(() => {});
        await loading;
        if (!alive.current) return;
        const item: Item = {
          kind: "text",
          id,
          text,
          x: width / 4,
          y: height / 2,
          color: c,
          size: LAYER_TEXT_FONT.size,
        };
        // Layers may have changed while the font loaded.
        update([...latest.current, item]);
        setUndone([]);
      },
      settled: async () => {
        await pending.current;
        // The added texts reach the stage with the next render.
        await new Promise((r) => setTimeout(r, 16));
      },
      toCanvas: (w, h) => {
        if (!stage.current || latest.current.length === 0) return null;
        return stage.current.toCanvas({ pixelRatio: Math.max(w / width, h / height) });
      },
    }),
    [items, undone, width, height],
  );

  const point = () => stage.current?.getPointerPosition() ?? { x: 0, y: 0 };
  return (
    <Stage
      ref={stage}
      width={width}
      height={height}
      style={{ position: "absolute", inset: 0, touchAction: "none" }}
      listening
      onPointerDown={() => {
        if (!painting) return;
        drawing.current = true;
        const p = point();
        update([...items, { kind: "line", id: nextId++, points: [p.x, p.y], color, width: strokeWidth }]);
        setUndone([]);
      }}
      onPointerMove={() => {
        if (!painting || !drawing.current) return;
        const p = point();
        const last = items.at(-1);
        if (last?.kind !== "line") return;
        update([...items.slice(0, -1), { ...last, points: [...last.points, p.x, p.y] }]);
      }}
      onPointerUp={() => {
        drawing.current = false;
      }}
    >
      <Layer>
        {items.map((it) =>
          it.kind === "line" ? (
            <Line
              key={it.id}
              points={it.points}
              stroke={it.color}
              strokeWidth={it.width}
              lineCap="round"
              lineJoin="round"
              tension={0.4}
            />
          ) : (
            <Text
              key={it.id}
              text={it.text}
              x={it.x}
              y={it.y}
              fill={it.color}
              fontSize={it.size}
              fontFamily={canvasFontFamily(LAYER_TEXT_FONT)}
              fontStyle={String(LAYER_TEXT_FONT.weight)}
              draggable={!painting}
              onDragEnd={(e) => {
                const moved = { ...it, x: e.target.x(), y: e.target.y() };
                update(items.map((x) => (x.id === it.id ? moved : x)));
              }}
            />
          ),
        )}
      </Layer>
    </Stage>
  );
}
