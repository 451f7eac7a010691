// The share of the main thread the course video player takes while the course plays, beside a
// bare <video> page playing the same file in a box of the same size: Chrome's TaskDuration over a
// fixed stretch of playing, against the wall time, with the CPU slowed alike. App and floor
// alternate, each run in a fresh browser context.
import { servePage, spread } from "./pageWatch.mjs";

const PLAYING_MS = 2_500;
const PAUSED_MS = 2_500;

/** The main thread's busy share, in %, over `ms` of the page's life from now. */
async function busyShare(page, cdp, ms) {
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get("TaskDuration"), at: get("Timestamp") };
  };
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  return ((b.task - a.task) / (b.at - a.at)) * 100;
}

/** Waits until the page's video has played on for a while. */
const playing = (page) =>
  page.waitForFunction(
    () => {
      const v = document.querySelector("video");
      return v !== null && !v.paused && v.currentTime > 0.3;
    },
    null,
    { timeout: 30_000, polling: 100 },
  );

const floorHtml = (src) => `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; background: #fff; } video { display: block; width: 100%; height: 211px; background: #000; }</style>
</head><body><div style="height:44px"></div><video src="${src}" muted autoplay playsinline loop></video></body></html>`;

/**
 * `runs` runs each of the player (the video harness at `harness`) and the bare video page, with
 * the mock's sample video at `video`.
 */
export async function videoBench({ browser, harness, video, phone, cpuSlowdown, runs }) {
  const floor = await servePage(floorHtml(video));
  const got = { playing: [], paused: [], floor: [] };
  const inContext = async (run) => {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
      return await run(page, cdp);
    } finally {
      await context.close();
    }
  };
  const kinds = {
    app: () =>
      inContext(async (page, cdp) => {
        const q = new URLSearchParams({ url: video, stuStatus: "1", stuDurationSec: "0" });
        await page.goto(`${harness}?${q}`);
        await page.getByRole("button", { name: "打开课程" }).click();
        await page.getByTestId("video-gesture-layer").waitFor({ state: "visible", timeout: 30_000 });
        await playing(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
        got.playing.push(await busyShare(page, cdp, PLAYING_MS));
        // the pause button of the hidden bars: a tap there leaves them hidden
        await page.getByRole("button", { name: "暂停" }).click();
        await page.getByRole("button", { name: "播放" }).waitFor();
        await page.waitForTimeout(500);
        got.paused.push(await busyShare(page, cdp, PAUSED_MS));
      }),
    floor: () =>
      inContext(async (page, cdp) => {
        await page.goto(floor.url);
        await playing(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
        got.floor.push(await busyShare(page, cdp, PLAYING_MS));
      }),
  };
  try {
    for (let i = 0; i < runs; i++) {
      for (const kind of i % 2 ? ["floor", "app"] : ["app", "floor"]) await kinds[kind]();
    }
  } finally {
    await floor.close();
  }
  return {
    playingPct: spread(got.playing),
    pausedBarsHiddenPct: spread(got.paused),
    floorPlayingPct: spread(got.floor),
  };
}
