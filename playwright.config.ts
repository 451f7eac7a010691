import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/findChromium.mjs";
import { PHONE } from "./scripts/phone.mjs";

// scripts/e2e.mjs picks free ports before it builds the apps against them; a direct
// `npx playwright test` uses the fixed ones the builds were made for.
const MOCK_PORT = process.env.E2E_MOCK_PORT || "18530";
const APP_PORT = process.env.E2E_APP_PORT || "18531";

/** The chaos files: each combination in a lane of the mock of its own, so they may run side by side. */
const CHAOS_FILES = /chaos\w*\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  // The journeys share the mock's default lane, so they run one at a time; the chaos files run in
  // workers of their own beside each other (CHAOS_WORKERS), each combination in a lane of its own.
  workers: 1 + (Number(process.env.CHAOS_WORKERS) || 3),
  projects: [
    { name: "journeys", testIgnore: CHAOS_FILES, workers: 1 },
    {
      name: "chaos",
      testMatch: CHAOS_FILES,
      workers: Number(process.env.CHAOS_WORKERS) || 3,
      // apart from the journeys' results, which a run of the chaos files alone leaves in place
      outputDir: "test-results/chaos",
      // hundreds of short browser contexts: a trace of each would cost more than the run itself,
      // and each fault is reported as a line of its own
      use: { trace: "off", screenshot: "off" },
      // a screen drawing a 1 MB list on a machine busy with the lanes beside it may take longer to
      // show than a journey's screen; a spinner that outlives its reply is still a fault
      expect: { timeout: 20_000 },
    },
  ],
  globalTeardown: "./e2e/chaosTotal.ts",
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: "list",
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    headless: true,
    ...PHONE,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      // scripts/e2e.mjs sets CHROME_PATH; the finder covers a direct `npx playwright test`.
      executablePath: process.env.CHROME_PATH || findChromium() || undefined,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    },
  },
  webServer: {
    command: "npx tsx mock-api/main.ts",
    env: {
      APP_DIRS: "android=dist-e2e-android,ios=dist-e2e-ios,harness=dist-e2e-harness,video=dist-e2e-video",
      MOCK_PORT,
      APP_PORT,
    },
    url: `http://127.0.0.1:${MOCK_PORT}/__test/counts`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
    gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
  },
});
