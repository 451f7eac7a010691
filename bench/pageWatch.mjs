// What the screen benches read from the page itself: the browser's long tasks and event timing,
// noted from the first script on, on the page's own clock.

/** The init script: every long task and every event entry of 16 ms or more, kept in window.__bench. */
export const WATCH_SCRIPT = `(() => {
  const bench = (window.__bench = { longTasks: [], events: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processing: e.processingEnd - e.processingStart,
        delay: e.processingStart - e.startTime,
        interactionId: e.interactionId,
      });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
})();`;

/** The page's clock now. */
export const now = (page) => page.evaluate(() => performance.now());

/** Waits until two frames have been drawn and the observers have had a turn to report. */
export async function settle(page, ms = 100) {
  await page.evaluate(
    (wait) =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, wait))),
      ),
    ms,
  );
}

/** The long tasks that started within [from, to] on the page's clock. */
export async function longTasksBetween(page, from, to = Infinity) {
  const all = await page.evaluate(() => window.__bench.longTasks);
  return all.filter((t) => t.start >= from && t.start <= to);
}

/** The event entries (16 ms or more) that started at or after `from`. */
export async function eventsSince(page, from) {
  const all = await page.evaluate(() => window.__bench.events);
  return all.filter((e) => e.start >= from);
}

/** When the reply of the latest request to `pathPart` had arrived, on the page's clock. */
export async function replyEnd(page, pathPart) {
  const end = await page.evaluate((part) => {
    const hits = performance.getEntriesByType("resource").filter((r) => r.name.includes(part));
    return hits.length ? hits[hits.length - 1].responseEnd : undefined;
  }, pathPart);
  if (typeof end !== "number") throw new Error(`bench: no request to ${pathPart} was made`);
  return end;
}

/** the top fling speed of Android's scrolling views, 8,000 dp a second, as CSS px per 60 Hz frame */
export const FLING_PX_PER_FRAME = Math.round(8000 / 60);

/**
 * Scrolls the element to its end as a fling at the top speed asks of every frame; the end is
 * reached when the bottom stays in view for a few frames (rows measured late may add height).
 */
export async function scrollToEnd(locator) {
  return locator.evaluate(
    (el, step) =>
      new Promise((resolve) => {
        let still = 0;
        let frames = 0;
        const frame = () => {
          frames++;
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          still = atEnd ? still + 1 : 0;
          if (still >= 5 || frames > 100_000) {
            resolve({ frames, height: el.scrollHeight });
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    FLING_PX_PER_FRAME,
  );
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
