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
 * Scrolls the element to its end (or, `back`, to its top, or `limitPx` down) by `step` px a
 * frame, the top fling speed unless told; the end is reached when it stays in view for a few
 * frames (rows measured late may add height).
 */
export async function scrollToEnd(
  locator,
  { back = false, limitPx = Infinity, step = FLING_PX_PER_FRAME } = {},
) {
  return locator.evaluate(
    (el, [px, up, limit]) =>
      new Promise((resolve) => {
        let still = 0;
        let frames = 0;
        const frame = () => {
          frames++;
          const atEnd = up
            ? el.scrollTop <= 0
            : el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || el.scrollTop >= limit;
          still = atEnd ? still + 1 : 0;
          if (still >= 5 || frames > 100_000) {
            resolve({ frames, height: el.scrollHeight });
            return;
          }
          el.scrollTop += up ? -px : px;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [step, back, limitPx],
  );
}

/**
 * Scrolls the list a screen down and back at the fling speed: what a list holds at its top once
 * it has been scrolled at all (its rows beyond the view drawn in full), the state a longer scroll
 * is compared with.
 */
export async function scrollAScreen(locator) {
  const height = await locator.evaluate((el) => el.clientHeight);
  await scrollToEnd(locator, { limitPx: height });
  await scrollToEnd(locator, { back: true });
}

/**
 * Scrolls the list to its end and back to its top, four fifths of its height a frame: every row
 * passes through the view (and is drawn and dropped), in a fifth of the frames a fling would take.
 */
export async function scrollThrough(locator) {
  const step = Math.round((await locator.evaluate((el) => el.clientHeight)) * 0.8);
  const down = await scrollToEnd(locator, { step });
  const up = await scrollToEnd(locator, { back: true, step });
  return { frames: down.frames + up.frames, step };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The init script of the paint watch. `__benchWatch(key, test)` checks `test()` in every frame
 * from now on; in the first frame where it holds (the frame's script runs before its style, layout
 * and paint, so what the test saw is what that frame paints) it notes, in a task queued from that
 * frame and so run after its paint, the page's clock in `__benchPainted[key]`, and tells so by a console line.
 * `__benchOnTop(selector, text)` is such a test: an element of `selector` (whose text holds
 * `text`, when given) that takes up space in the view and is the element drawn at the centre of
 * its visible part, or holds it: painted and on top, not merely in the document.
 * `__benchArm(key)` notes the time stamp of the next pointer-down, the start of a tap.
 */
export const PAINT_SCRIPT = `(() => {
  const painted = (window.__benchPainted = {});
  const input = (window.__benchInput = {});
  window.__benchOnTop = (selector, text) => {
    for (const el of document.querySelectorAll(selector)) {
      if (text && !(el.textContent || "").includes(text)) continue;
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, window.innerWidth);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, window.innerHeight);
      if (right - left < 1 || bottom - top < 1) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit && (hit === el || el.contains(hit))) return true;
    }
    return false;
  };
  window.__benchWatch = (key, test) => {
    delete painted[key];
    const frame = () => {
      if (!test()) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        painted[key] = performance.now();
        console.debug("bench-painted " + key);
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  };
  window.__benchArm = (key) => {
    delete input[key];
    const down = (e) => {
      input[key] = e.timeStamp;
      window.removeEventListener("pointerdown", down, true);
    };
    window.addEventListener("pointerdown", down, true);
  };
})();`;

/** An init script that watches, from the page's first frame, for `selector` painted on top. */
export const watchFromStart = (key, selector, text) =>
  `${PAINT_SCRIPT}\nwindow.__benchWatch(${JSON.stringify(key)}, () => window.__benchOnTop(${JSON.stringify(
    selector,
  )}, ${JSON.stringify(text ?? "")}));`;

/** Starts watching for `selector` painted on top (PAINT_SCRIPT must be in the page). */
export const watchOnTop = (page, key, selector, text) =>
  page.evaluate(
    ([k, s, t]) => window.__benchWatch(k, () => window.__benchOnTop(s, t)),
    [key, selector, text ?? ""],
  );

/** The console line with which the page tells that the watch `key` has noted its paint (`PAINT_SCRIPT`). */
const paintedLine = (key) => `bench-painted ${key}`;

/**
 * Waits for the paint the watch `key` awaits and answers its moment on the page's clock. The page
 * tells of the note by a console line, so nothing polls it meanwhile: a poll from outside is a task
 * in the page every few milliseconds, and Playwright's `waitForFunction` puts its page-side helper
 * script in at the first wait (a task of 50 to 110 ms at 4x, and half a megabyte of heap), in the
 * middle of a start. The note is read before the wait (it may be there already) and after it; with
 * `cdp`, the page's own session, the reads put no script of Playwright's into the page either.
 */
export async function paintedAt(page, key, { cdp, timeout = 60_000 } = {}) {
  const expression = `window.__benchPainted[${JSON.stringify(key)}]`;
  const read = cdp
    ? async () => (await cdp.send("Runtime.evaluate", { expression, returnByValue: true })).result.value
    : () => page.evaluate(expression);
  let listener;
  let timer;
  const told = new Promise((resolve, reject) => {
    listener = (message) => {
      if (message.text() === paintedLine(key)) resolve();
    };
    page.on("console", listener);
    timer = setTimeout(
      () => reject(new Error(`bench: no paint noted for ${key} within ${timeout} ms`)),
      timeout,
    );
  });
  // a time-out while the first read is under way is answered by the wait after it
  told.catch(() => {});
  try {
    const at = await read();
    if (at !== undefined) return at;
    await told;
    return await read();
  } finally {
    clearTimeout(timer);
    page.off("console", listener);
  }
}

/** The time stamp of the pointer-down `__benchArm(key)` waited for. */
export async function inputAt(page, key) {
  const at = await page.evaluate((k) => window.__benchInput[k], key);
  if (typeof at !== "number") throw new Error(`bench: no pointer-down reached the page for ${key}`);
  return at;
}

/** After a full collection: the page's JS heap in use and its DOM counters. */
export async function memory(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, documents, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: "document.getElementsByTagName('*').length",
    returnByValue: true,
  });
  return { heapBytes: usedSize, nodes, documents, listeners: jsEventListeners, elements: result.value };
}

/** A run's figures as the results keep them: every run, the median and the range. */
export const spread = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs });

/** Serves one HTML page on the loopback address until `close()`; answers its address. */
export async function servePage(html) {
  const { createServer } = await import("node:http");
  const server = createServer((_, res) => {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(html);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * What a scroll of the list `locator` to its end and back leaves: the list is first scrolled a
 * screen and back (`scrollAScreen`), its heap and DOM counters read after collections, then
 * scrolled through (`scrollThrough`) and a screen and back again, and read again. Answers both
 * readings, the long tasks from the first reading on and the frames of the scroll; with `through`
 * false, the first reading alone.
 */
export async function scrollFigures(page, cdp, locator, through = true) {
  // a phone has no pointer resting on the list
  await page.mouse.move(0, 0);
  await scrollAScreen(locator);
  await settle(page, 300);
  const before = await memory(cdp);
  if (!through) return { before, scroll: [], frames: 0 };
  const from = await now(page);
  const scrolled = await scrollThrough(locator);
  // back at the top in the state the figures before were read in
  await scrollAScreen(locator);
  await settle(page, 300);
  const scroll = await longTasksBetween(page, from);
  return { before, after: await memory(cdp), scroll, frames: scrolled.frames };
}
