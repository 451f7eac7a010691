import { expect, test } from "@playwright/test";
import { API, APP_ORIGIN, resetMock, storeValue } from "./support";

/** The video player on its own page of the app server (e2e/video-harness). */
const VIDEO_APP = `${APP_ORIGIN}/video/`;
const SAMPLE = `${API}/video/sample.webm`;

test.describe("course video", () => {
  test("plays the 6-second sample from the studied second and records the furthest second", async ({
    page,
    request,
  }) => {
    await resetMock(request);
    const q = new URLSearchParams({
      url: SAMPLE,
      stuStatus: "1",
      stuDurationSec: "3",
      times_in_seconds: "0",
    });
    await page.goto(`${VIDEO_APP}?${q}`);
    await page.getByRole("button", { name: "打开课程" }).click();

    const video = page.locator("video");
    await expect(video).toHaveCount(1);
    // 3 s in, the first position writes 4; 5 s in, 6; the end at 6.0 s writes nothing more
    await expect
      .poll(() => storeValue(page, "times_in_seconds"), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(4);
    await expect(page.getByText("重新播放")).toBeVisible({ timeout: 15_000 });
    expect(await storeValue(page, "times_in_seconds")).toBe(6);
    const firstPlayed = await video.evaluate((v: HTMLVideoElement) =>
      v.played.length ? v.played.start(0) : -1,
    );
    expect(firstPlayed).toBeGreaterThanOrEqual(2.9);

    // the end unlocked seeking; replay brings back the controls
    await page.getByText("重新播放").click();
    await expect(page.getByRole("slider")).toHaveAttribute("aria-disabled", "false");
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await page.getByRole("button", { name: "返回" }).click();
    await expect(video).toHaveCount(0);
  });
});
