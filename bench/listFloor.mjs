// The floor of a long list: the same page with the same rows, drawn by a few lines of plain DOM
// code instead of the app. The page is a copy of the app's page as it stands (its markup and its
// style sheets, no script), with the list's drawn rows kept as templates. Handed the list's reply
// (its text, as the app received it), it reads it and draws its rows from the templates near the
// view only (a screen of rows first, then the same overscan in the same steps as the app's list),
// and it is scrolled as the app's list is. What it costs is what the browser needs to read the
// reply and lay out, paint and scroll these rows on this machine, whatever draws them.
import {
  PAINT_SCRIPT,
  WATCH_SCRIPT,
  longTasksBetween,
  now,
  paintedAt,
  scrollFigures,
  servePage,
  settle,
} from "./pageWatch.mjs";

/**
 * Copies the page: its markup without scripts, every style sheet's rules, and the rows drawn in
 * the list of the row found by `rowSelector` (the list's children that hold such a row) with their
 * heights. The copy's list is left empty and marked.
 */
function copyPage(rowSelector) {
  const first = document.querySelector(rowSelector);
  let row = first;
  while (row && row.parentElement && !row.parentElement.querySelector(":scope > * + * + *"))
    row = row.parentElement;
  const box = row?.parentElement;
  if (!first || !box) throw new Error(`bench: no list holds ${rowSelector}`);
  const rows = [...box.children].filter((c) => c.querySelector(rowSelector) || c.matches(rowSelector));
  const templates = rows.map((r) => ({ html: r.outerHTML, height: r.getBoundingClientRect().height }));
  box.setAttribute("data-bench-floor-box", "");
  const doc = document.documentElement.cloneNode(true);
  box.removeAttribute("data-bench-floor-box");
  const copyBox = doc.querySelector("[data-bench-floor-box]");
  copyBox.replaceChildren();
  const dropped = "script, link[rel=modulepreload], link[rel=stylesheet], style, meta[http-equiv]";
  for (const s of doc.querySelectorAll(dropped)) s.remove();
  // served from another address: the page's own addresses (its style sheets' pictures) stay the app's
  const base = document.createElement("base");
  base.href = document.baseURI;
  doc.querySelector("head").prepend(base);
  let css = "";
  for (const sheet of document.styleSheets) for (const rule of sheet.cssRules) css += rule.cssText + "\n";
  const style = document.createElement("style");
  style.textContent = css;
  doc.querySelector("head").append(style);
  return { html: "<!doctype html>" + doc.outerHTML, templates };
}

/**
 * The copy's list: rows i of LIST_ROWS repeat the templates; a scroll asks for a redraw in a task
 * of its own (as a state change does), which adds and drops rows to cover the view and the
 * overscan, at most STEP rows beyond the view on each side at a time, the rest in the next frames.
 */
function floorList({ templates, rows, overscan, step }) {
  const box = document.querySelector("[data-bench-floor-box]");
  let scroller = box.parentElement;
  while (scroller && !scroller.hasAttribute("data-list-scroller")) scroller = scroller.parentElement;
  scroller ??= document.scrollingElement;
  const height = (i) => templates[i % templates.length].height;
  const offsets = [0];
  for (let i = 0; i < rows; i++) offsets.push(offsets[i] + height(i));
  const covering = (top, bottom) => {
    let s = 0;
    while (s < rows && offsets[s + 1] <= top) s++;
    let e = s;
    while (e < rows && offsets[e] < bottom) e++;
    return [s, e];
  };
  const before = document.createElement("div");
  const after = document.createElement("div");
  box.append(before, after);
  const drawn = new Map();
  let start = 0;
  let end = 0;
  const make = (i) => {
    const t = document.createElement("template");
    t.innerHTML = templates[i % templates.length].html;
    return t.content.firstElementChild;
  };
  const draw = (s, e) => {
    for (const [i, el] of drawn) {
      if (i >= s && i < e) continue;
      el.remove();
      drawn.delete(i);
    }
    let at = before;
    for (let i = s; i < e; i++) {
      let el = drawn.get(i);
      if (!el) drawn.set(i, (el = make(i)));
      if (at.nextSibling !== el) at.after(el);
      at = el;
    }
    start = s;
    end = e;
    before.style.height = `${offsets[s]}px`;
    after.style.height = `${offsets[rows] - offsets[e]}px`;
  };
  const channel = new MessageChannel();
  let asked = false;
  const follow = () => {
    asked = false;
    const top = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const bottom = top + scroller.clientHeight;
    const slack = Math.min(templates[0].height, overscan / 2);
    const [ns, ne] = covering(top - overscan + slack, bottom + overscan - slack);
    if (ns >= start && ne <= end) return;
    const [vs, ve] = covering(top, bottom);
    const [ws, we] = covering(top - overscan, bottom + overscan);
    draw(Math.max(ws, Math.min(vs, start) - step), Math.min(we, Math.max(ve, end) + step));
    // the next step once these rows are laid out, as the app's size watch does
    requestAnimationFrame(() => setTimeout(ask));
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    channel.port2.postMessage(0);
  };
  channel.port1.onmessage = follow;
  scroller.addEventListener("scroll", ask, { passive: true });
  scroller.scrollTop = 0;
  window.__benchFloorLoad = (text) => {
    // the reply read, and kept, as the app keeps its rows; the first drawing fills a screen, as
    // the app's does; the overscan follows
    window.__benchFloorRows = JSON.parse(text);
    draw(0, covering(0, window.innerHeight)[1]);
    requestAnimationFrame(() => setTimeout(ask));
  };
  scroller.setAttribute("data-bench-floor-scroller", "");
  return "[data-bench-floor-scroller]";
}

/**
 * Waits until the page is idle: two frames drawn, then 300 ms, then an idle period of the
 * browser's (a turn with no task, timer or frame work due). An idle page is handed the list's
 * reply, the app's as the floor's.
 */
export async function idle(page) {
  await settle(page, 300);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5_000 })),
  );
}

/** The copy of the app's `page` (signed in, the list of `rowSelector` shown) that the floor draws. */
export const copyListPage = (page, rowSelector) => page.evaluate(copyPage, rowSelector);

/**
 * One run of the floor in a fresh context of `browser`, the CPU slowed alike: from the moment
 * it is handed `replyText` until its first row is painted on top, its heap and DOM counters then
 * and after a scroll to the end and back (unless `scroll` is false), and the long tasks of its
 * load and of the scroll.
 */
export async function listFloor(
  browser,
  copy,
  rowSelector,
  { replyText, rows, overscan, step, cpuSlowdown, phone, scroll = true },
) {
  // a page of the loopback address, as the app's is: the browser lets only such a page load the
  // mock's pictures, which lie on the loopback address too
  const served = await servePage(copy.html);
  const context = await browser.newContext(phone);
  try {
    const floor = await context.newPage();
    await floor.addInitScript({ content: WATCH_SCRIPT + PAINT_SCRIPT });
    const cdp = await context.newCDPSession(floor);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await floor.goto(served.url);
    const scroller = await floor.evaluate(floorList, { templates: copy.templates, rows, overscan, step });
    await floor.evaluate((text) => (window.__benchReply = text), replyText);
    // idle as the app's page is when its reply comes
    await idle(floor);
    const loadFrom = await now(floor);
    const from = await floor.evaluate((sel) => {
      window.__benchWatch("rows", () => window.__benchOnTop(sel));
      const at = performance.now();
      const text = window.__benchReply;
      delete window.__benchReply;
      window.__benchFloorLoad(text);
      return at;
    }, rowSelector);
    const paintMs = (await paintedAt(floor, "rows")) - from;
    await settle(floor, 300);
    const load = await longTasksBetween(floor, loadFrom);
    const scrolled = await scrollFigures(floor, cdp, floor.locator(scroller), scroll);
    return { paintMs, load, ...scrolled };
  } finally {
    await context.close();
    await served.close();
  }
}
