import type { Locator } from "@playwright/test";

/**
 * What is wrong with the texts inside `root` as laid out: a text cut without an ellipsis, a text
 * running out of its button or box, two texts drawn over each other. Each finding names its text.
 */
export function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((rootEl) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== "visible" || s.overflowY !== "visible";
    const cutsWithSign = (s: CSSStyleDeclaration) =>
      s.textOverflow === "ellipsis" || (s.webkitLineClamp !== "none" && s.webkitLineClamp !== "");
    const drawn: { el: Element; text: string; box: Box }[] = [];

    for (const el of Array.from(rootEl.querySelectorAll("*"))) {
      const texts = Array.from(el.childNodes).filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
      if (texts.length === 0 || el.getClientRects().length === 0) continue;
      const s = getComputedStyle(el);
      if (s.visibility === "hidden" || Number(s.opacity) === 0) continue;
      const text = (el.textContent ?? "").trim().slice(0, 40);
      // the drawn text, cut to what the clipping boxes around it show
      let box: Box | undefined;
      for (const t of texts) {
        const range = document.createRange();
        range.selectNodeContents(t);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0) continue;
          box = box
            ? {
                left: Math.min(box.left, r.left),
                top: Math.min(box.top, r.top),
                right: Math.max(box.right, r.right),
                bottom: Math.max(box.bottom, r.bottom),
              }
            : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        }
      }
      if (!box) continue;
      const textBox = box;
      let laid = box;
      // whole, or cut with an ellipsis
      const cut = el.scrollWidth > el.clientWidth + 1 || (clips(s) && el.scrollHeight > el.clientHeight + 1);
      if (cut && !cutsWithSign(s)) faults.push(`cut without an ellipsis: "${text}"`);
      // inside its button, and inside each box that clips it
      for (let p: Element | null = el; p && p !== rootEl.parentElement; p = p.parentElement) {
        const ps = getComputedStyle(p);
        const r = p.getBoundingClientRect();
        const inner = {
          left: r.left + parseFloat(ps.borderLeftWidth),
          top: r.top + parseFloat(ps.borderTopWidth),
          right: r.right - parseFloat(ps.borderRightWidth),
          bottom: r.bottom - parseFloat(ps.borderBottomWidth),
        };
        if (p.tagName === "BUTTON" && p !== el && parseFloat(ps.borderLeftWidth) > 0) {
          if (box.left < inner.left - 0.5 || box.right > inner.right + 0.5)
            faults.push(`runs over its button's border: "${text}"`);
        }
        if (clips(ps)) {
          box = meet(box, inner);
          if (p === el) {
            laid = box;
            continue;
          }
          // a sideways scroller (a tab bar) shows the rest by a swipe; a screen's vertical scroller
          // that a row overflows sideways does not count as one
          if (ps.overflowY !== "auto" && ps.overflowY !== "scroll") laid = meet(laid, inner);
        }
      }
      // what the text's own box shows, the boxes around it (other than a screen's scroller) hide none of
      const own = clips(s) ? meet(textBox, el.getBoundingClientRect()) : textBox;
      // (a line box a little taller than its box loses no glyph: 2 px of slack up and down)
      const hidden =
        laid.left > own.left + 1 ||
        laid.right < own.right - 1 ||
        laid.top > own.top + 2 ||
        laid.bottom < own.bottom - 2;
      if (hidden || laid.left < -0.5 || laid.right > window.innerWidth + 0.5)
        faults.push(`partly hidden or out of the window: "${text}"`);
      // a text cut over several lines uses all of them
      const clamp = parseInt(s.webkitLineClamp, 10);
      if (cut && clamp > 1) {
        const tops = new Set<number>();
        for (const t of texts) {
          const range = document.createRange();
          range.selectNodeContents(t);
          for (const r of Array.from(range.getClientRects()))
            if (r.width > 0 && r.bottom <= laid.bottom + 0.5) tops.add(Math.round(r.top));
        }
        if (tops.size < clamp) faults.push(`cut on ${tops.size} of ${clamp} lines: "${text}"`);
      }
      if (area(box) > 0) drawn.push({ el, text, box });
    }
    for (let i = 0; i < drawn.length; i++)
      for (let j = i + 1; j < drawn.length; j++) {
        const [a, b] = [drawn[i], drawn[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const m = meet(a.box, b.box);
        if (m.right - m.left > 1 && m.bottom - m.top > 1) faults.push(`"${a.text}" overlaps "${b.text}"`);
      }
    return faults;
  });
}
