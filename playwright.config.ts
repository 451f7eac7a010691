import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/findChromium.mjs";

// scripts/e2e.mjs picks free ports before it builds the apps against them; a direct
// `npx playwright test` uses the fixed ones the builds were made for.
const MOCK_PORT = process.env.E2E_MOCK_PORT || "18530";
const APP_PORT = process.env.E2E_APP_PORT || "18531";

export default defineConfig({
  testDir: "e2e",
  // One mock API with one state serves every journey, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: "list",
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    headless: true,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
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
