// npm run bench: what a user waits for in the app, each figure beside its floor measured in the same
// run (a bare React page built by the same Vite, plain-DOM pages with the same markup and rows, a
// plain three-tab page, a lone button, a bare <video> page), app and floor alternating, with the CPU
// slowed 4x in the same phone-sized browser. Prints each ratio beside its goal and writes every run
// to bench-results/latest.json (bench-results/<groups>.json when BENCH_ONLY narrows the run).
import { spawnSync } from "node:child_process";
import console from "node:console";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, expect } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { CPU_SLOWDOWN, PHONE } from "../bench/conditions.mjs";
import { examTaps } from "../bench/examTap.mjs";
import { LIST_ROWS, listsBench, seedLongLists } from "../bench/lists.mjs";
import { PAINT_SCRIPT, WATCH_SCRIPT } from "../bench/pageWatch.mjs";
import { startsBench } from "../bench/starts.mjs";
import { videoBench } from "../bench/video.mjs";
import { findChromium, missingChromiumMessage } from "./findChromium.mjs";
import { mockBuildEnv } from "./mockEnv.mjs";
import { reservePort } from "./ports.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));

/**
 * The groups of the bench. BENCH_ONLY=starts,exam (any of these, comma-separated) runs those
 * alone, and builds only what they need.
 */
const GROUPS = {
  size: "start-up JS and CSS",
  starts: "cold starts, heap after start, tab taps",
  exam: "answer taps",
  lists: `the ${LIST_ROWS}-row list`,
  video: "a playing course",
};
const only = process.env.BENCH_ONLY?.split(",").map((s) => s.trim());
const unknown = only?.filter((g) => !(g in GROUPS)) ?? [];
if (unknown.length > 0 || only?.length === 0) {
  console.error(
    `bench: BENCH_ONLY takes ${Object.keys(GROUPS).join(", ")} (comma-separated), not ${unknown}`,
  );
  process.exit(1);
}
const runs = (group) => !only || only.includes(group);
/** minutes each group took */
const took = {};
const timed = async (group, run) => {
  const from = Date.now();
  const out = await run();
  took[group] = Math.round((Date.now() - from) / 600) / 100;
  return out;
};
/**
 * rounds of each measure: every figure is the median of this many runs or more (the long list and
 * the playing course, whose runs take longest, run 9 unless told)
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LONG_RUNS = process.env.BENCH_RUNS ? RUNS : 9;
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error("bench: BENCH_RUNS must be a whole number of 1 or more");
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
const api = `http://127.0.0.1:${mockPort.port}`;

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

const DIRS = {
  // the app as it ships (the iOS branch: a browser build has no upgrade check)
  bench: "dist-bench",
  // the floor: React 19 rendering one element, built by the same Vite with the same config
  "bench-bare": "dist-bench-bare",
  // the app with a handle on its navigator, to open the exam screen by its route
  "bench-harness": "dist-bench-harness",
  // the course video player alone, as a study screen places it
  "bench-video": "dist-bench-video",
};
// the sign-in that the starts, the answer taps and the list begin with goes through this build
if (runs("size") || runs("starts") || runs("exam") || runs("lists")) viteBuild(DIRS.bench, "ios");
if (runs("size") || runs("starts")) viteBuild(DIRS["bench-bare"], "ios", "bench/bare");
if (runs("exam")) viteBuild(DIRS["bench-harness"], "android", "e2e/app-harness");
if (runs("video")) viteBuild(DIRS["bench-video"], "android", "e2e/video-harness");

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

/**
 * Stops the bench unless the floor in `dir` runs on React itself (its code links React's error
 * pages): a build alias that leads the app's `react` imports elsewhere must leave the floor alone.
 */
function reactFloor(dir) {
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  const code = startAssets(html)
    .filter((a) => a.kind === "js")
    .map((a) => readFileSync(path.join(dir, a.href.replace(/^\.?\//, "")), "utf8"))
    .join("");
  if (!code.includes("react.dev/errors")) {
    console.error(`bench: the floor in ${dir} is not built on React; the build config must keep it so`);
    process.exit(1);
  }
}

/**
 * Signs in once through the sign-in screen of the app at `url`, as a user does, and answers the
 * browser's store then: the signed-in starts begin from it.
 */
async function signIn(browser, url) {
  const { watchCanvasText } = await tsImport("../e2e/loginSupport.ts", import.meta.url);
  const { signInToHome } = await tsImport("../e2e/personalCenterSupport.ts", import.meta.url);
  const { MOCK_ACCOUNTS } = await tsImport("../mock-api/features/login/users.ts", import.meta.url);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await watchCanvasText(page);
    await page.goto(url);
    await signInToHome(page, MOCK_ACCOUNTS.demo);
    await expect(page.locator('[data-screen="Train"] [data-testid="train-card"]').first()).toBeVisible({
      timeout: 60_000,
    });
    // what the sign-in stores after the shell shows is stored by the time its requests are over
    await page.waitForLoadState("networkidle");
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem("CapacitorStorage.token")))
      .toBeTruthy();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const { buildServer, buildAppServer } = await tsImport("../mock-api/server.ts", import.meta.url);
const mock = await buildServer();
const apps = await buildAppServer(DIRS);
const results = {
  cpuSlowdown: CPU_SLOWDOWN,
  runs: { starts: RUNS, exam: RUNS, lists: LONG_RUNS, video: LONG_RUNS },
  phone: PHONE.viewport,
};
const began = Date.now();
const browser = await chromium.launch({
  executablePath: chrome,
  headless: true,
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--autoplay-policy=no-user-gesture-required",
  ],
});
try {
  await mockPort.release();
  await mock.listen({ host: "127.0.0.1", port: mockPort.port });
  const origin = await apps.listen({ host: "127.0.0.1", port: 0 });
  const app = `${origin}/bench/`;
  const common = { browser, phone: PHONE, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS };
  const reset = await fetch(`${api}/__test/reset`, { method: "POST" });
  if (!reset.ok) throw new Error(`bench: the mock reset answered ${reset.status}`);
  const signedIn = runs("starts") || runs("exam") || runs("lists") ? await signIn(browser, app) : undefined;

  if (runs("size")) {
    results.size = { app: sizes(DIRS.bench), floor: sizes(DIRS["bench-bare"]) };
  }
  if (runs("size") || runs("starts")) reactFloor(DIRS["bench-bare"]);
  if (runs("starts")) {
    console.log(`bench: cold starts and tab taps, ${RUNS} rounds, CPU slowed ${CPU_SLOWDOWN}x`);
    results.starts = await timed("starts", () =>
      startsBench({ ...common, app, bare: `${origin}/bench-bare/`, signedIn }),
    );
  }
  if (runs("exam")) {
    console.log(`bench: answer taps on a long paper, CPU slowed ${CPU_SLOWDOWN}x`);
    const { COURSE_EXAM, openRoute } = await tsImport("../e2e/examingSupport.ts", import.meta.url);
    const context = await browser.newContext({ ...PHONE, storageState: signedIn });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_SCRIPT + PAINT_SCRIPT });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(`${origin}/bench-harness/`);
      await expect(page.getByTestId("home-shell")).toBeVisible({ timeout: 60_000 });
      results.exam = await timed("exam", () =>
        examTaps(page, { ...common, api, openRoute, exam: COURSE_EXAM, cdp }),
      );
    } finally {
      await context.close();
    }
  }
  if (runs("lists")) {
    console.log(`bench: the ${LIST_ROWS}-row training list, ${LONG_RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x`);
    await seedLongLists(api);
    results.lists = await timed("lists", () =>
      listsBench({ ...common, runs: LONG_RUNS, api, app, signedIn }),
    );
  }
  if (runs("video")) {
    console.log(`bench: a playing course, ${LONG_RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x`);
    results.video = await timed("video", () =>
      videoBench({
        ...common,
        runs: LONG_RUNS,
        harness: `${origin}/bench-video/`,
        video: `${api}/video/sample.webm`,
      }),
    );
  }
} finally {
  await browser.close();
  await Promise.allSettled([mock.close(), apps.close()]);
}
results.minutes = { all: Math.round((Date.now() - began) / 600) / 100, ...took };

// ---- the table ----
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const ms = (n) => `${Math.round(n)} ms`;
const pct = (n) => `${n.toFixed(1)} %`;
const round2 = (n) => Math.round(n * 100) / 100;
/** a median and its range */
const ranged = (s, unit) => `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;

/** Each row: what, app, floor, ratio, goal (at most; none when undefined), met (as printed, to 0.01). */
const rows = [];
const row = (what, app, floor, ratio, goal) => {
  rows.push({
    what,
    app,
    floor,
    ratio: round2(ratio),
    goal,
    met: goal === undefined ? undefined : round2(ratio) <= goal,
  });
};
/** A row of two spreads: their medians and ranges in `unit`, the ratio of the medians. */
const versus = (what, app, floor, floorName, unit, goal) =>
  row(what, ranged(app, unit), `${ranged(floor, unit)}${floorName}`, app.median / floor.median, goal);
if (results.size) {
  const { app, floor } = results.size;
  row(
    "JS + CSS that index.html loads, gzip",
    kib(app.gzip),
    `${kib(floor.gzip)} bare React`,
    app.gzip / floor.gzip,
    0.6,
  );
}
if (results.starts) {
  const { freshToSignInMs, signedInToRowsMs, bareMs, tabTap: t, heapAfterStart: h } = results.starts;
  versus("fresh install: start → sign-in form painted", freshToSignInMs, bareMs, " bare React", ms, 1.0);
  versus("signed in: start → training rows painted", signedInToRowsMs, bareMs, " bare React", ms, 1.0);
  versus("tab tap → tab painted, first visit", t.firstVisitMs, t.floorFirstMs, " plain tabs", ms, 2.0);
  versus("tab tap → tab painted, visited before", t.againMs, t.floorAgainMs, " plain tabs", ms, 2.0);
  versus("JS heap after start, signed in", h.signedIn, h.bare, " bare React", mib, 2.0);
  versus("JS heap after start, fresh install", h.fresh, h.bare, " bare React", mib, 2.0);
}
if (results.exam) {
  const e = results.exam;
  versus(`answer tap, ${e.questions} questions, touch input`, e.touch, e.floorTouch, " lone button", ms, 1.1);
  versus(`answer tap, ${e.questions} questions, mouse input`, e.mouse, e.floorMouse, " lone button", ms, 1.1);
}
if (results.lists) {
  const { app, early, floor } = results.lists;
  versus(
    `a list's reply → its rows painted (${LIST_ROWS} rows)`,
    app.replyToPaintMs,
    floor.replyToPaintMs,
    " plain DOM",
    ms,
    2.0,
  );
  // the reply unheld: it ends while the shell is still being built, whose rest this counts too
  versus(
    `the same, the reply unheld at start (${LIST_ROWS} rows)`,
    early.replyToPaintMs,
    floor.replyToPaintMs,
    " plain DOM",
    ms,
  );
  versus(
    `JS heap with the ${LIST_ROWS}-row list`,
    app.heapWithListBytes,
    floor.heapWithListBytes,
    " plain DOM",
    mib,
  );
  const x = (n) => `x${n.toFixed(2)}`;
  const a = app.afterScroll;
  const nodes = `${Math.round(a.nodesAfter.median)} against ${Math.round(a.nodesBefore.median)} before, ${ranged(a.nodes, x)}`;
  row(
    "DOM nodes after a scroll to the end and back, after GC",
    nodes,
    `plain DOM ${ranged(floor.afterScroll.nodes, x)}`,
    a.nodes.median,
    1.1,
  );
  row(
    "JS heap after a scroll to the end and back, after GC",
    ranged(a.heap, x),
    `plain DOM ${ranged(floor.afterScroll.heap, x)}`,
    a.heap.median,
    1.1,
  );
}
if (results.video) {
  const v = results.video;
  versus("main thread while a course plays", v.playingPct, v.floorPlayingPct, " bare <video>", pct, 3.0);
  row(
    "  the same, paused, bars hidden",
    ranged(v.pausedBarsHiddenPct, pct),
    "",
    v.pausedBarsHiddenPct.median / v.floorPlayingPct.median,
  );
}
results.table = rows;

mkdirSync("bench-results", { recursive: true });
const file = path.join("bench-results", only ? `${only.join("-")}.json` : "latest.json");
writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);

const head = [
  "what a user waits for",
  "app, median (range)",
  "floor, median (range)",
  "ratio",
  "goal",
  "met",
];
const cells = rows.map((r) => [
  r.what,
  r.app,
  r.floor,
  `x${r.ratio.toFixed(2)}`,
  r.goal === undefined ? "—" : `≤ x${r.goal.toFixed(2)}`,
  r.met === undefined ? "—" : r.met ? "met" : "NOT MET",
]);
const w = head.map((h, c) => Math.max(h.length, ...cells.map((r) => r[c].length)));
const line = (r) => `| ${r.map((v, c) => v.padEnd(w[c])).join(" | ")} |`;
console.log(
  `\n${[line(head), `|${w.map((n) => "-".repeat(n + 2)).join("|")}|`, ...cells.map(line)].join("\n")}\n\n` +
    `CPU slowed ${CPU_SLOWDOWN}x, ${PHONE.viewport.width}x${PHONE.viewport.height}, medians of ${Math.min(RUNS, LONG_RUNS)} runs or more, ` +
    `app and floor alternating; ${results.minutes.all} minutes; every run in ${file}`,
);
