// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setKeyboard, useKeyboardInset } from "@/platform/keyboard/keyboard";
import { FakeKeyboard } from "@/platform/keyboard/keyboard_fake";
import { WebKeyboard } from "@/platform/keyboard/keyboard_web";

function Bottom() {
  return <p>inset {useKeyboardInset()}</p>;
}

afterEach(() => {
  cleanup();
  // The installed adapter is shared by the whole module, so the fake would otherwise carry over
  // into the next test.
  setKeyboard(undefined);
});

describe("keyboard adapters", () => {
  it("web: the inset is the layout viewport below the visual one, and hide() blurs the field", async () => {
    // A real EventTarget with plain writable fields lets the test change the viewport first and
    // then announce it, as a browser does.
    const vv = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
    const win = { innerHeight: 812, visualViewport: vv } as unknown as Window;
    const kb = new WebKeyboard(win);
    const seen: number[] = [];
    kb.onChange((n) => seen.push(n));
    vv.height = 512;
    vv.dispatchEvent(new Event("resize"));
    vv.offsetTop = 20;
    vv.dispatchEvent(new Event("scroll"));
    vv.dispatchEvent(new Event("scroll"));
    // 812 - 512 - 0 = 300, then 812 - 512 - 20 = 280. The second scroll leaves the inset at 280,
    // so listeners aren't called again.
    expect(seen).toEqual([300, 280]);
    kb.dispose();
    vv.height = 812;
    vv.dispatchEvent(new Event("resize"));
    // After dispose the resize goes unheard and the last inset stays, though the viewport is back
    // to full height.
    expect(kb.bottomInset).toBe(280);

    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    await kb.hide();
    expect(document.activeElement).not.toBe(input);
  });

  it("web: the VirtualKeyboard rectangle gives the inset where the keyboard overlays the page", () => {
    const vk = Object.assign(new EventTarget(), { overlaysContent: false, boundingRect: { height: 0 } });
    // With visualViewport null, the inset can only come from the keyboard's rectangle.
    const win = {
      innerHeight: 812,
      visualViewport: null,
      navigator: { virtualKeyboard: vk },
    } as unknown as Window;
    const kb = new WebKeyboard(win);
    // Creating the adapter must switch this on by itself; the fake started with false.
    expect(vk.overlaysContent).toBe(true);
    vk.boundingRect = { height: 336 };
    vk.dispatchEvent(new Event("geometrychange"));
    expect(kb.bottomInset).toBe(336);
    vk.boundingRect = { height: 0 };
    vk.dispatchEvent(new Event("geometrychange"));
    expect(kb.bottomInset).toBe(0);
  });

  it("a view follows the inset of the installed adapter", async () => {
    const fake = new FakeKeyboard();
    setKeyboard(fake);
    render(<Bottom />);
    // act flushes the render that the inset change triggers, so the text can be read straight
    // afterwards.
    act(() => fake.show(320));
    expect(screen.getByText("inset 320")).toBeTruthy();
    // hide() is asynchronous, so act has to be awaited here.
    await act(() => fake.hide());
    expect(screen.getByText("inset 0")).toBeTruthy();
    expect(fake.hideCount).toBe(1);
  });
});
