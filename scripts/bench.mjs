// npm run bench: start-up size and speed of the production bundle, printed as a table.
import { spawnSync } from "node:child_process";
import console from "node:console";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { findChromium, missingChromiumMessage } from "./findChromium.mjs";
import { mockBuildEnv } from "./mockEnv.mjs";
import { reservePort } from "./ports.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));

const OUT_DIR = "dist-bench";
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const SHELL = '[data-testid="home-shell"]';

const chrome = findChromium();
if (!chrome) {
  console.error(`bench: ${missingChromiumMessage()}`);
  process.exit(1);
}

// A port of its own, chosen before the build that carries the API's origin: the bench runs beside
// `npm start` and the e2e runs.
const mockPort = await reservePort();
process.env.MOCK_PORT = String(mockPort.port);

console.log(`bench: building ${OUT_DIR}`);
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, ...mockBuildEnv("ios", mockPort.port), OUT_DIR },
});
if (build.status !== 0) {
  console.error(`bench: the build failed (exit ${build.status ?? build.error?.message})`);
  process.exit(build.status || 1);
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

console.log(`bench: building ${VIDEO_DIR}`);
const videoBuild = spawnSync(
  "npx",
  ["vite", "build", "e2e/video-harness", "--config", "vite.config.ts", "--logLevel", "warn"],
  {
    stdio: "inherit",
    env: { ...process.env, ...mockBuildEnv("android", mockPort.port), OUT_DIR: path.resolve(VIDEO_DIR) },
  },
);
if (videoBuild.status !== 0) {
  console.error(
    `bench: the video harness build failed (exit ${videoBuild.status ?? videoBuild.error?.message})`,
  );
  process.exit(videoBuild.status || 1);
}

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

function sizes() {
  const html = readFileSync(path.join(OUT_DIR, "index.html"), "utf8");
  const out = { js: { files: 0, raw: 0, gzip: 0 }, css: { files: 0, raw: 0, gzip: 0 } };
  const seen = new Set();
  for (const { kind, href } of startAssets(html)) {
    const file = path.join(OUT_DIR, href.replace(/^\.?\//, ""));
    if (seen.has(file)) continue;
    seen.add(file);
    const bytes = readFileSync(file);
    out[kind].files++;
    out[kind].raw += bytes.length;
    out[kind].gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return out;
}

// Notes the first moment the home shell is in the page and takes up space, on the page's own clock
// (milliseconds since the navigation started).
const MARK_SHELL = `(() => {
  const seen = () => {
    if (window.__homeShellAt !== undefined) return true;
    const el = document.querySelector(${JSON.stringify(SHELL)});
    if (el && el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0) {
      window.__homeShellAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

async function startTimes(url) {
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
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: MARK_SHELL });
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        await page.goto(url);
        await page.locator(SHELL).waitFor({ state: "visible", timeout: 60_000 });
        const at = await page.evaluate("window.__homeShellAt");
        if (typeof at !== "number") throw new Error("the home shell was shown but its moment was not noted");
        times.push(at);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
const pct = (n) => `${n.toFixed(1)} % of the main thread`;

function table(rows) {
  const w = [0, 1].map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r[0].padEnd(w[0])} | ${r[1].padEnd(w[1])} |`;
  const rule = `|${"-".repeat(w[0] + 2)}|${"-".repeat(w[1] + 2)}|`;
  return [line(["measure", "value"]), rule, ...rows.map(line)].join("\n");
}

const size = sizes();

const { buildServer, buildAppServer } = await tsImport("../mock-api/server.ts", import.meta.url);
const api = await buildServer();
const apps = await buildAppServer({ bench: OUT_DIR, "bench-video": VIDEO_DIR });
let times;
let player;
try {
  await mockPort.release();
  await api.listen({ host: "127.0.0.1", port: mockPort.port });
  const appOrigin = await apps.listen({ host: "127.0.0.1", port: 0 });
  console.log(`bench: ${RUNS} cold starts with the CPU slowed ${CPU_SLOWDOWN}x`);
  times = await startTimes(`${appOrigin}/bench/`);
  console.log(`bench: the course video player, ${VIDEO_RUNS} runs with the CPU slowed ${CPU_SLOWDOWN}x`);
  player = await playerBusy(appOrigin);
} finally {
  await Promise.allSettled([api.close(), apps.close()]);
}

const result = {
  build: OUT_DIR,
  platform: "ios",
  js: size.js,
  css: size.css,
  homeShellMs: { runs: times, median: median(times), min: Math.min(...times), max: Math.max(...times) },
  cpuSlowdown: CPU_SLOWDOWN,
  playerMainThreadBusyPct: {
    playing: { runs: player.playing, median: median(player.playing) },
    pausedBarsHidden: { runs: player.paused, median: median(player.paused) },
  },
};
mkdirSync("bench-results", { recursive: true });
writeFileSync(path.join("bench-results", "latest.json"), `${JSON.stringify(result, null, 2)}\n`);

console.log(
  `\n${table([
    [`start JS, gzip (${size.js.files} files)`, `${kib(size.js.gzip)}  (raw ${kib(size.js.raw)})`],
    [`start CSS, gzip (${size.css.files} files)`, `${kib(size.css.gzip)}  (raw ${kib(size.css.raw)})`],
    [`home shell shown, median of ${RUNS}`, ms(result.homeShellMs.median)],
    ["home shell shown, min / max", `${ms(result.homeShellMs.min)} / ${ms(result.homeShellMs.max)}`],
    [`video player busy, playing, median of ${VIDEO_RUNS}`, pct(median(player.playing))],
    [`video player busy, paused, bars hidden, median of ${VIDEO_RUNS}`, pct(median(player.paused))],
  ])}\n\nCPU slowed ${CPU_SLOWDOWN}x, each run in a fresh browser context; figures in bench-results/latest.json`,
);
