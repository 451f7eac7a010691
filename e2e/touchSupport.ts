import type { Locator, Page } from "@playwright/test";

export type Point = { x: number; y: number };

/**
 * One finger moving from `from` to `to` in small steps, as the touch screen would report it: real
 * touch events through the browser's input pipeline, so its own scrolling and `touch-action` apply.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => ({ touchPoints: [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...at(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...at(p) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves once `el` has stood still for three frames: a page may still be sliding in, a swipe may end in a fling, or rows just
 * drawn may be measured and move what lies below them, after the finger has lifted.
 */
export const untilStill = (el: Locator) =>
  el.evaluate(
    (node) =>
      new Promise<void>((done) => {
        let last = "";
        let still = 0;
        const look = () => {
          const r = node.getBoundingClientRect();
          const at = `${r.left},${r.top}`;
          still = at === last ? still + 1 : 0;
          last = at;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
