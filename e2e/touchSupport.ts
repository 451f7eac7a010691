import type { Page } from "@playwright/test";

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
