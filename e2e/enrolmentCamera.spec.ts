import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { expect, request as apiRequest, test as base } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { qrVideo } from "../scripts/qrVideo.mjs";
import { enrolmentCode, openScanner } from "./enrolSupport";
import { watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { APP_URL, resetMock } from "./support";

// Chromium's fake camera shows a video of a fresh code for a plain training of company 100.
const test = base.extend<object, { cameraFile: string }>({
  cameraFile: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a worker fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const api = await apiRequest.newContext();
      const code = await enrolmentCode(api, "fresh", "201", "100");
      await api.dispose();
      const dir = path.join(workerInfo.project.outputDir, "fake-camera");
      mkdirSync(dir, { recursive: true });
      const file = path.join(dir, "code.y4m");
      writeFileSync(file, qrVideo(code));
      await use(file);
    },
    { scope: "worker" },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      });
    },
    { scope: "worker" },
  ],
});

test("the camera reads a code and opens the plain form from the code", async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
  await openScanner(page);
  const form = page.locator('[data-screen="Registration"]');
  await expect(form.getByTestId("enrol-banner")).toHaveText(
    "华北职业卫生检测有限公司为您报名了“工作场所有害因素检测与评价基础培训”培训，录入信息并提交后即可参训!",
    { timeout: 20_000 },
  );
  await page.screenshot({ path: "test-results/enrol-plain-form.png" });
  // "取消" on a form from a code shows a new home shell above it
  await form.getByRole("button", { name: "取消" }).click();
  await expect(page.getByTestId("home-shell").last()).toBeVisible();
});
