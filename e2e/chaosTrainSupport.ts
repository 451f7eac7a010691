import { expect, type Locator, type Page } from "@playwright/test";
import type { ChaosMode } from "../mock-api/features/chaos/seed";
import { CHAOS_MODES } from "../mock-api/features/chaos/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { signInToHome } from "./personalCenterSupport";
import { APP_URL, storeValue } from "./support";

// Ways to the training screens for the chaos run: each journey starts signed in on the harness
// build, whose navigator opens a route by name.

type HarnessWindow = Window & {
  __nav?: { pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown> };
};

/** The top screen of a name. */
export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Whichever of the named screens (or the home shell) is on show, the last first. */
export function oneOf(page: Page, ...names: string[]): Locator {
  const screens = names.map((n) => (n === "home" ? '[data-testid="home-shell"]' : `[data-screen="${n}"]`));
  return page.locator(screens.map((s) => `${s}:visible`).join(", ")).last();
}

/** Signs in on the harness build and waits for the home shell. */
export async function harnessHome(page: Page): Promise<void> {
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
}

/** Opens a route by name, as the screen before it would. */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ name, args }) => void (window as HarnessWindow).__nav?.pushNamed(name, args), {
    name,
    args,
  });
}

/**
 * The back arrow of the bars. Found by its label: a role query would read the names of every
 * button on the page, and a list grown to thousands of rows makes that outlast the step.
 */
export const BACK_ARROW = 'button[aria-label="返回"]';

/** Taps the top screen's back arrow and waits for that screen to be gone. */
export async function backArrow(page: Page, name: string): Promise<void> {
  const before = await page.locator(`[data-screen="${name}"]`).count();
  await screenOf(page, name).locator(BACK_ARROW).first().click();
  await expect(page.locator(`[data-screen="${name}"]`)).toHaveCount(before - 1);
}

/**
 * The modes of this run: every mode of the chaos switch, or those listed in CHAOS_TRAIN_MODES
 * (comma-separated) for a quicker look at a few.
 */
export function chaosModes(): ChaosMode[] {
  const only = process.env.CHAOS_TRAIN_MODES?.split(",").filter(Boolean);
  if (!only) return [...CHAOS_MODES];
  const unknown = only.filter((m) => !(CHAOS_MODES as readonly string[]).includes(m));
  if (unknown.length > 0) throw new Error(`CHAOS_TRAIN_MODES: unknown modes ${unknown.join(", ")}`);
  return only as ChaosMode[];
}

/** The bodies of the study-time uploads a page sends to one path, as they leave the page. */
export function watchUploads(page: Page, path: string): { duration: string; tuCourseId: number }[] {
  const sent: { duration: string; tuCourseId: number }[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path)
      sent.push(r.postDataJSON() as { duration: string; tuCourseId: number });
  });
  return sent;
}

/** The furthest second the study screen holds in the store. */
export async function furthestSecond(page: Page): Promise<number> {
  const v = await storeValue(page, "times_in_seconds");
  return typeof v === "number" ? v : 0;
}

/**
 * Moves the paused clock over one upload period and waits for the upload to leave; the upload
 * must carry the furthest second the store held before it. Throws "study seconds lost" otherwise.
 */
export async function nextUploadKeeps(
  page: Page,
  sent: readonly { duration: string }[],
  periodMs: number,
): Promise<void> {
  const furthest = await furthestSecond(page);
  const count = sent.length;
  await page.clock.runFor(periodMs);
  await expect.poll(() => sent.length, { timeout: 5_000 }).toBeGreaterThan(count);
  const carried = Number(sent[sent.length - 1].duration);
  if (!(carried >= furthest))
    throw new Error(`study seconds lost: the upload carried ${carried}, the furthest second is ${furthest}`);
}
