// npm run bench: start-up size and speed of the production bundle beside a bare React page built by
// the same Vite (the floor), and the video player's main-thread share, printed as a table.
import { spawnSync } from "node:child_process";
import console from "node:console";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { screensBench, screensRows } from "../bench/screens.mjs";
import { findChromium, missingChromiumMessage } from "./findChromium.mjs";
import { mockBuildEnv } from "./mockEnv.mjs";
import { reservePort } from "./ports.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));

const OUT_DIR = "dist-bench";
const BARE_DIR = "dist-bench-bare";
const RUNS = 15;
const CPU_SLOWDOWN = 4;
/** What each page shows first: the app's home shell, the bare page's root element. */
const SHELL = '[data-testid="home-shell"]';
const BARE_ROOT = '[data-testid="bare-root"]';

/**
 * The long-list bench runs BENCH_LIST_RUNS times (default 3: a single run's longest task spreads
 * widely) and reports the median of each figure. BENCH_ONLY=lists runs it alone (the harness build
 * only) and writes bench-results/lists.json; BENCH_ONLY=exam the answer taps alone, into
 * bench-results/exam.json.
 */
const ONLY = process.env.BENCH_ONLY;
if (ONLY !== undefined && ONLY !== "lists" && ONLY !== "exam") {
  console.error(`bench: BENCH_ONLY may be "lists" or "exam", not ${JSON.stringify(ONLY)}`);
  process.exit(1);
}
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
if (!Number.isInteger(LIST_RUNS) || LIST_RUNS < 1) {
  console.error("bench: BENCH_LIST_RUNS must be a whole number of 1 or more");
  process.exit(1);
}

const chrome = findChromium();
if (!chrome) {
  console.error(`bench: ${missingChromiumMessage()}`);
  process.exit(1);
}

// A port of its own, chosen before the build that carries the API's origin: the bench runs beside
// `npm start` and the e2e runs.
const mockPort = await reservePort();
process.env.MOCK_PORT = String(mockPort.port);

/** A production build of `root` (the app when undefined) into `outDir`, or the bench stops. */
function viteBuild(outDir, platform, root) {
  console.log(`bench: building ${outDir}`);
  const args = ["vite", "build", ...(root ? [root, "--config", "vite.config.ts"] : []), "--logLevel", "warn"];
  const r = spawnSync("npx", args, {
    stdio: "inherit",
    env: { ...process.env, ...mockBuildEnv(platform, mockPort.port), OUT_DIR: path.resolve(outDir) },
  });
  if (r.status !== 0) {
    console.error(`bench: the build of ${outDir} failed (exit ${r.status ?? r.error?.message})`);
    process.exit(r.status || 1);
  }
}

if (!ONLY) {
  viteBuild(OUT_DIR, "ios");
  // The floor: React 19 rendering one element, built by the same Vite with the same config.
  viteBuild(BARE_DIR, "ios", "bench/bare");
}

/** Every run's browser context: the phone the app is laid out for. */
const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};

// ---- the course video player's main-thread work (e2e/video-harness on its own) ----
const VIDEO_DIR = "dist-bench-video";
const VIDEO_RUNS = 3;
const PLAYING_MS = 2_500;
const PAUSED_MS = 3_000;

if (!ONLY) viteBuild(VIDEO_DIR, "android", "e2e/video-harness");

// ---- the exam screen's answer taps and the long lists (bench/screens.mjs), on the harness build ----
const HARNESS_DIR = "dist-bench-harness";
viteBuild(HARNESS_DIR, "android", "e2e/app-harness");

/**
 * The share of wall time the page's main thread spends in tasks (Chrome's TaskDuration) while the
 * sample video plays, and while it is paused with the bars hidden, with the CPU slowed.
 */
async function playerBusy(appOrigin) {
  const browser = await chromium.launch({ executablePath: chrome, headless: true });
  const playing = [];
  const paused = [];
  try {
    for (let i = 0; i < VIDEO_RUNS; i++) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
        const busy = async (ms) => {
          const read = async () => {
            const { metrics } = await cdp.send("Performance.getMetrics");
            const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
            return { task: get("TaskDuration"), at: get("Timestamp") };
          };
          const a = await read();
          await page.waitForTimeout(ms);
          const b = await read();
          return ((b.task - a.task) / (b.at - a.at)) * 100;
        };
        const q = new URLSearchParams({
          url: `http://127.0.0.1:${mockPort.port}/video/sample.webm`,
          stuStatus: "1",
          stuDurationSec: "0",
        });
        await page.goto(`${appOrigin}/bench-video/?${q}`);
        await page.getByRole("button", { name: "打开课程" }).click();
        await page.getByTestId("video-gesture-layer").waitFor({ state: "visible", timeout: 30_000 });
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        playing.push(await busy(PLAYING_MS));
        // the pause button of the hidden bars: a tap there leaves them hidden
        await page.getByRole("button", { name: "暂停" }).click();
        await page.getByRole("button", { name: "播放" }).waitFor();
        await page.waitForTimeout(500);
        paused.push(await busy(PAUSED_MS));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { playing, paused };
}

/** The scripts, module preloads and style sheets that index.html makes the browser load at start. */
function startAssets(html) {
  const assets = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const src = attr("src");
      if (src) assets.push({ kind: "js", href: src });
    } else {
      const rel = (attr("rel") ?? "").toLowerCase().split(/\s+/);
      const href = attr("href");
      if (!href) continue;
      if (rel.includes("stylesheet")) assets.push({ kind: "css", href });
      else if (rel.includes("modulepreload")) assets.push({ kind: "js", href });
    }
  }
  return assets.filter((a) => !/^(data:|https?:|\/\/)/i.test(a.href));
}

/** The gzip size of what index.html in `dir` loads at start, by kind and in all. */
function sizes(dir) {
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  const out = { js: { files: 0, raw: 0, gzip: 0 }, css: { files: 0, raw: 0, gzip: 0 } };
  const seen = new Set();
  for (const { kind, href } of startAssets(html)) {
    const file = path.join(dir, href.replace(/^\.?\//, ""));
    if (seen.has(file)) continue;
    seen.add(file);
    const bytes = readFileSync(file);
    out[kind].files++;
    out[kind].raw += bytes.length;
    out[kind].gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { ...out, gzip: out.js.gzip + out.css.gzip };
}

// Notes the first moment the element is in the page and takes up space, on the page's own clock
// (milliseconds since the navigation started).
const markShown = (selector) => `(() => {
  const seen = () => {
    if (window.__shownAt !== undefined) return true;
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0) {
      window.__shownAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/** One cold start in a fresh context: the time until `selector` shows. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: markShown(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    // the page's own note, not a poll from outside: the shell may be covered (by the sign-in) a
    // moment after it first shows
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000, polling: 50 });
    const at = await page.evaluate("window.__shownAt");
    if (typeof at !== "number") throw new Error(`${selector} was shown but its moment was not noted`);
    return at;
  } finally {
    await context.close();
  }
}

/** Cold starts of the app and of the floor, alternating (and which goes first, too). */
async function startTimes(appUrl, bareUrl) {
  const browser = await chromium.launch({
    executablePath: chrome,
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  const app = [];
  const bare = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const one = {
        app: async () => app.push(await coldStart(browser, appUrl, SHELL)),
        bare: async () => bare.push(await coldStart(browser, bareUrl, BARE_ROOT)),
      };
      for (const which of i % 2 ? ["bare", "app"] : ["app", "bare"]) await one[which]();
    }
  } finally {
    await browser.close();
  }
  return { app, bare };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
const pct = (n) => `${n.toFixed(1)} % of the main thread`;
const ratio = (value, floor) => Math.round((value / floor) * 100) / 100;
const spread = (xs) => ({ runs: xs, median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });

function table(rows) {
  const head = ["measure", "app", "floor (bare React)", "ratio"];
  const w = head.map((h, c) => Math.max(h.length, ...rows.map((r) => (r[c] ?? "").length)));
  const line = (r) => `| ${head.map((_, c) => (r[c] ?? "").padEnd(w[c])).join(" | ")} |`;
  const rule = `|${w.map((n) => "-".repeat(n + 2)).join("|")}|`;
  return [line(head), rule, ...rows.map(line)].join("\n");
}

const { buildServer, buildAppServer } = await tsImport("../mock-api/server.ts", import.meta.url);
const api = await buildServer();
const apps = await buildAppServer({
  bench: OUT_DIR,
  "bench-bare": BARE_DIR,
  "bench-video": VIDEO_DIR,
  "bench-harness": HARNESS_DIR,
});
let times;
let player;
let screens;
try {
  await mockPort.release();
  await api.listen({ host: "127.0.0.1", port: mockPort.port });
  const appOrigin = await apps.listen({ host: "127.0.0.1", port: 0 });
  const screenOptions = {
    chrome,
    appUrl: `${appOrigin}/bench-harness/`,
    api: `http://127.0.0.1:${mockPort.port}`,
    phone: PHONE,
    cpuSlowdown: CPU_SLOWDOWN,
    listRuns: LIST_RUNS,
  };
  if (ONLY) {
    console.log(
      ONLY === "lists"
        ? `bench: the long lists only, ${LIST_RUNS} run(s), CPU slowed ${CPU_SLOWDOWN}x`
        : `bench: the exam screen's answer taps only, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    screens = await screensBench({ ...screenOptions, only: ONLY });
  } else {
    console.log(`bench: ${RUNS} cold starts each of the app and the bare page, CPU slowed ${CPU_SLOWDOWN}x`);
    times = await startTimes(`${appOrigin}/bench/`, `${appOrigin}/bench-bare/`);
    console.log(`bench: the course video player, ${VIDEO_RUNS} runs with the CPU slowed ${CPU_SLOWDOWN}x`);
    player = await playerBusy(appOrigin);
    console.log(
      `bench: the exam screen's answer taps and the long lists (${LIST_RUNS} runs), CPU slowed ${CPU_SLOWDOWN}x`,
    );
    screens = await screensBench(screenOptions);
  }
} finally {
  await Promise.allSettled([api.close(), apps.close()]);
}
if (ONLY) {
  mkdirSync("bench-results", { recursive: true });
  const file = path.join("bench-results", `${ONLY}.json`);
  writeFileSync(file, `${JSON.stringify(ONLY === "lists" ? screens.lists : screens.exam, null, 2)}\n`);
  console.log(`\n${table(screensRows(screens))}\n\nfigures in ${file}`);
  process.exit(0);
}

const size = sizes(OUT_DIR);
const bareSize = sizes(BARE_DIR);
const shell = spread(times.app);
const floorShell = spread(times.bare);
const result = {
  build: OUT_DIR,
  platform: "ios",
  cpuSlowdown: CPU_SLOWDOWN,
  startGzip: { app: size.gzip, floor: bareSize.gzip, ratio: ratio(size.gzip, bareSize.gzip) },
  js: size.js,
  css: size.css,
  floor: { build: BARE_DIR, js: bareSize.js, css: bareSize.css, shownMs: floorShell },
  homeShellMs: { ...shell, ratio: ratio(shell.median, floorShell.median) },
  playerMainThreadBusyPct: {
    playing: { runs: player.playing, median: median(player.playing) },
    pausedBarsHidden: { runs: player.paused, median: median(player.paused) },
  },
  screens,
};
mkdirSync("bench-results", { recursive: true });
writeFileSync(path.join("bench-results", "latest.json"), `${JSON.stringify(result, null, 2)}\n`);

const files = (s) => `${s.js.files} JS + ${s.css.files} CSS`;
console.log(
  `\n${table([
    [
      "start JS + CSS, gzip",
      `${kib(size.gzip)} (${files(size)})`,
      `${kib(bareSize.gzip)} (${files(bareSize)})`,
      `x${result.startGzip.ratio.toFixed(2)}`,
    ],
    ["  of which JS", kib(size.js.gzip), kib(bareSize.js.gzip)],
    ["  of which CSS", kib(size.css.gzip), kib(bareSize.css.gzip)],
    [
      `first screen shown, median of ${RUNS}`,
      ms(shell.median),
      ms(floorShell.median),
      `x${result.homeShellMs.ratio.toFixed(2)}`,
    ],
    ["  min / max", `${ms(shell.min)} / ${ms(shell.max)}`, `${ms(floorShell.min)} / ${ms(floorShell.max)}`],
    [`video player busy, playing, median of ${VIDEO_RUNS}`, pct(median(player.playing))],
    [`video player busy, paused, bars hidden, median of ${VIDEO_RUNS}`, pct(median(player.paused))],
    ...screensRows(screens),
  ])}\n\nThe app's first screen is its home shell, the floor's its root element. CPU slowed ` +
    `${CPU_SLOWDOWN}x, each start in a fresh browser context, the two alternating; figures in ` +
    "bench-results/latest.json",
);
