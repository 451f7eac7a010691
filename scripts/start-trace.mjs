// npm run bench:trace: where a cold start's time goes. Builds the app as the bench does (and the
// bare React page), signs in once, then records a Chrome trace of each kind of start, the CPU slowed
// 4x in the bench's phone context, and prints its waterfall: every request (sent, answered, done),
// every script's compile and evaluation, the main thread's tasks of 4 ms or more with what filled
// them, style, layout and paint, until the frame that paints the awaited element on top.
// TRACE_RUNS=3 (default 1) runs each kind that often and prints every run.
import { spawnSync } from "node:child_process";
import console from "node:console";
import path from "node:path";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { paintedAt, watchFromStart } from "../bench/pageWatch.mjs";
import { BARE, CPU_SLOWDOWN, PHONE, SIGN_IN, TRAINING_ROW } from "../bench/conditions.mjs";
import { findChromium } from "./findChromium.mjs";
import { mockBuildEnv } from "./mockEnv.mjs";
import { reservePort } from "./ports.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));
const RUNS = Number(process.env.TRACE_RUNS ?? 1);
const KINDS = {
  fresh: { dir: "trace", awaited: SIGN_IN },
  signedIn: { dir: "trace", awaited: TRAINING_ROW },
  bare: { dir: "trace-bare", awaited: BARE },
};

const mockPort = await reservePort();
process.env.MOCK_PORT = String(mockPort.port);
const DIRS = { trace: "dist-trace", "trace-bare": "dist-trace-bare" };
for (const [name, root] of [
  ["trace", undefined],
  ["trace-bare", "bench/bare"],
]) {
  if (process.env.TRACE_NO_BUILD) break;
  const args = [
    "vite",
    "build",
    ...(root ? [root, "--config", "vite.config.ts"] : []),
    "--logLevel",
    "error",
  ];
  const r = spawnSync("npx", args, {
    stdio: "inherit",
    env: { ...process.env, ...mockBuildEnv("ios", mockPort.port), OUT_DIR: path.resolve(DIRS[name]) },
  });
  if (r.status !== 0) process.exit(r.status || 1);
}

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "loading",
].join(",");

/** One cold start with a trace: the paint moment, the trace's events and the page's time origin. */
async function tracedStart(browser, url, awaited, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFromStart("start", awaited.selector, awaited.text) });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const events = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
    await page.goto(url);
    const paintMs = await paintedAt(page, "start", { cdp });
    // the page's time origin in the trace's clock (µs): performance.timeOrigin is wall time, so
    // anchor on the navigation's own mark instead
    await cdp.send("Tracing.end");
    await done;
    const resources = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((r) => ({
        name: r.name,
        start: r.startTime,
        end: r.responseEnd,
        size: r.encodedBodySize,
      })),
    );
    return { paintMs, events, resources };
  } finally {
    await context.close();
  }
}

const short = (u = "") => u.replace(/^.*\/(assets\/)?/, "").replace(/\?.*$/, "") || u;
const ms = (n) => `${n.toFixed(0).padStart(5)} ms`;

/** The waterfall of one traced start, in page time (ms since navigation start). */
function waterfall({ paintMs, events, resources }, pageUrl) {
  const nav = events.find(
    (e) =>
      e.name === "navigationStart" &&
      e.args?.data?.isLoadingMainFrame &&
      (e.args?.data?.documentLoaderURL ?? pageUrl).includes(pageUrl),
  );
  const t0 = nav ? nav.ts : Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  // the page's main thread: the one that parsed its HTML (a trace holds other renderers too)
  const main = events.find((e) => e.name === "ParseHTML" && (e.args?.beginData?.url ?? "").includes(pageUrl));
  const onMain = (e) => !main || (e.pid === main.pid && e.tid === main.tid);
  const at = (ts) => (ts - t0) / 1000;
  const lines = [];
  for (const r of resources)
    lines.push([r.start, `fetch   ${short(r.name)} ${ms(r.start)} → ${ms(r.end)}  ${r.size} B`]);
  const tasks = events.filter(
    (e) => e.name === "RunTask" && e.ph === "X" && onMain(e) && at(e.ts) >= 0 && at(e.ts) <= paintMs + 20,
  );
  const kids = events.filter((e) => e.ph === "X" && onMain(e) && e.name !== "RunTask" && e.dur > 0);
  const totals = {};
  for (const task of tasks) {
    const inside = kids.filter((k) => k.ts >= task.ts && k.ts + k.dur <= task.ts + task.dur);
    const what = {};
    for (const k of inside) {
      let label = k.name;
      const url = k.args?.data?.url ?? k.args?.fileName ?? k.args?.data?.fileName;
      if (/^v8\.(compile|evaluate)Module|EvaluateScript|v8\.compile$|CompileScript/.test(k.name))
        label = `${k.name} ${short(url)}`;
      if (
        !/^(v8\.(compile|evaluate)Module|EvaluateScript|v8\.compile|CompileScript|FunctionCall|TimerFire|FireAnimationFrame|UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|ParseHTML|ParseAuthorStyleSheet|RunMicrotasks|HitTest|EventDispatch|v8\.run|ScheduleStyleRecalculation|Commit|v8.callFunction|MajorGC|MinorGC|V8.GC_SCAVENGER|BlinkGC)/.test(
          k.name,
        )
      )
        continue;
      what[label] = (what[label] ?? 0) + k.dur / 1000;
    }
    const dur = task.dur / 1000;
    for (const [k, v] of Object.entries(what)) {
      const key = k.replace(/ .*/, "");
      totals[key] = (totals[key] ?? 0) + v;
    }
    if (dur < 4) continue;
    const top = Object.entries(what)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(", ");
    lines.push([at(task.ts), `task    ${ms(at(task.ts))} +${dur.toFixed(0).padStart(4)} ms  ${top}`]);
  }
  lines.push([paintMs, `PAINTED ${ms(paintMs)}`]);
  lines.sort((a, b) => a[0] - b[0]);
  const busy = tasks.reduce((s, t) => s + t.dur / 1000, 0);
  return `${lines.map((l) => l[1]).join("\n")}\nmain thread busy before the paint: ${busy.toFixed(0)} ms of ${paintMs.toFixed(0)} ms; by kind (nested times overlap): ${Object.entries(
    totals,
  )
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(", ")}`;
}

const { buildServer, buildAppServer } = await tsImport("../mock-api/server.ts", import.meta.url);
const mock = await buildServer();
const apps = await buildAppServer(DIRS);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  await mockPort.release();
  await mock.listen({ host: "127.0.0.1", port: mockPort.port });
  const origin = await apps.listen({ host: "127.0.0.1", port: 0 });
  await fetch(`http://127.0.0.1:${mockPort.port}/__test/reset`, { method: "POST" });
  const { signInToHome } = await tsImport("../e2e/personalCenterSupport.ts", import.meta.url);
  const { watchCanvasText } = await tsImport("../e2e/loginSupport.ts", import.meta.url);
  const { MOCK_ACCOUNTS } = await tsImport("../mock-api/features/login/users.ts", import.meta.url);
  const ctx = await browser.newContext(PHONE);
  const page = await ctx.newPage();
  await watchCanvasText(page);
  await page.goto(`${origin}/trace/`);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await page.locator('[data-screen="Train"] [data-testid="train-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => window.localStorage.getItem("CapacitorStorage.token"));
  const signedIn = await ctx.storageState();
  await ctx.close();
  const only = process.env.TRACE_ONLY?.split(",");
  for (let i = 0; i < RUNS; i++) {
    for (const [kind, { dir, awaited }] of Object.entries(KINDS)) {
      if (only && !only.includes(kind)) continue;
      const url = `${origin}/${dir}/`;
      const run = await tracedStart(browser, url, awaited, kind === "signedIn" ? signedIn : undefined);
      console.log(`\n=== ${kind}, run ${i + 1}: painted at ${run.paintMs.toFixed(0)} ms`);
      console.log(waterfall(run, url));
    }
  }
} finally {
  await browser.close();
  await apps.close();
  await mock.close();
}
