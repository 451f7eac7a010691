import { expect, type APIRequestContext, type Browser, type Locator, type Page } from "@playwright/test";
import type { ChaosMode } from "../mock-api/features/chaos/seed";
import { API, resetMock } from "./support";

// The chaos run: screens × paths × bad replies of the mock's chaos switch, each combination in a
// fresh browser context, and the figure "N combinations, C crashes, F frozen, L lost-state".

/** The transport gives up on a reply after this long (HttpNetAdapter). */
const TRANSPORT_TIMEOUT_MS = 10_000;
/** What a spinner may take beyond the reply's own delay and the transport's time-out. */
const SPIN_SLACK_MS = 3_000;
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

declare global {
  interface Window {
    __chaosRejections?: string[];
  }
}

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

const spinners = (page: Page) =>
  page.locator('[role="progressbar"]:visible, [data-testid="progress-dialog"]:visible');

async function settles(page: Page, deadlineMs: number): Promise<boolean> {
  await page.waitForTimeout(300);
  try {
    await expect(spinners(page)).toHaveCount(0, { timeout: deadlineMs });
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
}

type Fault = "crashes" | "frozen" | "lostState";

/**
 * One run of a screen's journey, with one path spoiled, or with the real replies (the control run,
 * whose store it returns). Faults go to the figure.
 */
async function combination(
  browser: Browser,
  request: APIRequestContext,
  screen: ChaosScreen,
  spoiled: { path: string; mode: ChaosMode; control: Record<string, string> } | undefined,
  opts: ChaosRunOptions,
  figure: ChaosFigure,
): Promise<Record<string, string>> {
  const where = spoiled ? `${screen.name} ${spoiled.path} ${spoiled.mode}` : `${screen.name} (real replies)`;
  const fault = (kind: Fault, what: string) => {
    figure[kind]++;
    figure.faults.push(`${where}: ${what}`);
    console.log(`chaos: ${where}: ${what}`);
  };
  const context = await browser.newContext();
  // a step that cannot happen is a fault of this combination, not a wait until the run's time-out
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (e) => {
      (window.__chaosRejections ??= []).push(String(e.reason));
    });
  });
  await opts.preparePage?.(page);
  let after: Record<string, string> = {};
  try {
    await resetMock(request);
    await screen.arrive(page, request);
    const before = await storeSnapshot(page);
    if (spoiled) await setChaos(request, spoiled.path, spoiled.mode, { delayMs: opts.delayMs });
    let acted = true;
    try {
      await screen.act(page);
    } catch (e) {
      acted = false;
      fault("crashes", `the action failed: ${firstLine(e)}`);
    }
    const delay = spoiled?.mode === "delay" ? opts.delayMs : 0;
    if (acted && !(await settles(page, delay + TRANSPORT_TIMEOUT_MS + SPIN_SLACK_MS)))
      fault("frozen", "a spinner outlived its reply");
    if (await isBlank(page)) fault("crashes", "blank screen");
    else if (acted && !(await screen.shown(page).isVisible()))
      fault("crashes", "the screen is gone without a way back");
    else if (acted && screen.back) {
      try {
        await screen.back(page);
        await expect(screen.shown(page)).toBeVisible({ timeout: 5_000 });
      } catch (e) {
        fault("frozen", `the back arrow did not lead back: ${firstLine(e)}`);
      }
    }
    after = await storeSnapshot(page);
    if (spoiled) {
      const { control } = spoiled;
      const lost = Object.keys(before).filter((k) => after[k] !== before[k] && after[k] !== control[k]);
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
  }
  return after;
}

const firstLine = (e: unknown) => (e instanceof Error ? e.message : String(e)).split("\n")[0];

/** Runs every screen × path × mode and counts what went wrong; it never throws for a fault of the app. */
export async function runChaos(
  browser: Browser,
  request: APIRequestContext,
  screens: readonly ChaosScreen[],
  opts: ChaosRunOptions,
): Promise<ChaosFigure> {
  const figure: ChaosFigure = { combinations: 0, crashes: 0, frozen: 0, lostState: 0, faults: [] };
  for (const screen of screens) {
    // the store after the action with the real replies: what a spoiled reply may rightly leave
    const control = await combination(browser, request, screen, undefined, opts, figure);
    for (const path of screen.paths)
      for (const mode of opts.modes) {
        figure.combinations++;
        await combination(browser, request, screen, { path, mode, control }, opts, figure);
      }
  }
  return figure;
}
