import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { ApkBody, NewestMode, UpgradeMode } from "../mock-api/features/app/seed";
import type { LoggedRequest } from "../mock-api/state";
import { decodeStored, encodeStored, type StoredValue } from "../src/platform/storedValueCodec";

// The ports of this run (scripts/e2e.mjs picks free ones), as playwright.config.ts starts the servers.
/** The app server's origin, apart from the API's. */
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_APP_PORT || "18531"}`;

/** The app builds, each on the app server's origin. */
export const APP_URL = {
  android: `${APP_ORIGIN}/android/`,
  ios: `${APP_ORIGIN}/ios/`,
  /** the Android build with a handle on its navigator (window.__nav), for opening routes by name */
  harness: `${APP_ORIGIN}/harness/`,
} as const;

export const API = `http://127.0.0.1:${process.env.E2E_MOCK_PORT || "18530"}`;

async function post(request: APIRequestContext, path: string, data?: unknown): Promise<unknown> {
  const res = await request.post(`${API}${path}`, data === undefined ? {} : { data });
  expect(res.ok(), `${path} answered ${res.status()}: ${await res.text()}`).toBe(true);
  return res.json();
}

/** Puts the mock back to its seeded state, with an empty request log. */
export async function resetMock(request: APIRequestContext): Promise<void> {
  await post(request, "/__test/reset");
}

export async function setUpgradeMode(
  request: APIRequestContext,
  mode: UpgradeMode,
  delayMs?: number,
): Promise<void> {
  await post(request, "/__test/upgrade", { mode, delayMs });
}

/** How "/wx/api/app/newest" answers from now on. */
export async function setNewest(request: APIRequestContext, newest: NewestMode): Promise<void> {
  await post(request, "/__test/upgrade", { newest });
}

export async function setApk(
  request: APIRequestContext,
  opts: { withLength?: boolean; fail?: boolean; body?: ApkBody },
): Promise<void> {
  await post(request, "/__test/apk", opts);
}

/** The app's requests to one /wx/ path since the last reset, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const res = await request.get(`${API}/__test/requests`, { params: { path } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as LoggedRequest[];
}

export type { StoredValue };

/** Capacitor Preferences in a browser keeps each key in localStorage under this prefix. */
const STORE_PREFIX = "CapacitorStorage.";

/** A value the app stored, or undefined when the key is missing or unreadable. */
export async function storeValue(page: Page, key: string): Promise<StoredValue | undefined> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), STORE_PREFIX + key);
  return decodeStored(raw);
}

let seedCount = 0;

/**
 * Writes store entries before the app's first load in this page. Reloads keep what the app has
 * stored since: the entries are written once per tab (a sessionStorage mark).
 */
export async function seedStore(page: Page, values: Record<string, StoredValue>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => {
    // the app would store the whole part; a fraction here is a mistake in the test
    if (typeof v === "number" && !Number.isInteger(v))
      throw new Error(`seedStore: ${k} must be an integer, got ${v}`);
    return [STORE_PREFIX + k, encodeStored(v)];
  });
  const mark = `__e2e_seeded_${++seedCount}`;
  await page.addInitScript(
    ({ entries, mark }) => {
      if (window !== window.top || window.sessionStorage.getItem(mark)) return;
      for (const [k, v] of entries) window.localStorage.setItem(k, v);
      window.sessionStorage.setItem(mark, "1");
    },
    { entries, mark },
  );
}

/**
 * Waits until the app takes taps again where a dialog was just closed by a tap: for a double
 * tap's time a tap there counts as the second tap of a double tap and does nothing.
 */
export async function tapsTakenAgain(page: Page): Promise<void> {
  await expect(page.locator("[data-tap-shield]")).toHaveCount(0);
}
