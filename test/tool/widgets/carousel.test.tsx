// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Carousel, firstDotOf, PageIndicator, pageInView } from "@/tool/widgets/carousel";

// Without this, the region and dots of an earlier render would still be in the document and the
// single-element queries would fail.
afterEach(cleanup);

/** Lays the pages out as the browser would: `width` each after `padding`, the view `view` wide. */
function layOut(
  scroller: HTMLElement,
  { view, padding, width }: { view: number; padding: number; width: number },
) {
  // jsdom does no layout and reports these sizes as 0. Defining them on the elements themselves
  // hides the inherited getters.
  Object.defineProperty(scroller, "clientWidth", { value: view, configurable: true });
  [...scroller.children].forEach((page, i) => {
    Object.defineProperty(page, "offsetLeft", { value: padding + i * width, configurable: true });
    Object.defineProperty(page, "offsetWidth", { value: width, configurable: true });
  });
}
/** The scroll offset that centres page `i`. */
const centreOn = (i: number, { view, padding, width }: { view: number; padding: number; width: number }) =>
  padding + i * width + width / 2 - view / 2;

describe("Carousel", () => {
  it.each([
    ["full-width pages", { view: 375, padding: 0, width: 375 }],
    ["80 % pages after 10 % padding", { view: 375, padding: 37.5, width: 300 }],
    // 80 % of the padded content box: the step is 64 % of the view, not 80 %.
    ["80 % of a padded content box", { view: 375, padding: 37.5, width: 240 }],
  ])("with %s, the page in view is the one centred", (_, box) => {
    const pages = Array.from({ length: 6 }, (_, i) => i);
    const changed = vi.fn();
    render(
      <Carousel
        count={pages.length}
        pageKey={(i) => i}
        renderPage={(i) => <p>{`쪽 ${i}`}</p>}
        onPageChanged={changed}
        label="사진"
      />,
    );
    const scroller = screen.getByRole("region", { name: "사진" });
    layOut(scroller, box);
    for (const target of [3, 5, 1]) {
      // Stops 30 % of a page past the centre, which is still nearest to the target. With 240 px
      // pages and target 3, the view's middle is at 949.5, 72 px from the centre of page 3 and 168
      // px from that of page 4.
      scroller.scrollLeft = centreOn(target, box) + box.width * 0.3;
      // The event is fired by hand so that the carousel looks at the new offset.
      fireEvent.scroll(scroller);
      expect(pageInView(scroller)).toBe(target);
    }
    // Each call carries the new page and the one before it, starting from page 0.
    expect(changed.mock.calls).toEqual([
      [3, 0],
      [5, 3],
      [1, 5],
    ]);
  });

  it("only the page in view can be reached: the others are inert and hidden", () => {
    render(
      <Carousel
        count={3}
        pageKey={(i) => i}
        renderPage={(i) => <button type="button">{`편집 ${i}`}</button>}
        label="사진"
      />,
    );
    // Role queries skip hidden elements, so buttons on the other pages are not found.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["편집 0"]);
    const pages = [...screen.getByRole("region", { name: "사진" }).children] as HTMLElement[];
    expect(pages.map((p) => [p.hasAttribute("inert"), p.getAttribute("aria-hidden")])).toEqual([
      [false, null],
      [true, "true"],
      [true, "true"],
    ]);
  });
});

describe("PageIndicator", () => {
  // At most five dots are shown, with the current page in the middle where possible. For 9 pages,
  // page 4 starts the dots at 2; page 8 would start them at 6, but the last possible start is 4.
  it.each([
    // count, current → pages of the dots shown
    [1, 0, [0]],
    [3, 2, [0, 1, 2]],
    [5, 4, [0, 1, 2, 3, 4]],
    [9, 0, [0, 1, 2, 3, 4]],
    [9, 4, [2, 3, 4, 5, 6]],
    [9, 8, [4, 5, 6, 7, 8]],
  ])("%i pages at page %i show the dots of pages %j, the current one marked", (count, current, shown) => {
    render(<PageIndicator count={count} current={current} />);
    const dots = [...screen.getByTestId("page-dots").children] as HTMLElement[];
    const first = firstDotOf(count, current, 5);
    // The dots carry no page number, so it is worked out from the first page plus the position.
    expect(dots.map((_, d) => first + d)).toEqual(shown);
    expect(dots.filter((d) => d.dataset.current === "true")).toHaveLength(1);
    expect(dots[current - first].dataset.current).toBe("true");
    // Pages count from zero, the label from one: page 4 of 9 reads "5 / 9".
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(`${current + 1} / ${count}`);
  });
});
