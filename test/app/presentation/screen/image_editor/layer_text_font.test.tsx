// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { createRef, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { canvasFontOf, LAYER_TEXT_FONT } from "@/app/presentation/screen/image_editor/canvas_fonts";
import { LayerStage, type LayerStageHandle } from "@/app/presentation/screen/image_editor/widget/layer_stage";

// konva needs a real canvas; the stand-ins show which shapes would be drawn, with what font.
vi.mock("react-konva", () => ({
  // Drops the stage's props and renders the children as plain elements, so what is queried is
  // which shapes exist, not how they look.
  Stage: ({ children }: { children: ReactNode }) => <div data-stage="">{children}</div>,
  Layer: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  Line: () => <i data-line="" />,
  // Shows the font props as data attributes. A missing family gets a visible marker, so text drawn
  // without the app's font fails with a readable difference.
  Text: (p: { text: string; fontFamily?: string; fontStyle?: string }) => (
    <b data-text={p.text} data-family={p.fontFamily ?? "(konva default)"} data-style={p.fontStyle} />
  ),
}));

/**
 * One entry for each font load asked for. The promise stays pending until the test calls release,
 * which lets a test look at the stage while the font is still on its way.
 */
let loads: { font: string; text: string; release: () => void }[];
beforeEach(() => {
  loads = [];
  const fonts = {
    load: (font: string, text: string) =>
      new Promise<FontFace[]>((resolve) => loads.push({ font, text, release: () => resolve([]) })),
  };
  // Must be configurable, since afterEach deletes it and the failing-font test replaces it with
  // another value.
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
});
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(document, "fonts");
});

const families = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>("[data-text]")].map((t) => [t.dataset.text, t.dataset.family]);

describe("written layers use the app's fonts", () => {
  it("a text is drawn only after its font (with the text's own glyphs) has loaded, in pretendard", async () => {
    const ref = createRef<LayerStageHandle>();
    const { container } = render(
      <LayerStage ref={ref} width={200} height={300} painting={false} color="#fff" strokeWidth={6} />,
    );
    // The promise is kept rather than awaited here, because it can't settle before release is
    // called further down; awaiting it now would hang the test.
    let added: Promise<void> | undefined;
    act(() => {
      added = ref.current?.addText("안녕 텔보", "#fff");
    });
    expect(loads).toHaveLength(1);
    expect(loads[0].font).toBe('700 28px "pretendard"');
    expect(loads[0].text).toContain("안녕 텔보");
    expect(loads[0].text).toMatch(/[가-힣]/);
    // Nothing may be drawn yet: a canvas isn't repainted when a font arrives, so text drawn too
    // early would keep the fallback font.
    expect(families(container)).toEqual([]);

    // Release and wait share one act, so the state change that adds the text is rendered before
    // the checks below.
    await act(async () => {
      loads[0].release();
      await added;
    });
    expect(families(container)).toEqual([["안녕 텔보", '"pretendard", "SUIT", sans-serif']]);
    expect(container.querySelector("[data-text]")?.getAttribute("data-style")).toBe("700");
  });

  it("saving waits for a text whose font is still loading", async () => {
    const ref = createRef<LayerStageHandle>();
    const { container } = render(
      <LayerStage ref={ref} width={200} height={300} painting={false} color="#fff" strokeWidth={6} />,
    );
    act(() => {
      void ref.current?.addText("저장 전", "#fff");
    });
    let settled = false;
    // The flag is needed because a pending promise can't be inspected directly. If settled
    // resolved early, the 30 ms wait below would be enough for the flag to turn true.
    const waiting = ref.current?.settled().then(() => {
      settled = true;
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(settled).toBe(false);
    await act(async () => {
      loads[0].release();
      await waiting;
    });
    expect(families(container).map(([t]) => t)).toEqual(["저장 전"]);
    expect(ref.current?.hasLayers).toBe(true);
  });

  // The load rejects at once, yet addText must still resolve and leave one text on the stage. If
  // it passed the rejection on, the await inside act would throw.
  it("a font that fails to load still lets the text appear", async () => {
    Object.defineProperty(document, "fonts", {
      value: { load: () => Promise.reject(new Error("offline")) },
      configurable: true,
    });
    const ref = createRef<LayerStageHandle>();
    const { container } = render(
      <LayerStage ref={ref} width={200} height={300} painting={false} color="#fff" strokeWidth={6} />,
    );
    await act(async () => {
      await ref.current?.addText("한글", "#fff");
    });
    expect(families(container)).toHaveLength(1);
  });

  it("the canvas font shorthand names our family first", () => {
    // The requested family comes first and the other app font follows as a fallback, so asking for
    // SUIT swaps the two. Family names are quoted, but sans-serif isn't: in quotes it would be
    // read as a font's name, not the generic family.
    expect(canvasFontOf(LAYER_TEXT_FONT)).toBe('700 28px "pretendard", "SUIT", sans-serif');
    expect(canvasFontOf({ family: "SUIT", weight: 500, size: 14 })).toBe(
      '500 14px "SUIT", "pretendard", sans-serif',
    );
  });
});
