import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import {
  expect,
  request as requests,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from "@playwright/test";
import type { ChaosMode } from "../mock-api/features/chaos/seed";
import { BIG_BYTES } from "../mock-api/features/chaos/spoil";
import { LANE_HEADER } from "../mock-api/state";
import { decodeStored } from "../src/platform/storedValueCodec";
import { API, resetMock } from "./support";

// The chaos run: screens × paths × bad replies of the mock's chaos switch, each combination in a
// fresh browser context, and the figure "N combinations, C crashes, F frozen, L lost-state".
// Combinations run side by side, each in a lane of the mock (a state of its own, named by the
// x-mock-lane header that its browser context and its request context send).

/** The transport gives up on a reply after this long (HttpNetAdapter). */
const TRANSPORT_TIMEOUT_MS = 10_000;
/** What a spinner may take beyond the reply's own delay and the transport's time-out. */
const SPIN_SLACK_MS = 3_000;
/** How long no request to the API may be under way before the screen counts as settled. */
const QUIET_MS = 600;
/** The longest one step of a journey (a tap, a fill) may wait for its element. */
const STEP_TIMEOUT_MS = 15_000;

export interface ChaosScreen {
  name: string;
  /** Brings a fresh page to the screen, with real replies (the chaos switch is off then). */
  arrive(page: Page, request: APIRequestContext): Promise<void>;
  /** What calls the screen's paths while their replies are spoiled: an open, a tap. */
  act(page: Page): Promise<void>;
  /** What must be on top once the action has settled: the screen, or where it may rightly lead. */
  shown(page: Page): Locator;
  /** A way on and back by the back arrow; it must bring `shown` back. Absent where there is none. */
  back?(page: Page): Promise<void>;
  /** The paths whose replies are spoiled, one at a time. */
  paths: string[];
  /**
   * Brings a fresh page to the screen from where `arrive` left the control run: the page's store
   * holds what it held then and the mock knows its sign-ins, so a sign-in need not be typed again.
   * Without it every combination runs `arrive`.
   */
  resume?(page: Page, request: APIRequestContext): Promise<void>;
}

export interface ChaosFigure {
  combinations: number;
  crashes: number;
  frozen: number;
  lostState: number;
  /** one line per fault: screen, path, mode and what went wrong */
  faults: string[];
}

export const figureLine = (f: ChaosFigure) =>
  `${f.combinations} combinations, ${f.crashes} crashes, ${f.frozen} frozen, ${f.lostState} lost-state`;

/** Prints the figure (under `heading`, the figure line unless given) and each fault; fails on any fault. */
export function expectNoFaults(figure: ChaosFigure, heading = figureLine(figure)): void {
  console.log(heading);
  for (const f of figure.faults) console.log(`  ${f}`);
  expect(figure.faults).toEqual([]);
  expect(figureLine(figure)).toMatch(/ 0 crashes, 0 frozen, 0 lost-state$/);
}

declare global {
  interface Window {
    __chaosRejections?: string[];
  }
}

/** The directory, under a project's output directory, where each run of `runChaos` leaves its figure. */
export const FIGURES_DIR = "chaos-figures";

/** Switches a bad reply on for one path ("all" for every /wx/ path), or off. */
export async function setChaos(
  request: APIRequestContext,
  path: string,
  mode: ChaosMode | "off",
  opts: { key?: string; delayMs?: number; message?: string } = {},
): Promise<void> {
  const res = await request.post(`${API}/__test/chaos`, { data: { path, mode, ...opts } });
  expect(res.ok(), await res.text()).toBe(true);
}

const STORE_PREFIX = "CapacitorStorage.";

/** Writes a store snapshot into the page's storage before the app's first load in its tab. */
async function restoreStore(page: Page, snapshot: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (window !== window.top || window.sessionStorage.getItem("__chaos_restored")) return;
      for (const [k, v] of entries) window.localStorage.setItem(prefix + k, v);
      window.sessionStorage.setItem("__chaos_restored", "1");
    },
    { entries: Object.entries(snapshot), prefix: STORE_PREFIX },
  );
}

async function storeSnapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      if (k.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k) as string;
    }
    return out;
  }, STORE_PREFIX);
}

/**
 * Waits, for a while, for the buttons that show their work busy to end it: a store write that
 * follows a reply (a password's verifier) may outlast the reply under load, and the store is read
 * after it. A busy button that stays is not a fault by itself (it may wait on a dialog).
 */
async function busyButtonsRest(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]'))
    .toHaveCount(0, { timeout: TRANSPORT_TIMEOUT_MS })
    .catch(() => {});
}

const spinners = (page: Page) =>
  page.locator('[role="progressbar"]:visible, [data-testid="progress-dialog"]:visible');

/**
 * Whether a store key's new value is what a reply that stays readable carries: the models read a
 * reply without its keys (each field empty) or with a 1 MB text, and the Parts store what they
 * read. Lost state is good data replaced by what no reply carried, or by anything at all after
 * a failed or unreadable reply.
 */
function carriedByReply(mode: ChaosMode, raw: string | undefined): boolean {
  const value = raw === undefined ? undefined : decodeStored(raw);
  if (mode === "missingKeys") return value === undefined || value === "" || value === "null";
  if (mode === "bigString") return typeof value === "string" && value.length >= BIG_BYTES / 2;
  return false;
}

/** Counts the page's requests to the API that have not ended yet. */
function watchRequests(page: Page, seen: Set<string>): () => number {
  const open = new Set<object>();
  page.on("request", (r) => {
    if (!r.url().startsWith(API)) return;
    open.add(r);
    seen.add(new URL(r.url()).pathname);
  });
  const ended = (r: object) => open.delete(r);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return () => open.size;
}

/** The API's replies have come (or failed), the screen has had a moment for them, and nothing spins. */
async function settles(page: Page, pending: () => number, deadlineMs: number): Promise<boolean> {
  const until = Date.now() + deadlineMs;
  // a journey's requests may follow each other (a key, then the sign-in): quiet for a while
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (pending() > 0) quietSince = Date.now();
        return Date.now() - quietSince >= QUIET_MS || Date.now() >= until;
      },
      { timeout: deadlineMs + 1_000, intervals: [100] },
    )
    .toBe(true);
  try {
    await expect(spinners(page)).toHaveCount(0, { timeout: Math.max(until - Date.now(), 1_000) });
    return true;
  } catch {
    return false;
  }
}

async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => (document.getElementById("root")?.innerText ?? "").trim() === "");
}

export interface ChaosRunOptions {
  modes: readonly ChaosMode[];
  /** the wait of the "delay" mode: less than its 30 s default keeps the run short */
  delayMs: number;
  /** prepares each fresh page before the app loads (init scripts) */
  preparePage?: (page: Page) => Promise<void>;
  /** how many combinations run side by side; CHAOS_LANES, else 4 */
  lanes?: number;
}

/** One lane of the mock: the request context that names it, and the header a browser context sends. */
interface Lane {
  name: string;
  request: APIRequestContext;
  headers: Record<string, string>;
}

/** Where the control run of a screen left it after `arrive`: its store and the mock's sign-ins. */
interface Arrived {
  store: Record<string, string>;
  signIns: Record<string, string>;
}

type Fault = "crashes" | "frozen" | "lostState";

/**
 * One run of a screen's journey, with one path spoiled, or with the real replies (the control run,
 * whose store it returns). Faults go to the figure.
 */
async function combination(
  browser: Browser,
  lane: Lane,
  screen: ChaosScreen,
  spoiled: { path: string; mode: ChaosMode; control: Control } | undefined,
  opts: ChaosRunOptions,
  figure: ChaosFigure,
): Promise<Control> {
  const { request } = lane;
  const where = spoiled ? `${screen.name} ${spoiled.path} ${spoiled.mode}` : `${screen.name} (real replies)`;
  const fault = (kind: Fault, what: string) => {
    figure[kind]++;
    figure.faults.push(`${where}: ${what}`);
    console.log(`chaos: ${where}: ${what}`);
  };
  let mark = Date.now();
  const took: string[] = [];
  const lap = (phase: string) => {
    const now = Date.now();
    took.push(`${phase} ${now - mark}`);
    mark = now;
  };
  const context = await browser.newContext({ extraHTTPHeaders: lane.headers });
  // a step that cannot happen is a fault of this combination, not a wait until the run's time-out
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const seen = new Set<string>();
  const pending = watchRequests(page, seen);
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (e) => {
      (window.__chaosRejections ??= []).push(String(e.reason));
    });
  });
  await opts.preparePage?.(page);
  let after: Record<string, string> = {};
  let arrived: Arrived | undefined;
  try {
    await resetMock(request);
    const resumed = spoiled?.control.arrived;
    if (screen.resume && resumed) {
      await restoreStore(page, resumed.store);
      const res = await request.post(`${API}/__test/signIns`, { data: { tokens: resumed.signIns } });
      expect(res.ok(), await res.text()).toBe(true);
      await screen.resume(page, request);
    } else {
      await screen.arrive(page, request);
    }
    lap("arrive");
    seen.clear();
    const before = await storeSnapshot(page);
    if (!spoiled && screen.resume) {
      const res = await request.get(`${API}/__test/signIns`);
      expect(res.ok()).toBe(true);
      arrived = { store: before, signIns: (await res.json()) as Record<string, string> };
    }
    if (spoiled) await setChaos(request, spoiled.path, spoiled.mode, { delayMs: opts.delayMs });
    let acted = true;
    try {
      await screen.act(page);
    } catch (e) {
      acted = false;
      fault("crashes", `the action failed: ${firstLine(e)}`);
    }
    lap("act");
    const delay = spoiled?.mode === "delay" ? opts.delayMs : 0;
    if (acted && !(await settles(page, pending, delay + TRANSPORT_TIMEOUT_MS + SPIN_SLACK_MS)))
      fault("frozen", "a spinner outlived its reply");
    // what a busy button still does after its reply (a screen that closes and opens the next) ends first
    if (acted) await busyButtonsRest(page);
    if (await isBlank(page)) fault("crashes", "blank screen");
    else if (acted && !(await screen.shown(page).isVisible()))
      fault("crashes", "the screen is gone without a way back");
    else if (acted && screen.back) {
      lap("settle");
      try {
        await screen.back(page);
        // the way back may load the screen again under the same bad reply: the same time as at first
        await expect(screen.shown(page)).toBeVisible({
          timeout: delay + TRANSPORT_TIMEOUT_MS + SPIN_SLACK_MS,
        });
      } catch (e) {
        fault("frozen", `the back arrow did not lead back: ${firstLine(e)}`);
      }
    }
    lap("back");
    await busyButtonsRest(page);
    after = await storeSnapshot(page);
    if (spoiled && !spoiled.control.broken) {
      const control = spoiled.control.after;
      const lost = Object.keys(before).filter(
        (k) => after[k] !== before[k] && after[k] !== control[k] && !carriedByReply(spoiled.mode, after[k]),
      );
      if (lost.length > 0) fault("lostState", `store keys changed or removed: ${lost.join(", ")}`);
    }
    for (const r of await page.evaluate(() => window.__chaosRejections ?? []))
      fault("crashes", `unhandled rejection: ${r}`);
  } catch (e) {
    fault("crashes", `the journey broke: ${firstLine(e)}`);
  } finally {
    for (const e of errors) fault("crashes", `page error: ${e}`);
    if (spoiled) await setChaos(request, spoiled.path, "off");
    await context.close();
    lap("close");
    if (process.env.CHAOS_TIMING) {
      console.log(`chaos timing: ${where}: ${took.join(", ")} ms`);
      if (!spoiled) console.log(`chaos paths: ${where}: ${[...seen].join(" ")}`);
    }
  }
  return { after, arrived };
}

/** What the control run of a screen leaves: its store after the action, and where `arrive` left it. */
interface Control {
  after: Record<string, string>;
  arrived?: Arrived;
  /** The control run broke (a fault of its own): its store is no measure of what may be lost. */
  broken?: boolean;
}

/** Runs the tasks, at most `width` at a time; each task gets the slot it runs in. */
async function inSlots<T>(width: number, tasks: T[], run: (task: T, slot: number) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, tasks.length) }, async (_, slot) => {
      while (next < tasks.length) await run(tasks[next++], slot);
    }),
  );
}

const slug = (text: string) => text.replace(/[^\w.-]+/g, "_").slice(0, 120);

/** Leaves the figure of this test where the run's total (e2e/chaosTotal.ts) adds it up. */
function leaveFigure(figure: ChaosFigure): void {
  const info = test.info();
  const dir = path.join(info.project.outputDir, FIGURES_DIR);
  mkdirSync(dir, { recursive: true });
  const name = slug([path.basename(info.file), ...info.titlePath.slice(1)].join(" "));
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(figure, null, 2));
}

/** An error's first line, with the locator it waited on when it names one. */
const firstLine = (e: unknown) => {
  const lines = (e instanceof Error ? e.message : String(e)).split("\n");
  const locator = lines.find((l) => l.startsWith("Locator:"));
  return locator ? `${lines[0]} (${locator})` : lines[0];
};

const noFaults = (): ChaosFigure => ({ combinations: 0, crashes: 0, frozen: 0, lostState: 0, faults: [] });

/**
 * Runs every screen × path × mode and counts what went wrong; it never throws for a fault of the app.
 * The combinations run side by side, each in a lane of the mock of its own (the `request` fixture,
 * which names none, is left alone); the figure is also left for the run's total.
 */
export async function runChaos(
  browser: Browser,
  _request: APIRequestContext,
  screens: readonly ChaosScreen[],
  opts: ChaosRunOptions,
): Promise<ChaosFigure> {
  const figure = noFaults();
  const width = opts.lanes ?? (Number(process.env.CHAOS_LANES) || 4);
  // lanes named after the worker and the slot: tests side by side in other workers never share one
  const lanes: Lane[] = await Promise.all(
    Array.from({ length: width }, async (_, slot) => {
      const name = `chaos-${test.info().parallelIndex}-${slot}`;
      const headers = { [LANE_HEADER]: name };
      return { name, headers, request: await requests.newContext({ extraHTTPHeaders: headers }) };
    }),
  );
  try {
    // the store after the action with the real replies: what a spoiled reply may rightly leave
    // CHAOS_ONLY_SCREENS="certificate" narrows it to the screens whose names hold one of the words
    const words = process.env.CHAOS_ONLY_SCREENS?.split(",");
    screens = words ? screens.filter((sc) => words.some((w) => sc.name.includes(w))) : screens;
    const controls = new Map<ChaosScreen, Control>();
    await inSlots(width, [...screens], async (screen, slot) => {
      // every combination of the screen is compared with its control run's store, so a control run
      // that a loaded machine broke is run once more; a second break is a fault, and the
      // combinations then skip the comparison
      let run = noFaults();
      let control = await combination(browser, lanes[slot], screen, undefined, opts, run);
      if (run.faults.length > 0) {
        console.log(`chaos: ${screen.name}: the control run again, after: ${run.faults.join("; ")}`);
        run = noFaults();
        control = await combination(browser, lanes[slot], screen, undefined, opts, run);
        control.broken = run.faults.length > 0;
      }
      figure.crashes += run.crashes;
      figure.frozen += run.frozen;
      figure.lostState += run.lostState;
      figure.faults.push(...run.faults);
      controls.set(screen, control);
    });
    // CHAOS_ONLY_MODES="status500,drop" narrows a run to some modes while a fault is looked into
    const only = process.env.CHAOS_ONLY_MODES?.split(",");
    const modes = only ? opts.modes.filter((m) => only.includes(m)) : opts.modes;
    const spoiled = screens.flatMap((screen) =>
      screen.paths.flatMap((path) => modes.map((mode) => ({ screen, path, mode }))),
    );
    await inSlots(width, spoiled, async ({ screen, path, mode }, slot) => {
      figure.combinations++;
      const control = controls.get(screen) as Control;
      await combination(browser, lanes[slot], screen, { path, mode, control }, opts, figure);
    });
  } finally {
    await Promise.all(lanes.map((l) => l.request.dispose()));
  }
  leaveFigure(figure);
  return figure;
}
