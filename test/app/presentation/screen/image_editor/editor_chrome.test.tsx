// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type RefObject, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NAMED_FILTERS } from "@/app/presentation/screen/image_editor/color_filters";
import {
  cropperProps,
  FilterPanel,
  flipControls,
  LayerHistoryButtons,
  LayerTextPanel,
} from "@/app/presentation/screen/image_editor/widget/editor_chrome";
import type { LayerStageHandle } from "@/app/presentation/screen/image_editor/widget/layer_stage";

// Each test renders into the same document, and a leftover panel would make the role queries find
// two matching buttons.
afterEach(cleanup);

/**
 * Gives a filled ref as if a layer stage were mounted. The cast hides that just addText, undo and
 * redo exist, so a panel that starts calling another method of the handle needs it added here.
 * addText resolves at once, as if no font had to load.
 */
function fakeLayers() {
  const ref = createRef<LayerStageHandle>() as { current: LayerStageHandle | null };
  const handle = { addText: vi.fn(async () => undefined), undo: vi.fn(), redo: vi.fn() };
  ref.current = handle as unknown as LayerStageHandle;
  return { ref, handle };
}

/**
 * LayerTextPanel doesn't own its text, so a parent must hold it. Without this state the typed
 * value wouldn't reach the panel, and clearing the field after 완료 couldn't be seen.
 */
function TextHost({ layers, onClose }: { layers: RefObject<LayerStageHandle | null>; onClose: () => void }) {
  const [text, setText] = useState("");
  return <LayerTextPanel layers={layers} color="#123456" text={text} onText={setText} onClose={onClose} />;
}

describe("the editors' shared chrome", () => {
  it("the text tool lays the typed text down in the editor's colour, then clears the field and closes", () => {
    const { ref, handle } = fakeLayers();
    const onClose = vi.fn();
    render(<TextHost layers={ref} onClose={onClose} />);
    const field = screen.getByRole("textbox", { name: "텍스트 입력" });
    fireEvent.change(field, { target: { value: "안녕" } });
    fireEvent.click(screen.getByRole("button", { name: "완료" }));
    expect(handle.addText).toHaveBeenCalledWith("안녕", "#123456");
    expect(field).toHaveProperty("value", "");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("undo and redo reach the layers", () => {
    const { ref, handle } = fakeLayers();
    render(<LayerHistoryButtons layers={ref} />);
    fireEvent.click(screen.getByRole("button", { name: "실행취소" }));
    fireEvent.click(screen.getByRole("button", { name: "다시실행" }));
    expect([handle.undo.mock.calls.length, handle.redo.mock.calls.length]).toEqual([1, 1]);
  });

  it("the filter row marks the picked filter and gives null for None", () => {
    const onPick = vi.fn();
    const sepia = NAMED_FILTERS.find((f) => f.name === "Sepia");
    // The panel is told a matrix, not a name, so the pressed button is found by comparing
    // matrices. Were Sepia missing from the list, null would be passed and None would be pressed,
    // failing the next check.
    render(<FilterPanel matrix={sepia?.matrix ?? null} onPick={onPick} />);
    expect(screen.getByRole("button", { name: "Sepia" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "None" }).getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "None" }));
    fireEvent.click(screen.getByRole("button", { name: "Mono" }));
    expect(onPick.mock.calls).toEqual([[null], [NAMED_FILTERS.find((f) => f.name === "Mono")?.matrix]]);
  });

  it("flips and the cropped area change the latest draft, the cropper turns with it", () => {
    type Draft = {
      turns: number;
      flipX: boolean;
      flipY: boolean;
      area: { x: number; y: number; width: number; height: number } | null;
    };
    let draft: Draft = { turns: 1, flipX: false, flipY: true, area: null };
    // Works like a React state setter given a function: each change gets the latest draft, not the
    // one that was current when the controls were made.
    const setDraft = (change: (d: Draft) => Draft) => {
      draft = change(draft);
    };
    const flips = flipControls(draft, setDraft);
    expect([flips.flipX, flips.flipY]).toEqual([false, true]);
    // The controls were built once, from the first draft, and are pressed twice without a rebuild.
    // flipX goes false, true, false; had onFlipX used the value it was built with, the second
    // press would set true again.
    flips.onFlipX();
    flips.onFlipX();
    flips.onFlipY();
    expect(draft).toMatchObject({ flipX: false, flipY: false, turns: 1 });

    const view = { crop: { x: 1, y: 2 }, zoom: 1.5, setCrop: vi.fn(), setZoom: vi.fn() };
    const props = cropperProps(view, draft, setDraft);
    // One turn in the draft becomes a rotation of 90 degrees, while crop and zoom pass through
    // from the view.
    expect([props.rotation, props.crop, props.zoom]).toEqual([90, { x: 1, y: 2 }, 1.5]);
    const px = { x: 0, y: 0, width: 90, height: 160 };
    // The two areas differ in width, 50 and 90, so the check tells which argument is stored: it
    // must be the second.
    props.onCropComplete({ ...px, width: 50 }, px);
    expect(draft.area).toEqual(px);
  });
});
