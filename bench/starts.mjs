// Cold starts and tab taps, each beside its floor: the app's start on a fresh install (until the
// sign-in form is painted) and signed in (until the training list's rows are painted) beside the
// bare React page's start (until its one element is painted), the JS heap each leaves, and a tap
// on each tab of the signed-in app (until the tab's screen is painted) beside the same tap on a
// plain three-tab page. Every start is in a fresh browser context, the CPU slowed alike; the four
// kinds of run alternate, their order turning from one round to the next.
import { BARE, SIGN_IN, TRAINING_ROW } from "./conditions.mjs";
import { touchTap } from "./examTap.mjs";
import {
  inputAt,
  memory,
  paintedAt,
  servePage,
  settle,
  spread,
  watchFromStart,
  watchOnTop,
} from "./pageWatch.mjs";

/** What each start awaits: the sign-in button, the training list's first row, the bare element. */

const TABS = [
  { tab: "培训", screen: "Train" },
  { tab: "考试", screen: "Exam" },
  { tab: "我的", screen: "BaseInfo" },
];

/** The tab taps of a run, in order: two first visits, a return to the first tab, a second visit. */
const TAPS = [
  { tab: "考试", screen: "Exam", visit: "first" },
  { tab: "我的", screen: "BaseInfo", visit: "first" },
  { tab: "培训", screen: "Train", visit: "again" },
  { tab: "考试", screen: "Exam", visit: "again" },
];

/**
 * The floor of a tab tap: a page of three screens and a bottom bar of three tabs, all drawn by
 * plain DOM code; a tap shows its tab's screen and hides the others.
 */
const TAB_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; height: 100%; font-family: "PingFang SC", "Noto Sans CJK SC", system-ui, sans-serif; }
  body { display: flex; flex-direction: column; background: #f5f6f8; }
  main { flex: 1; position: relative; overflow: hidden; }
  section { position: absolute; inset: 0; overflow: auto; }
  section[hidden] { display: none; }
  h1 { margin: 0; height: 44px; line-height: 44px; text-align: center; font-size: 17px; background: #fff; }
  p { margin: 10px 12px; padding: 16px; background: #fff; border-radius: 8px; font-size: 15px; }
  nav { display: flex; height: 56px; background: #fff; border-top: 1px solid #eee; }
  nav button { flex: 1; border: 0; background: none; font-size: 12px; color: #18191a; }
  nav button[aria-selected="true"] { color: #3662eb; }
</style></head><body>
<main>${TABS.map(
  ({ tab, screen }, i) =>
    `<section data-screen="${screen}"${i === 0 ? "" : " hidden"}><h1>${tab}</h1>${Array.from(
      { length: 8 },
      (_, j) => `<p>${tab}内容 ${j + 1}</p>`,
    ).join("")}</section>`,
).join("")}</main>
<nav role="tablist">${TABS.map(
  ({ tab }, i) => `<button type="button" role="tab" aria-selected="${i === 0}">${tab}</button>`,
).join("")}</nav>
<script>
  const screens = { 培训: "Train", 考试: "Exam", 我的: "BaseInfo" };
  for (const b of document.querySelectorAll("nav button")) {
    b.addEventListener("click", () => {
      for (const o of document.querySelectorAll("nav button")) o.setAttribute("aria-selected", String(o === b));
      for (const s of document.querySelectorAll("section")) s.hidden = s.dataset.screen !== screens[b.textContent];
    });
  }
</script></body></html>`;

/** Waits until the page has had no request for a while and two frames have been drawn. */
async function quiet(page) {
  await page.waitForLoadState("networkidle");
  await settle(page, 300);
}

/**
 * One cold start of `url` in a fresh context (with the store `storageState` holds): the moment
 * the awaited element is painted on top, the heap after it and, from `then`, more figures of the
 * same page.
 */
async function coldStart(browser, { url, awaited, phone, cpuSlowdown, storageState, then }) {
  const context = await browser.newContext({ ...phone, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFromStart("start", awaited.selector, awaited.text) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url);
    const paintMs = await paintedAt(page, "start", { cdp });
    await quiet(page);
    const mem = await memory(cdp);
    return { paintMs, heapBytes: mem.heapBytes, more: then ? await then(page, cdp) : undefined };
  } finally {
    await context.close();
  }
}

/** The tab taps of TAPS, by touch, each from its pointer-down to its tab's screen painted on top. */
async function tabTaps(page, cdp) {
  const out = [];
  for (const [i, { tab, screen, visit }] of TAPS.entries()) {
    const key = `tab${i}`;
    await page.evaluate((k) => window.__benchArm(k), key);
    await watchOnTop(page, key, `[data-screen="${screen}"]`);
    await touchTap(cdp, page.getByRole("tab", { name: tab }));
    const painted = await paintedAt(page, key);
    out.push({ tab, visit, ms: painted - (await inputAt(page, key)) });
    await quiet(page);
  }
  return out;
}

/**
 * `runs` rounds of the four kinds of start. `app` is the app's address, `bare` the bare React
 * page's; `signedIn` a storage state with a sign-in.
 */
export async function startsBench({ browser, app, bare, signedIn, phone, cpuSlowdown, runs }) {
  const floorPage = await servePage(TAB_PAGE);
  const common = { phone, cpuSlowdown };
  const got = { fresh: [], signedIn: [], bare: [], tabFloor: [] };
  const kinds = {
    fresh: () => coldStart(browser, { ...common, url: app, awaited: SIGN_IN }),
    signedIn: () =>
      coldStart(browser, {
        ...common,
        url: app,
        awaited: TRAINING_ROW,
        storageState: signedIn,
        then: tabTaps,
      }),
    bare: () => coldStart(browser, { ...common, url: bare, awaited: BARE }),
    tabFloor: () =>
      coldStart(browser, {
        ...common,
        url: floorPage.url,
        awaited: { selector: '[data-screen="Train"] p' },
        then: tabTaps,
      }),
  };
  const order = Object.keys(kinds);
  try {
    for (let i = 0; i < runs; i++) {
      // each round starts with another kind, and every other round goes the other way round
      const turned = [...order.slice(i % order.length), ...order.slice(0, i % order.length)];
      for (const kind of i % 2 ? turned.reverse() : turned) got[kind].push(await kinds[kind]());
    }
  } finally {
    await floorPage.close();
  }
  const taps = (list, visit) => list.flatMap((r) => r.more.filter((t) => t.visit === visit).map((t) => t.ms));
  return {
    runs,
    freshToSignInMs: spread(got.fresh.map((r) => r.paintMs)),
    signedInToRowsMs: spread(got.signedIn.map((r) => r.paintMs)),
    bareMs: spread(got.bare.map((r) => r.paintMs)),
    heapAfterStart: {
      signedIn: spread(got.signedIn.map((r) => r.heapBytes)),
      fresh: spread(got.fresh.map((r) => r.heapBytes)),
      bare: spread(got.bare.map((r) => r.heapBytes)),
    },
    tabTap: {
      firstVisitMs: spread(taps(got.signedIn, "first")),
      againMs: spread(taps(got.signedIn, "again")),
      floorFirstMs: spread(taps(got.tabFloor, "first")),
      floorAgainMs: spread(taps(got.tabFloor, "again")),
      taps: got.signedIn.map((r) => r.more),
      floorTaps: got.tabFloor.map((r) => r.more),
    },
  };
}
