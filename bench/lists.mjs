// The long training list, LIST_ROWS rows, beside its floor (bench/listFloor.mjs), the two
// alternating, each run a signed-in cold start in a fresh browser context with the CPU slowed:
// from the list's reply until its first rows are painted on top; the JS heap with the list shown;
// the DOM nodes and heap after a scroll to the end and back, after a full collection, beside
// those before it. The long tasks (50 ms or more, as the browser reports them) of the load and of
// the scroll are kept too.
//
// The reply is held by the mock until the page is idle (its shell built and painted, the loading
// view shown), then let go: the figure is the list's own path, the reply's decoding, reading and
// rows, as the floor's is (handed the reply on an idle page). Unheld, the local mock answers
// while the shell is still being built, and the time from the reply's end to the rows counts the
// rest of that build too: each round also makes such a start, and its figure is kept beside
// (`early`).
import { copyListPage, idle, listFloor } from "./listFloor.mjs";
import {
  WATCH_SCRIPT,
  longTasksBetween,
  paintedAt,
  replyEnd,
  scrollFigures,
  settle,
  spread,
  watchFromStart,
  watchOnTop,
} from "./pageWatch.mjs";

export const LIST_ROWS = 999;
/** how the app's long lists draw near the view: CSS px beyond each edge, rows added per step */
const WINDOW = { overscan: 800, step: 2 };
const ROW = '[data-screen="Train"] [data-testid="train-card"]';
const SCROLLER = '[data-screen="Train"] [data-testid="refresh-list"]';
const REPLY_PATH = "/wx/train/getTrainingList";
/** the 培训 tab's loading view, shown while its list is awaited */
const LOADING = '[data-screen="Train"] [data-testid="flash-screen"]';

/** Holds the list's requests at the mock until `release`. */
const hold = (api, path) => post(api, "/__test/hold", { path });
const release = (api) => post(api, "/__test/release", {});
async function post(api, path, body) {
  const res = await fetch(`${api}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`bench: ${path} answered ${res.status}`);
}

/** Seeds the long lists; call before the starts that load them. */
export async function seedLongLists(api) {
  for (const path of ["/__test/train/long", "/__test/message/long"]) {
    const res = await fetch(`${api}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ rows: LIST_ROWS }),
    });
    if (!res.ok) throw new Error(`bench: ${path} answered ${res.status}`);
  }
}

const summary = (tasks) => ({
  count: tasks.length,
  longestMs: Math.max(0, ...tasks.map((t) => t.duration)),
});

/**
 * One signed-in start with the long list, its reply held until the page is idle: its figures, its
 * reply's text and the copy of its page.
 */
async function appRun(browser, { api, app, signedIn, phone, cpuSlowdown, copy }) {
  const context = await browser.newContext({ ...phone, storageState: signedIn });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_SCRIPT + watchFromStart("loading", LOADING) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const reply = page.waitForResponse((r) => r.url().includes(REPLY_PATH));
    await hold(api, REPLY_PATH);
    try {
      await page.goto(app);
      await paintedAt(page, "loading");
      await idle(page);
      await watchOnTop(page, "rows", ROW);
    } finally {
      await release(api);
    }
    const painted = await paintedAt(page, "rows");
    const replyText = copy ? undefined : await (await reply).text();
    const replied = await replyEnd(page, REPLY_PATH);
    await page.waitForLoadState("networkidle");
    await settle(page, 300);
    const load = await longTasksBetween(page, replied, painted);
    const { before, after, scroll, frames } = await scrollFigures(page, cdp, page.locator(SCROLLER));
    return {
      figures: {
        paintMs: painted - replied,
        load: summary(load),
        scroll: summary(scroll),
        before,
        after,
        frames,
      },
      replyText,
      copy: copy ?? (await copyListPage(page, ROW)),
    };
  } finally {
    await context.close();
  }
}

/** One signed-in start with the long list, its reply unheld: from the reply's end to the rows painted. */
async function earlyRun(browser, { app, signedIn, phone, cpuSlowdown }) {
  const context = await browser.newContext({ ...phone, storageState: signedIn });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_SCRIPT + watchFromStart("rows", ROW) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(app);
    const painted = await paintedAt(page, "rows");
    return { paintMs: painted - (await replyEnd(page, REPLY_PATH)) };
  } finally {
    await context.close();
  }
}

/**
 * `runs` runs each of the app's long list (held, and unheld) and its floor, alternating; the app
 * goes first.
 */
export async function listsBench({ browser, api, app, signedIn, phone, cpuSlowdown, runs }) {
  const appRuns = [];
  const earlyRuns = [];
  const floorRuns = [];
  let copy;
  let replyText;
  for (let i = 0; i < runs; i++) {
    const one = {
      app: async () => {
        const r = await appRun(browser, { api, app, signedIn, phone, cpuSlowdown, copy });
        copy ??= r.copy;
        replyText ??= r.replyText;
        appRuns.push(r.figures);
        earlyRuns.push(await earlyRun(browser, { app, signedIn, phone, cpuSlowdown }));
      },
      floor: async () =>
        floorRuns.push(
          // the floor's own scroll in every third round only: the figure it sits beside is the
          // app's own reading before its scroll, and the scroll is most of a round's time
          await listFloor(browser, copy, ROW, {
            replyText,
            rows: LIST_ROWS,
            cpuSlowdown,
            phone,
            ...WINDOW,
            scroll: i % 3 === 0,
          }),
        ),
    };
    for (const which of i % 2 ? ["floor", "app"] : ["app", "floor"]) await one[which]();
  }
  const figures = (list) => {
    const scrolled = list.filter((r) => r.after);
    return {
      replyToPaintMs: spread(list.map((r) => r.paintMs)),
      heapWithListBytes: spread(list.map((r) => r.before.heapBytes)),
      afterScroll: {
        nodes: spread(scrolled.map((r) => r.after.nodes / r.before.nodes)),
        heap: spread(scrolled.map((r) => r.after.heapBytes / r.before.heapBytes)),
        nodesBefore: spread(scrolled.map((r) => r.before.nodes)),
        nodesAfter: spread(scrolled.map((r) => r.after.nodes)),
      },
      longTasks: {
        load: spread(list.map((r) => r.load.longestMs)),
        scroll: spread(scrolled.map((r) => r.scroll.longestMs)),
        scrollCount: spread(scrolled.map((r) => r.scroll.count)),
      },
      runs: list,
    };
  };
  return {
    rows: LIST_ROWS,
    app: figures(appRuns),
    early: { replyToPaintMs: spread(earlyRuns.map((r) => r.paintMs)), runs: earlyRuns },
    floor: figures(floorRuns.map(floorFigures)),
  };
}

/** The floor's run in the app's shape. */
const floorFigures = (r) => ({ ...r, load: summary(r.load), scroll: summary(r.scroll) });
